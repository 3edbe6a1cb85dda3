import type { ImageSourcePropType } from 'react-native';

/** The splash's logo, shared by the splash and the browser's fetch of it before the first draw. */
export const splashLogo: ImageSourcePropType = require('../assets/icon/logo-gif.gif');
