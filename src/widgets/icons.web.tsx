import type { CSSProperties } from 'react';

import { ICON_GRID, type IconProps, MENU_PATH, SEARCH_PATH } from './icon_paths';

// As a view would be: it keeps its size in a row with a flexible neighbour.
const style: CSSProperties = { display: 'block', flexShrink: 0 };

/**
 * A plain inline <svg>: the browser draws it, so the web build carries neither an icon font nor a
 * vector-drawing library. Decorative: the control it sits in has its own name. It draws as
 * react-native-svg's web build does (e2e/tile_styles.test.ts compares them).
 */
function Icon({ size, color, path }: IconProps & { readonly path: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${ICON_GRID} ${ICON_GRID}`}
      aria-hidden="true"
      focusable="false"
      style={style}
    >
      <path d={path} fill={color} />
    </svg>
  );
}

/** A magnifying glass. */
export function SearchIcon(props: IconProps) {
  return <Icon {...props} path={SEARCH_PATH} />;
}

/** Three horizontal lines. */
export function MenuIcon(props: IconProps) {
  return <Icon {...props} path={MENU_PATH} />;
}
