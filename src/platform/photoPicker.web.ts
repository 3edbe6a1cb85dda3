import type { LibraryAsset, PhotoPicker } from './photoPicker.types';

/**
 * Browser: a hidden file input. The chosen picture is scaled into the bounds on a canvas and
 * read back as a JPEG data URL, whose base64 part is the photo's base64 text.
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
    try {
      const img = await loadImage(objectUrl);
      const scale = Math.min(1, maxWidth / img.naturalWidth, maxHeight / img.naturalHeight);
      const width = Math.round(img.naturalWidth * scale);
      const height = Math.round(img.naturalHeight * scale);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')?.drawImage(img, 0, 0, width, height);
      const dataUrl = canvas.toDataURL('image/jpeg', quality);
      const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
      const asset: LibraryAsset = {
        uri: dataUrl,
        fileName: file.name.replace(/\.[^.]*$/, '') + '.jpg',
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
};
