/** The order detail's styles, shared by its view, rows and sheets. */
import { Dimensions, StyleSheet } from 'react-native';

import { palette } from '../theme/appStyles';

/**
 * Measured once, when the module loads, so a later change of the window's width does not resize
 * the pictures. A window 360 wide gives pictures of 60.
 */
const PICTURE = Dimensions.get('window').width / 6;

/**
 * Some entries are meant to be layered, and in a style array the later one wins: `outlined` must
 * follow `smallButton` to replace its red background, while `control` has no colour until `filled`
 * or `greyed` adds one. Sizes that nest depend on each other: `radio` is 18 wide with a border of
 * 2, leaving 14 inside, so the dot of 8 has 3 around it. A radius of half the width keeps both
 * round.
 */
export const detailStyles = StyleSheet.create({
  content: { paddingBottom: 30 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 10,
    marginHorizontal: 20,
    marginVertical: 6,
    padding: 15,
  },
  grow: { flex: 1 },
  heading: { marginHorizontal: 20, marginTop: 12, marginBottom: 4 },
  tableBadge: {
    backgroundColor: palette.red,
    borderRadius: 6,
    minWidth: 40,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginRight: 10,
    alignItems: 'center',
  },
  tableBox: {
    borderWidth: 1,
    borderColor: palette.red,
    borderRadius: 6,
    padding: 6,
    marginRight: 10,
    alignItems: 'center',
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 8, marginRight: 10 },
  tick: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  tickIcon: { width: 22, height: 22, resizeMode: 'contain' },
  lineControls: { marginTop: 8 },
  smallButton: { backgroundColor: palette.red, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  outlined: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.red },
  stepper: { paddingHorizontal: 14, paddingVertical: 4 },
  addOrder: { alignSelf: 'flex-end', marginHorizontal: 20, marginVertical: 8 },
  cancelSpace: { height: 120 },
  panel: { backgroundColor: palette.white, padding: 15, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  totalRow: { marginBottom: 10 },
  choice: { marginLeft: 12 },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: palette.red,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.red },
  control: { borderRadius: 30, paddingVertical: 14, alignItems: 'center', marginTop: 8 },
  filled: { backgroundColor: palette.red },
  greyed: { backgroundColor: palette.secondary },
  sheetBody: { paddingHorizontal: 25, paddingTop: 30 },
  tableRow: { paddingVertical: 8 },
});
