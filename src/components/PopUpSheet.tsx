/**
 * The older name of a notice with a picture and one button, kept while screens still draw it;
 * new code draws `Dialog` itself. Only the button, or the close icon, acts.
 */
import React, { type ReactNode } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { Dialog } from './Dialog';

export interface PopUpSheetProps {
  visible: boolean;
  testID: string;
  picture: ImageSourcePropType;
  pictureStyle: StyleProp<ImageStyle>;
  button: { label: string; onPress: () => void; testID: string };
  onClose?: () => void;
  system?: boolean;
  children: ReactNode;
}

export default function PopUpSheet({ picture, pictureStyle, button, ...rest }: PopUpSheetProps) {
  return <Dialog {...rest} picture={{ source: picture, style: pictureStyle }} buttons={[button]} />;
}
