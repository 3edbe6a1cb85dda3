/** One photo from the library, with its base64 text. */
export interface LibraryAsset {
  uri: string;
  fileName?: string | null;
  mimeType?: string;
  fileSize?: number;
  width: number;
  height: number;
  base64?: string | null;
}

export interface PickOptions {
  /** JPEG quality, 0 to 1. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

export interface PhotoPicker {
  /** Opens the library for one photo; an empty list when the user cancels or the library fails. */
  pickPhoto(options: PickOptions): Promise<LibraryAsset[]>;
}
