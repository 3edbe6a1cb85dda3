/**
 * The Poppins faces the stylesheet names, cut to the Latin characters (`npm run fonts`); other
 * scripts fall back to the system face glyph by glyph. No screen sets text in the italic face,
 * so it is not loaded. The browser loads the same faces as WOFF2 (fontFaces.web.ts).
 */
export const fontFaces = {
  'Poppins-Regular': require('../assets/fonts/Poppins-Regular.ttf'),
  'Poppins-Bold': require('../assets/fonts/Poppins-Bold.ttf'),
};
