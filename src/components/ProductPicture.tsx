/**
 * A menu item's or variant's picture: the photo just picked, else the stored thumbnail
 * (`imageUrl` + `productPath` + file name), else the default food picture.
 */
import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { photoPicker } from '../platform/photoPicker';
import { pictureUrl, productPath } from '../store/appConfig';
import type { PickedImage } from '../store/types';

const defaultFood = require('../assets/images/default-food.png');

export function productPictureSource(photo: unknown) {
  if (photo && typeof photo === 'object' && typeof (photo as PickedImage).uri === 'string') {
    // In the browser a picked photo's `uri` is only its file name: the preview draws from its data.
    return { uri: photoPicker.previewUri(photo as PickedImage) };
  }
  if (typeof photo === 'string' && photo !== '') return { uri: pictureUrl(productPath, photo) };
  return defaultFood;
}

export function ProductPicture({
  photo,
  style,
  testID,
}: {
  photo: unknown;
  style: StyleProp<ImageStyle>;
  testID: string;
}) {
  return <Image testID={testID} source={productPictureSource(photo)} style={style} resizeMode="cover" />;
}
