import type { LibraryAsset, PhotoPicker, PickOptions } from './photoPicker.types';

/** Node and tests: answers with the assets `photoPickerControl` queued (none: cancelled). */
let queued: LibraryAsset[][] = [];
let opened: PickOptions[] = [];

export const photoPicker: PhotoPicker = {
  async pickPhoto(options) {
    opened.push(options);
    return queued.shift() ?? [];
  },
  previewUri: (image) => image.uri,
};

export const photoPickerControl = {
  /** The next pick answers with these assets. */
  queue(assets: LibraryAsset[]): void {
    queued.push(assets);
  },
  opened: (): PickOptions[] => opened,
  reset(): void {
    queued = [];
    opened = [];
  },
};
