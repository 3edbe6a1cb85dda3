import type { ImageSourcePropType } from 'react-native';

/** The splash's logo in the browser: a copy drawn for the browser's smaller picture. */
export const splashLogo: ImageSourcePropType = require('../assets/icon/logo-gif.web.gif');
