import { palette } from '../theme/appStyles';
import { type LibraryAsset, NotAPictureError, type PhotoPicker } from './photoPicker.types';

/**
 * Browser: a hidden file input. The chosen picture is scaled into the bounds on a canvas and
 * read back as a JPEG data URL, whose base64 part is the photo's base64 text. A JPEG has no
 * transparency, so the canvas is first filled with the screens' background (left empty, a
 * transparent picture would turn black). The photo's `uri` is its file name: the picture's data
 * travels as its base64 text, not a third time as a data URL; a preview builds that URL.
 */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'photo-picker-input');
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('not a picture'));
    img.src = url;
  });
}

export const photoPicker: PhotoPicker = {
  async pickPhoto({ quality, maxWidth, maxHeight }) {
    const file = await chooseFile();
    if (!file) return [];
    const objectUrl = URL.createObjectURL(file);
    let img: HTMLImageElement;
    try {
      img = await loadImage(objectUrl);
    } catch {
      URL.revokeObjectURL(objectUrl);
      throw new NotAPictureError();
    }
    try {
      const scale = Math.min(1, maxWidth / img.naturalWidth, maxHeight / img.naturalHeight);
      const width = Math.round(img.naturalWidth * scale);
      const height = Math.round(img.naturalHeight * scale);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (context) {
        context.fillStyle = palette.lightGray;
        context.fillRect(0, 0, width, height);
        context.drawImage(img, 0, 0, width, height);
      }
      const dataUrl = canvas.toDataURL('image/jpeg', quality);
      const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
      const fileName = file.name.replace(/\.[^.]*$/, '') + '.jpg';
      const asset: LibraryAsset = {
        uri: fileName,
        fileName,
        mimeType: 'image/jpeg',
        fileSize: Math.floor((base64.length * 3) / 4),
        width,
        height,
        base64,
      };
      return [asset];
    } catch {
      return [];
    } finally {
      URL.revokeObjectURL(objectUrl);
    }
  },
  previewUri(image) {
    if (/^(data|blob|https?):/.test(image.uri)) return image.uri;
    const text = image.data || image.base64 || '';
    return `data:${image.mimeType ?? 'image/jpeg'};base64,${text}`;
  },
};
