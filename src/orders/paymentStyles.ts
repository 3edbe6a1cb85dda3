/** The payment screen's styles, shared by its options, footer and bank sheet. */
import { StyleSheet } from 'react-native';

import { palette } from '../theme/appStyles';

/**
 * Styles named for a chosen or active state hold only what differs, so they belong after their
 * base style in a style array, where later entries win. `chip` has a border in both states and
 * keeps its size when it turns active, while `option` gains its border only when chosen. `bang` is
 * a circle because its radius is half its side: 8 of 16. Change these numbers together.
 */
export const paymentStyles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  hint: { marginVertical: 8 },
  bang: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.grayText,
    textAlign: 'center',
    marginRight: 6,
    marginBottom: 0,
    color: palette.grayText,
  },
  option: { padding: 15, marginVertical: 8, alignSelf: 'center' },
  optionChosen: { borderWidth: 1, borderColor: palette.yellow },
  title: { marginBottom: 10 },
  circleChosen: { backgroundColor: palette.yellow, borderColor: palette.yellow },
  typeIcon: { width: 22, height: 22, marginHorizontal: 8 },
  input: { marginBottom: 0 },
  chip: {
    borderWidth: 1,
    borderColor: palette.secondary,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginRight: 8,
  },
  chipActive: { borderColor: palette.yellow, backgroundColor: palette.lightYellow },
  bankBar: { marginTop: 4 },
  bankText: { marginBottom: 0, marginRight: 10 },
  noRek: { flex: 1, marginBottom: 0, paddingVertical: 6 },
  logo: { width: 48, height: 24, marginRight: 8 },
  bankRow: { paddingVertical: 12 },
  tick: { width: 18, height: 18 },
  footerCard: { padding: 15, alignSelf: 'center' },
  line: { marginBottom: 8 },
  arrow: { width: 14, height: 14, marginLeft: 6, tintColor: palette.darkText },
});
