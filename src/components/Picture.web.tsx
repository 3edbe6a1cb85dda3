/**
 * A bundled picture in the browser: the picture as the background of one box. The web Image
 * measures its box after each draw (a layout read of its own, with the page laid out again) and
 * draws again once its file is loaded; a list of cards with a picture each stutters from that.
 */
import React from 'react';
import { type ImageStyle, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PictureProps } from './Picture';

type ResizeMode = NonNullable<ImageStyle['resizeMode']>;

const BACKGROUND_SIZE: Record<ResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: '100% 100%',
  center: 'auto',
  repeat: 'auto',
  none: 'auto',
};

/** The web build hands a bundled picture over as its address, with its size when known. */
const addressOf = (source: PictureProps['source']): string =>
  typeof source === 'string' ? source : typeof source === 'object' ? source.uri : '';

const looks = new Map<string, ViewStyle>();
function backgroundOf(uri: string, resizeMode: ResizeMode): ViewStyle {
  const key = `${resizeMode}|${uri}`;
  let look = looks.get(key);
  if (!look) {
    look = {
      backgroundImage: `url("${uri}")`,
      backgroundSize: BACKGROUND_SIZE[resizeMode],
      backgroundRepeat: resizeMode === 'repeat' ? 'repeat' : 'no-repeat',
      backgroundPosition: 'center',
    } as ViewStyle;
    looks.set(key, look);
  }
  return look;
}

export function Picture({ source, style, testID }: PictureProps) {
  const { resizeMode = 'cover', ...box } = StyleSheet.flatten(style) ?? {};
  return <View testID={testID} style={[box as ViewStyle, backgroundOf(addressOf(source), resizeMode)]} />;
}
