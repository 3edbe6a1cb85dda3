/**
 * The shared stylesheet. Screens stack these named styles on their elements (later entries
 * win). Sizes taken from the window are read once, at load, and keep those values.
 */
import { Dimensions, type ImageStyle, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/**
 * One entry can serve many styles, so a change here spreads: `lightGray` is the page background,
 * the input background, the border lines, the shadow colour and the disabled modal button. `as
 * const` keeps each value as a literal type and makes the entries read-only to the compiler.
 */
export const palette = {
  yellow: '#f3b33d',
  red: '#fc4041',
  blue: '#389bff',
  green: '#4fdb75',
  lightGray: '#f5f5f5',
  grayText: '#7d7d7d',
  darkText: '#211900',
  label: '#bcbcbc',
  secondary: '#dddddd',
  lightYellow: '#fdff8c',
  driver: '#4391EF',
  /** The sales charts' line and legend dot of sales without a promotion. */
  chartYellow: '#fce340',
  white: '#fff',
  black: '#000',
  splash: '#F5A934',
  flash: '#575757',
  statusBarDark: '#4A4B4D',
  /** Dimmed backdrops behind sheets and dialogs. */
  backdrop: 'rgba(0,0,0,0.5)',
  backdropDark: 'rgba(0,0,0,0.7)',
  /** White veils over the screen (the loading overlay) and over the map (its label). */
  veil: 'rgba(255,255,255,0.7)',
  mapLabel: 'rgba(255,255,255,0.8)',
  mapGround: '#e8f0e0',
  mapGrid: '#c9d6bf',
} as const;

/** A name in a list row or on a card takes at most this many lines; the rest ends in an ellipsis. */
export const NAME_LINES = 2;

/**
 * The keys are the faces that `text` accepts; the values are the family names React Native looks
 * fonts up by, so each must match a font available to the app under exactly that name.
 */
export const fonts = {
  regular: 'Poppins-Regular',
  bold: 'Poppins-Bold',
  italic: 'Poppins-Italic',
} as const;

/**
 * `W` and `H` turn into plain numbers as the `styles` table below is built, before any style is
 * compiled. A style first used after a rotation or resize therefore still has the size from load
 * time.
 */
const { width: W, height: H } = Dimensions.get('window');

/**
 * An entry of the table has to fit only one of the three kinds, which lets `resizeMode` sit beside
 * text and view properties. `AppStyle` is the wider type handed to the screens.
 */
type Style = ViewStyle | TextStyle | ImageStyle;

/**
 * Builds one text style. Most callers pass a negative `marginBottom`, which pulls the next element
 * up towards the text: -1 at size 8, -3 at size 12, -4 at sizes 18 and 24. `formLabel` passes 5
 * instead, to keep its distance from what follows.
 */
const text = (
  fontSize: number,
  face: keyof typeof fonts,
  color: string,
  marginBottom: number,
): TextStyle => ({
  fontSize,
  fontFamily: fonts[face],
  color,
  marginBottom,
});

/**
 * The side is used as given, without rounding, so window-based icons can have fractional sizes:
 * with a height of 760, `H / 36` gives about 21.11.
 */
const square = (side: number): ViewStyle => ({ width: side, height: side });

/**
 * The three form panels differ only in their flex weight (16, 12 and 9), that is, in the share of
 * the free space they take beside their siblings. The right margin leaves a strip of 20 in which
 * the rounded right corners show against the background.
 */
const formPanel = (flex: number): ViewStyle => ({
  flex,
  backgroundColor: palette.white,
  padding: 20,
  marginRight: 20,
  borderTopRightRadius: 60,
  borderBottomRightRadius: 60,
});

/**
 * Builds a chat bubble with one square corner. The computed key sets that corner to 0, and React
 * Native lets a single corner's radius win over `borderRadius`, so the other three stay at 11. In
 * the same way `paddingTop` 5 wins over `padding` 10 on the top edge. `chatUser` squares the
 * bottom right corner, the other two bubbles the bottom left.
 */
const chat = (
  backgroundColor: string,
  squareCorner: 'borderBottomLeftRadius' | 'borderBottomRightRadius',
): ViewStyle => ({
  backgroundColor,
  maxWidth: '90%',
  padding: 10,
  paddingTop: 5,
  borderRadius: 11,
  [squareCorner]: 0,
});

/**
 * Only the left corners are rounded, which suits a button whose right side meets an edge. The
 * enabled and disabled variants differ in background alone; the style does not stop presses, so
 * the screen has to do that itself.
 */
const modalButton = (backgroundColor: string): ViewStyle => ({
  paddingVertical: 10,
  paddingHorizontal: 20,
  backgroundColor,
  borderTopLeftRadius: 60,
  borderBottomLeftRadius: 60,
  alignItems: 'center',
  justifyContent: 'center',
});

/** `prefix` + step for each step: the step n stands for n × 5. */
function scale<P extends string, N extends number>(prefix: P, property: keyof Style, steps: readonly N[]) {
  // `scale('pr', 'paddingRight', S048)` yields `pr0` to `pr4` and `pr8`, the last being {
  // paddingRight: 40 }. `Object.fromEntries` loses the exact key names, so the cast restores them
  // from the prefix and the steps; the compiler does not check that cast against the keys really
  // built.
  return Object.fromEntries(steps.map((n) => [`${prefix}${n}`, { [property]: n * 5 } as Style])) as Record<
    `${P}${N}`,
    Style
  >;
}

/**
 * This list has to agree with the range and filter that build `flexWeights` below. That object is
 * cast to these names, so a weight added on one side only would bring no compile error there.
 */
type FlexWeight = Exclude<
  1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20 | 21 | 22,
  14
>;
/**
 * Indexes 0 to 21 become weights 1 to 22, and 14 is dropped, which leaves 21 styles. Unlike the
 * steps of `scale`, the number is used as it stands: `flex3` is { flex: 3 }.
 */
const flexWeights = Object.fromEntries(
  Array.from({ length: 22 }, (_, i) => i + 1)
    .filter((n) => n !== 14)
    .map((n) => [`flex${n}`, { flex: n } as Style]),
) as Record<`flex${FlexWeight}`, Style>;

/**
 * The digits after `S` list the steps: 0 to 4 here, with 6, 8 or both added in the sets below. `as
 * const` keeps them as literal types, so that `scale` can derive exact names such as `m4`. A step
 * added to a set creates a new name in each scale that uses it, and the test that fixes the names
 * and their count must follow.
 */
const S04 = [0, 1, 2, 3, 4] as const;
const S046 = [0, 1, 2, 3, 4, 6] as const;
const S048 = [0, 1, 2, 3, 4, 8] as const;
/**
 * The widest set, shared by the top and bottom margins, the `p`, `pl` and `pt` paddings and the
 * `top` offsets. Its largest step stands for 8 × 5 = 40.
 */
const S0468 = [0, 1, 2, 3, 4, 6, 8] as const;

/**
 * Built once at load. `satisfies` checks every entry as a style yet keeps the exact keys, from
 * which `AppStyleName` is derived; a plain annotation would widen them to any string. `zIndex` and
 * `elevation` are set to the same number wherever both appear, since Android also stacks by
 * elevation. The layers depend on that order: `popUpContainer` 9, the dimming `transparentLayer`
 * 10, `popUpTransparent` 11, the corner buttons 20 and `btnClose` 1000. A spread replaces an
 * earlier entry of the same name without a warning.
 */
const styles = {
  container: {
    flex: 1,
    backgroundColor: palette.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 30,
  },
  row: { flexDirection: 'row' },
  ...flexWeights,
  textLeft: { textAlign: 'left' },
  textCenter: { textAlign: 'center' },
  textRight: { textAlign: 'right' },
  justifyStart: { justifyContent: 'flex-start' },
  justifyCenter: { justifyContent: 'center' },
  justifyEnd: { justifyContent: 'flex-end' },
  justifyBetween: { justifyContent: 'space-between' },
  aContentStart: { alignContent: 'flex-start' },
  aContentCenter: { alignContent: 'center' },
  aContentEnd: { alignContent: 'flex-end' },
  aContentBetween: { alignContent: 'space-between' },
  aItemsStart: { alignItems: 'flex-start' },
  aItemsCenter: { alignItems: 'center' },
  aItemsEnd: { alignItems: 'flex-end' },
  aSelfStart: { alignSelf: 'flex-start' },
  aSelfCenter: { alignSelf: 'center' },
  aSelfEnd: { alignSelf: 'flex-end' },
  ...scale('m', 'margin', S04),
  ...scale('ml', 'marginLeft', S04),
  ...scale('mr', 'marginRight', S04),
  ...scale('mt', 'marginTop', S0468),
  ...scale('mb', 'marginBottom', S0468),
  ...scale('p', 'padding', S0468),
  ...scale('pl', 'paddingLeft', S0468),
  ...scale('pt', 'paddingTop', S0468),
  ...scale('pr', 'paddingRight', S048),
  ...scale('pb', 'paddingBottom', S046),
  bgTransparent: { backgroundColor: 'transparent' },
  bgWhite: { backgroundColor: palette.white },
  bgYellow: { backgroundColor: palette.yellow },
  bgRed: { backgroundColor: palette.red },
  bgGray: { backgroundColor: palette.lightGray },
  bgBlack: { backgroundColor: palette.black },
  bgBlue: { backgroundColor: palette.blue },
  bgGreen: { backgroundColor: palette.green },
  bgLightYellow: { backgroundColor: palette.lightYellow },
  roundRight: { borderTopRightRadius: 60, borderBottomRightRadius: 60 },
  roundLeft: { borderTopLeftRadius: 60, borderBottomLeftRadius: 60 },
  roundTop: { borderTopLeftRadius: 40, borderTopRightRadius: 40 },
  roundBottom: { borderBottomLeftRadius: 40, borderBottomRightRadius: 40 },
  roundTopLeft: { borderTopLeftRadius: 60 },
  roundTopRight: { borderTopRightRadius: 60 },
  roundAll: { borderRadius: 10 },
  roundAll2: { borderRadius: 25 },
  shadow: {
    shadowColor: palette.lightGray,
    shadowOffset: { width: 8, height: 0 },
    shadowOpacity: 0.6,
    shadowRadius: 3,
    elevation: 3,
    zIndex: 3,
  },
  roundLeftButton: {
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
    backgroundColor: 'transparent',
    width: '90%',
    position: 'absolute',
    right: 0,
    paddingVertical: 12,
  },
  roundRightButton: {
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
    backgroundColor: 'transparent',
    width: '90%',
    position: 'absolute',
    left: 0,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundAllButton: {
    borderRadius: 30,
    backgroundColor: 'transparent',
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
  },
  textWhite: { color: palette.white },
  textYellow: { color: palette.yellow },
  textRed: { color: palette.red },
  textBlue: { color: palette.blue },
  textGray: { color: palette.grayText },
  textGreen: { color: palette.green },
  textBlack: { color: palette.black },
  extraSmallText: text(8, 'regular', palette.grayText, -1),
  extraSmallTextBold: text(8, 'bold', palette.grayText, -1),
  smallText: text(9, 'regular', palette.grayText, -2),
  smallTextBold: text(9, 'bold', palette.grayText, -2),
  smallTextItalic: text(9, 'italic', palette.grayText, -2),
  normalText: text(12, 'regular', palette.darkText, -3),
  normalTextBold: text(12, 'bold', palette.darkText, -3),
  bigText: text(18, 'regular', palette.darkText, -4),
  bigTextBold: text(18, 'bold', palette.darkText, -4),
  btnMain: { backgroundColor: palette.yellow, alignItems: 'center', justifyContent: 'center' },
  btnSecondary: { backgroundColor: palette.secondary, alignItems: 'center', justifyContent: 'center' },
  formGroup: { marginBottom: 20 },
  formControl: { padding: 8, paddingLeft: 18, backgroundColor: palette.lightGray, borderRadius: 10 },
  formLabel: text(12, 'regular', palette.label, 5),
  zI2: { zIndex: 3, elevation: 3 },
  fullArea: { width: '100%', height: '100%' },
  absolute: { position: 'absolute' },
  hidden: { overflow: 'hidden' },
  fullWidth: { width: '100%' },
  ...scale('top', 'top', S0468),
  ...scale('left', 'left', S046),
  ...scale('right', 'right', S048),
  ...scale('bottom', 'bottom', S04),
  tabMenuContainer: {
    backgroundColor: palette.white,
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    borderWidth: 2,
    borderColor: palette.lightGray,
    shadowColor: palette.lightGray,
    shadowOffset: { width: 20, height: 20 },
    elevation: 3,
    zIndex: 3,
  },
  tabeMenu: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: W - 40,
    backgroundColor: palette.white,
    borderRadius: 15,
    shadowColor: palette.lightGray,
    shadowOffset: { width: 8, height: 4 },
    elevation: 3,
    zIndex: 3,
  },
  logoContainer: { flex: 5, alignItems: 'center', justifyContent: 'center' },
  popUpContainer: {
    backgroundColor: 'transparent',
    width: '100%',
    height: '100%',
    position: 'absolute',
    zIndex: 9,
    elevation: 9,
  },
  loginFormContainer: formPanel(12),
  buttonBottomArea: { flex: 3, justifyContent: 'center' },
  transparentLayer: {
    backgroundColor: palette.black,
    opacity: 0.5,
    width: '100%',
    height: '100%',
    position: 'absolute',
    zIndex: 10,
    elevation: 10,
  },
  popUpTransparent: {
    backgroundColor: 'transparent',
    width: '100%',
    height: '100%',
    position: 'absolute',
    zIndex: 11,
    elevation: 11,
  },
  popUpContent: {
    width: W - 20,
    backgroundColor: palette.white,
    marginLeft: 20,
    borderTopLeftRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  biggerFormContainer: formPanel(16),
  formContainer: {},
  smallerFormContainer: formPanel(9),
  centerJustifyContent: { justifyContent: 'center', alignContent: 'center' },
  centerJustifyItems: { justifyContent: 'center', alignItems: 'center' },
  popUpButton: {
    position: 'absolute',
    top: 25,
    right: 20,
    zIndex: 20,
    elevation: 20,
    paddingHorizontal: 20,
    paddingVertical: 5,
    borderRadius: 30,
  },
  topRightButton: {
    position: 'absolute',
    top: 40,
    right: 20,
    zIndex: 20,
    elevation: 20,
    paddingHorizontal: 15,
    paddingVertical: 5,
    borderRadius: 30,
  },
  topLeftFixed: { position: 'absolute', top: 40, left: 20, zIndex: 20, elevation: 20 },
  borderBottom: { borderBottomWidth: 2, borderBottomColor: palette.lightGray },
  borderTop: { borderTopWidth: 2, borderTopColor: palette.lightGray },
  borderRed: { borderWidth: 1, borderColor: palette.red },
  borderBlue: { borderWidth: 1, borderColor: palette.blue },
  borderYellow: { borderWidth: 1, borderColor: palette.yellow },
  borderGreen: { borderWidth: 1, borderColor: palette.green },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    position: 'absolute',
    right: 20,
    top: 5,
    zIndex: 4,
    elevation: 4,
  },
  smallCircleButton: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  smallButton: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  circleEmpty: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.grayText,
    marginRight: 10,
  },
  smallCircleEmpty: {
    width: 15,
    height: 15,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.grayText,
    marginRight: 10,
  },
  mediumCircleEmpty: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  btnStandard: {
    paddingHorizontal: 15,
    paddingVertical: 5,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  btnClose: { position: 'absolute', top: 20, right: 25, zIndex: 1000, elevation: 1000 },
  statusBar: { marginTop: 0.03 * H },
  borderSide: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderLeftColor: palette.lightGray,
    borderRightColor: palette.lightGray,
  },
  per15: square(W / 15),
  per20: square(W / 20),
  iconX: square(H / 36),
  iconBack: { width: H / 32, height: (H / 32) * 0.8 },
  logoOld: { width: (H / 9) * 2.16, height: H / 9 },
  logo: { height: H / 9 },
  iconPhone: square(H / 26),
  iconSearch: square(H / 30),
  iconCreate: { height: 0.15 * H * 0.475, resizeMode: 'contain' },
  iconLocation: { width: (H / 72) * 0.65, height: H / 72 },
  iconModifier: { width: 16, height: 20 },
  iconFeatherBox: square(14),
  iconDetail: { width: 18, height: 10 },
  iconSaldo: square(H / 20),
  iconTime: square(H / 75),
  iconMenuHistory: { width: H / 26, height: (H / 26) * 0.95 },
  iconStar: square(14),
  iconPrommoCode: { width: 0.08 * W, height: 0.08 * W * 0.63 },
  iconPromoDiscount: { width: 0.06 * W, height: 0.06 * W * 0.827 },
  iconForgotPassword: { width: (H / 8.5) * 1.36, height: H / 8.5 },
  iconForgotPasswordBigger: { width: (H / 8.5) * 1.36, height: H / 8.5 },
  iconCheck: { width: 12, height: 8.95 },
  largeText: text(24, 'regular', palette.darkText, -4),
  largeTextBold: text(24, 'bold', palette.darkText, -4),
  fullHeight: { height: '100%', position: 'absolute' },
  iconRemove: square(15),
  iconSearchSmall: square(20),
  borderGray: { borderWidth: 1, borderColor: palette.lightGray },
  chatCustomer: chat('#F3B33D', 'borderBottomLeftRadius'),
  chatDriver: chat(palette.driver, 'borderBottomLeftRadius'),
  chatUser: chat('#BCBCBC', 'borderBottomRightRadius'),
  modalButton: modalButton(palette.yellow),
  modalButtonDisable: modalButton(palette.lightGray),
  lineThrough: {
    textDecorationLine: 'line-through',
    textDecorationStyle: 'solid',
    textDecorationColor: palette.grayText,
  },
} satisfies Record<string, Style>;

/**
 * Derived from the table, so adding or removing an entry changes this union, and code still naming
 * a removed style stops compiling.
 */
export type AppStyleName = keyof typeof styles;

/** Any style of the table may go on a view, a text or an image, as the screens stack them. */
export type AppStyle = ViewStyle & TextStyle & ImageStyle;

/**
 * Each named style goes into the page's stylesheet on its first use, not all of them at load:
 * the splash draws before any of them is needed, and readies them while it waits
 * (src/app/signInWarmup.ts). The table's values are the same either way.
 */
function compiledOnFirstUse(table: Record<AppStyleName, Style>): Readonly<Record<AppStyleName, AppStyle>> {
  // The cast is ahead of the facts: the object is empty here and matches its type only once the
  // loop has defined a property for each name.
  const compiled = {} as Record<AppStyleName, AppStyle>;
  for (const name of Object.keys(table) as AppStyleName[]) {
    // `enumerable` makes the names show up in `Object.keys`, though nothing is compiled by listing
    // them. `configurable` is what allows the getter to replace itself below; without it the
    // second `defineProperty` would throw. Spreading the table or taking `Object.values` reads
    // each property and so compiles every style at once.
    Object.defineProperty(compiled, name, {
      enumerable: true,
      configurable: true,
      get() {
        // `StyleSheet.create` takes a table of styles, so the single style is wrapped under a
        // throwaway key and taken out again.
        const style = StyleSheet.create({ style: table[name] }).style as AppStyle;
        // Swaps the getter for the finished value, so later reads skip the work and get the same
        // object, which keeps the reference stable between renders. A plain assignment would throw
        // here, because the property has a getter and no setter. As `writable` is not given, the
        // new property is read-only.
        Object.defineProperty(compiled, name, { value: style, enumerable: true });
        return style;
      },
    });
  }
  return compiled;
}

/**
 * One table is shared by all importers, so a style compiled for one screen is ready for the next.
 * Importing it compiles nothing; the first read of a name does.
 */
export const appStyles = compiledOnFirstUse(styles);

/**
 * The same object as the named export, so a style read through either one is compiled only once.
 */
export default appStyles;
