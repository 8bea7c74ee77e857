import { useSyncExternalStore } from 'react';

import { cappedScale, MAX_TEXT_SCALE, type TextScale } from './text_scaling';

/**
 * Web: the reader's text size is the browser's default font size (16 px unless changed in its
 * settings). Texts set in px ignore it, so the app scales its own texts by it, as the phones do.
 */
const DEFAULT_FONT_SIZE = 16;

export function textScaleOf(fontScale: number): TextScale {
  return cappedScale(fontScale);
}

function readFontScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size / DEFAULT_FONT_SIZE : 1;
}

let current = textScaleOf(readFontScale());
const listeners = new Set<() => void>();

/** A changed default font size is seen at the next resize (zoom, window) or visit. */
function onResize() {
  const fontScale = readFontScale();
  if (Math.min(fontScale, MAX_TEXT_SCALE) === current.font) return;
  current = textScaleOf(fontScale);
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

export function useTextScale(): TextScale {
  return useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
}

/** The browser does not scale text set in px, so the style carries the scale. */
export function scaledFont(scale: TextScale, fontSize: number, lineHeight: number) {
  return { fontSize: fontSize * scale.font, lineHeight: scale.lineHeight(lineHeight) };
}
