import { PLAIN_TEXT } from '../platform/plain_view.web';
import { LOADING_RING } from '../widgets/loading_indicator.web';

const SVG = 'http://www.w3.org/2000/svg';

/**
 * Web: a browser sets each kind of element up the first time a page makes, styles and draws one.
 * The main screen's first frame is the first to hold an <svg>, an <input>, a <button> and the
 * turning ring, and that set-up cost its first build and frame about a tenth. One of each, drawn
 * hidden while the splash waits, takes it out of them, and so does laying out `texts` (the
 * screen's own words) in its text style ahead of it. Nothing of it can be seen, reached or
 * focused, and it goes at the frame after its own.
 */
export function prepareMainPageElements(texts: readonly string[]): void {
  const icon = document.createElementNS(SVG, 'svg');
  icon.setAttribute('viewBox', '0 0 24 24');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', 'M0 0h24v24H0z');
  icon.append(path);
  const field = document.createElement('input');
  field.placeholder = ' ';
  const button = document.createElement('button');
  button.type = 'button';
  const ring = document.createElement('div');
  ring.className = LOADING_RING;

  const words = document.createElement('span');
  words.className = PLAIN_TEXT;
  words.textContent = texts.join(' ');

  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.setAttribute('inert', '');
  box.style.cssText = 'position: absolute; top: 0; left: -10000px; visibility: hidden';
  box.append(icon, field, button, ring, words);
  document.body.append(box);
  // A page in the background draws no frames; there it stays, unseen, until the page is shown.
  requestAnimationFrame(() => requestAnimationFrame(() => box.remove()));
}
