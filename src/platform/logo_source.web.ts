import type { ImageSourcePropType } from 'react-native';

/** Web: the logo served from the site root, like the configuration. */
export const logoSource: ImageSourcePropType = { uri: '/assets/images/logo.png' };
