import { type LibraryAsset, NotAPictureError, type PhotoPicker, type PickOptions } from './photoPicker.types';

/** Node and tests: answers with the assets `photoPickerControl` queued (none: cancelled). */
let queued: (LibraryAsset[] | 'not-a-picture')[] = [];
let opened: PickOptions[] = [];

export const photoPicker: PhotoPicker = {
  async pickPhoto(options) {
    opened.push(options);
    const next = queued.shift() ?? [];
    if (next === 'not-a-picture') throw new NotAPictureError();
    return next;
  },
  previewUri: (image) => image.uri,
};

export const photoPickerControl = {
  /** The next pick answers with these assets. */
  queue(assets: LibraryAsset[]): void {
    queued.push(assets);
  },
  /** The next pick is a file that is not a picture. */
  queueNotAPicture(): void {
    queued.push('not-a-picture');
  },
  opened: (): PickOptions[] => opened,
  reset(): void {
    queued = [];
    opened = [];
  },
};
