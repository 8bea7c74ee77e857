import Svg, { Path } from 'react-native-svg';

import { ICON_GRID, type IconProps, MENU_PATH, SEARCH_PATH } from './icon_paths';

function Icon({ size, color, path }: IconProps & { readonly path: string }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${ICON_GRID} ${ICON_GRID}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={path} fill={color} />
    </Svg>
  );
}

/** A magnifying glass, drawn as a vector: no icon font to ship or load. */
export function SearchIcon(props: IconProps) {
  return <Icon {...props} path={SEARCH_PATH} />;
}

/** Three horizontal lines. */
export function MenuIcon(props: IconProps) {
  return <Icon {...props} path={MENU_PATH} />;
}
