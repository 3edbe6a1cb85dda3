/** A menu item's or variant's picture: its stored photo from the given folder, else the default food picture. */
import type { ImageSourcePropType } from 'react-native';

import { type PictureFolder, pictureUrl } from '../store/appConfig';

const defaultFood: ImageSourcePropType = require('../assets/images/default-food.png');

export function productPicture(photo: unknown, folder: PictureFolder): ImageSourcePropType {
  return typeof photo === 'string' && photo !== '' ? { uri: pictureUrl(folder, photo) } : defaultFood;
}
