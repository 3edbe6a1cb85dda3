/** The browser's copies of the faces of fontFaces.ts: the same cut, as WOFF2 (less than half the size). */
export const fontFaces = {
  'Poppins-Regular': require('../assets/fonts/Poppins-Regular.woff2'),
  'Poppins-Bold': require('../assets/fonts/Poppins-Bold.woff2'),
};
