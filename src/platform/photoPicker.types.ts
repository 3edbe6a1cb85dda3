import type { PickedImage } from '../store/types';

/** One photo from the library, with its base64 text: a `PickedImage` before its `data` is set. */
export type LibraryAsset = Omit<PickedImage, 'data'>;

export interface PickOptions {
  /** JPEG quality, 0 to 1. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

/** The chosen file is not a picture (the browser's file dialog lets any file be chosen). */
export class NotAPictureError extends Error {
  constructor() {
    super('not a picture');
    this.name = 'NotAPictureError';
  }
}

export interface PhotoPicker {
  /**
   * Opens the library for one photo; an empty list when the user cancels or the library fails,
   * a `NotAPictureError` when the chosen file cannot be read as a picture.
   */
  pickPhoto(options: PickOptions): Promise<LibraryAsset[]>;
  /** The address a preview of a picked photo draws from. */
  previewUri(image: Pick<PickedImage, 'uri' | 'mimeType' | 'base64'> & { data?: string }): string;
}
