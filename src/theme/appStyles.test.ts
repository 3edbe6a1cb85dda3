/*
 * Pins the shared style table: its exact set of names, the sizes it works out from the window, and
 * the result of listing several styles together. The cases get their tables from `loadOnWindow`,
 * which reloads the stylesheet module under a faked window, because the sizes are fixed while that
 * module loads. Styles are flattened to plain objects before their values are compared.
 */
import { Dimensions, StyleSheet } from 'react-native';

// Every name the screens compose their look from, in the order of the stylesheet.
const NAMES =
  `container row flex1 flex2 flex3 flex4 flex5 flex6 flex7 flex8 flex9 flex10 flex11 flex12 flex13 flex15
flex16 flex17 flex18 flex19 flex20 flex21 flex22 textLeft textCenter textRight justifyStart justifyCenter justifyEnd
justifyBetween aContentStart aContentCenter aContentEnd aContentBetween aItemsStart aItemsCenter aItemsEnd aSelfStart
aSelfCenter aSelfEnd m0 m1 m2 m3 m4 ml0 mt0 mr0 mb0 ml1 mt1 mr1 mb1 ml2 mt2 mr2 mb2 ml3 mt3 mr3 mb3 ml4 mt4 mt6 mt8 mr4
mb4 mb6 mb8 p0 p1 p2 p3 p4 p6 p8 pl0 pt0 pr0 pb0 pl1 pt1 pr1 pb1 pl2 pt2 pr2 pb2 pl3 pt3 pr3 pb3 pl4 pt4 pr4 pb4 pl6 pl8
pr8 pt6 pt8 pb6 bgTransparent bgWhite bgYellow bgRed bgGray bgBlack bgBlue bgGreen bgLightYellow roundRight roundLeft
roundTop roundBottom roundTopLeft roundTopRight roundAll roundAll2 shadow roundLeftButton roundRightButton roundAllButton
textWhite textYellow textRed textBlue textGray textGreen textBlack extraSmallText extraSmallTextBold smallText
smallTextBold smallTextItalic normalText normalTextBold bigText bigTextBold btnMain btnSecondary formGroup formControl
formLabel zI2 fullArea absolute hidden fullWidth top0 top1 top2 top3 top4 top6 top8 left0 left1 left2 left3 left4 left6
right0 right1 right2 right3 right4 right8 bottom0 bottom1 bottom2 bottom3 bottom4 tabMenuContainer tabeMenu card
logoContainer popUpContainer loginFormContainer buttonBottomArea transparentLayer popUpTransparent popUpContent
biggerFormContainer formContainer smallerFormContainer centerJustifyContent centerJustifyItems popUpButton topRightButton
topLeftFixed borderBottom borderTop borderRed borderBlue borderYellow borderGreen dot smallCircleButton smallButton
circleEmpty smallCircleEmpty mediumCircleEmpty btnStandard btnClose statusBar borderSide per15 per20 iconX iconBack
logoOld logo iconPhone iconSearch iconCreate iconLocation iconModifier iconFeatherBox iconDetail iconSaldo iconTime
iconMenuHistory iconStar iconPrommoCode iconPromoDiscount iconForgotPassword iconForgotPasswordBigger iconCheck largeText
largeTextBold fullHeight iconRemove iconSearchSmall borderGray chatCustomer chatDriver chatUser modalButton
modalButtonDisable lineThrough`.split(/\s+/);

/**
 * Loads a fresh copy of the stylesheet as if the window had the given size. The fake must be in
 * place before the `require`, since the module reads the window as it loads; a plain import at the
 * top would give every test the same sizes.
 */
function loadOnWindow(width: number, height: number) {
  let table: Record<string, object> = {};
  jest.isolateModules(() => {
    // The isolated registry has its own react-native: the window is set on that one.
    const rn = require('react-native') as { Dimensions: typeof Dimensions };
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    table = require('./appStyles').appStyles;
  });
  // The spy can go before any style is read: the sizes are already plain numbers in the loaded
  // module, even where a style's getter has not run yet.
  jest.restoreAllMocks();
  return table;
}

describe('appStyles', () => {
  it('holds exactly the 241 named styles', () => {
    const table = loadOnWindow(360, 760);
    expect(NAMES).toHaveLength(241);
    // Listing keys runs no getter. Sorting both sides makes order irrelevant, while a missing,
    // extra or doubled name still fails.
    expect(Object.keys(table).sort()).toEqual([...NAMES].sort());
  });

  it('takes sizes from the window at load (360 × 760)', () => {
    const s = loadOnWindow(360, 760);
    const flat = (name: string) => StyleSheet.flatten(s[name]) as Record<string, number>;
    // The width gives 360 - 40 = 320 and 360 - 20 = 340; the height gives 760 / 36 ≈ 21.11 and
    // 0.03 × 760 = 22.8.
    expect(flat('card').width).toBe(320);
    expect(flat('popUpContent').width).toBe(340);
    expect(flat('iconX').width).toBeCloseTo(21.1, 1);
    expect(flat('statusBar').marginTop).toBeCloseTo(22.8, 5);
  });

  it('applies a list of styles in order, later entries winning', () => {
    const s = loadOnWindow(360, 760);
    const style = StyleSheet.flatten([s.normalText, s.textWhite]) as Record<string, unknown>;
    expect(style).toMatchObject({
      fontSize: 12,
      fontFamily: 'Poppins-Regular',
      color: '#fff',
      marginBottom: -3,
    });
  });

  it.each([
    ['mt8', { marginTop: 40 }],
    ['pr8', { paddingRight: 40 }],
    ['left6', { left: 30 }],
    ['flex22', { flex: 22 }],
  ])('%s is the step times five', (name, expected) => {
    // Comparing the whole object also rules out a second property. `mt8` is 8 × 5 = 40, while
    // `flex22` keeps 22 because weights are not multiplied.
    expect(StyleSheet.flatten(loadOnWindow(360, 760)[name])).toEqual(expected);
  });
});
