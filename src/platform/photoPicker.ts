import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { LibraryAsset, PhotoPicker, PickOptions } from './photoPicker.types';

/** Scales a picked photo down to fit the asked box and re-encodes it as JPEG with its base64 text. */
async function fitted(asset: ImagePicker.ImagePickerAsset, options: PickOptions): Promise<LibraryAsset> {
  const scale = Math.min(1, options.maxWidth / asset.width, options.maxHeight / asset.height);
  const context = ImageManipulator.manipulate(asset.uri);
  if (scale < 1) {
    context.resize({ width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) });
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: options.quality, format: SaveFormat.JPEG, base64: true });
  return {
    uri: saved.uri,
    fileName: asset.fileName ?? null,
    mimeType: 'image/jpeg',
    width: saved.width,
    height: saved.height,
    // The size of the photo as it is sent: the re-encoded JPEG that its base64 text holds.
    fileSize: saved.base64 ? Math.floor((saved.base64.length * 3) / 4) : undefined,
    base64: saved.base64 ?? null,
  };
}

/** Phone: the system photo library; the photo is scaled to the asked size before it is sent. */
export const photoPicker: PhotoPicker = {
  async pickPhoto(options) {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: options.quality,
        base64: true,
      });
      if (result.canceled || !result.assets) return [];
      return await Promise.all(
        result.assets.map((a) =>
          fitted(a, options).catch(() => ({
            uri: a.uri,
            fileName: a.fileName ?? null,
            mimeType: a.mimeType,
            fileSize: a.fileSize,
            width: a.width,
            height: a.height,
            base64: a.base64 ?? null,
          })),
        ),
      );
    } catch {
      return [];
    }
  },
  previewUri: (image) => image.uri,
};
