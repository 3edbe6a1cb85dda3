/** The look the Product tab's parts share. */
import { StyleSheet } from 'react-native';

import { palette } from '../theme/appStyles';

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
});

export const trashIcon = require('../assets/icon/trash.png');
