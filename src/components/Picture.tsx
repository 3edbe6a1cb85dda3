/**
 * A picture bundled with the app (an icon, a drawing), at the size and `resizeMode` its style
 * gives. On the phone it is an Image; the browser's side (Picture.web.tsx) draws it lighter.
 */
import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  /** A `require`d picture of src/assets: a number on the phone, its address in the web build. */
  source: number | string | { uri: string };
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

export function Picture({ source, style, testID }: PictureProps) {
  return (
    <Image source={typeof source === 'string' ? { uri: source } : source} style={style} testID={testID} />
  );
}
