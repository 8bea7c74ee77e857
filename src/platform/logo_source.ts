import type { ImageSourcePropType } from 'react-native';

/** Native: the logo packaged into the app bundle. */
export const logoSource: ImageSourcePropType = require('../../assets/images/logo.png');
