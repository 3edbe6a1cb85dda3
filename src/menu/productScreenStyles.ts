/** The look the Product tab's parts share, and the menu order's item rows with them. */
import { Dimensions, StyleSheet } from 'react-native';

import { palette } from '../theme/appStyles';

const THUMB = Dimensions.get('window').width / 6;

export const productScreenStyles = StyleSheet.create({
  squareButton: {
    width: 30,
    height: 30,
    borderRadius: 6,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.lightGray,
  },
  icon: { width: 16, height: 16 },
  mainButton: { paddingVertical: 14, borderRadius: 30, alignItems: 'center' },
  /** An item row, its picture and its texts. */
  itemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    paddingVertical: 8,
    paddingHorizontal: 10,
    marginVertical: 3,
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: 8 },
  itemText: { flex: 1, marginHorizontal: 10 },
});

export const trashIcon = require('../assets/icon/trash.png');
