/**
 * @jest-environment jsdom
 */
import { palette } from '../theme/appStyles';
import { NotAPictureError } from './photoPicker.types';
import { photoPicker } from './photoPicker.web';

// jsdom draws nothing and loads no pictures: a canvas that records its calls, a picture that
// loads at once with a size, and object URLs.
const drawn: string[] = [];
/**
 * What the mocked canvas returns for each encoding; the text after the comma is what must come out
 * as `base64`.
 */
const JPEG = 'data:image/jpeg;base64,QUJDRA==';

beforeEach(() => {
  drawn.length = 0;
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    // The setter writes the colour into the same list as the calls, so a test can check that the
    // fill comes before the drawing.
    const context = {
      set fillStyle(colour: string) {
        drawn.push(`fill ${colour}`);
      },
      fillRect: (...box: number[]) => drawn.push(`fillRect ${box.join(',')}`),
      drawImage: (_img: unknown, ...box: number[]) => drawn.push(`drawImage ${box.join(',')}`),
    };
    return context as unknown as CanvasRenderingContext2D;
  } as never);
  jest.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(JPEG);
  Object.assign(globalThis, {
    URL: { createObjectURL: () => 'blob:picked', revokeObjectURL: () => undefined },
  });
  jest.spyOn(window, 'Image').mockImplementation(() => {
    const img = { naturalWidth: 1600, naturalHeight: 800 } as Record<string, unknown>;
    // Setting `src` fires `onload` from a timer, after the assignment has returned, as a real load
    // would.
    Object.defineProperty(img, 'src', { set: () => setTimeout(() => (img.onload as () => void)()) });
    return img as unknown as HTMLImageElement;
  });
});
afterEach(() => jest.restoreAllMocks());

async function pick(name: string) {
  // Not awaited yet: `pickPhoto` runs up to its first await at once, so the hidden input is
  // already in the document, and the promise can settle only after the change event below.
  const picked = photoPicker.pickPhoto({ quality: 0.8, maxWidth: 800, maxHeight: 800 });
  const input = document.querySelector<HTMLInputElement>('[data-testid="photo-picker-input"]');
  if (!input) throw new Error('no file input');
  // An own property shadows the input's `files` getter, since the DOM setter does not take a plain
  // array.
  Object.defineProperty(input, 'files', { value: [{ name, type: 'image/png' }] });
  input.dispatchEvent(new Event('change'));
  return picked;
}

describe('web photo pick', () => {
  it('names the photo by its file in `uri`: the body carries its base64 text as `base64` and `data` only', async () => {
    const [asset] = await pick('logo.png');
    expect(asset).toMatchObject({ uri: 'logo.jpg', fileName: 'logo.jpg', base64: 'QUJDRA==', width: 800 });
    // Splitting gives one piece more than the text has occurrences: three pieces mean two copies,
    // in `base64` and `data`, and none in `uri`.
    expect(JSON.stringify({ ...asset, data: asset.base64 }).split('QUJDRA==')).toHaveLength(3);
  });

  it('draws the picture on the screens’ background, so a transparent one does not turn black', async () => {
    await pick('logo.png');
    // For 1600 by 800 in a box of 800 by 800 the scale is min(1, 0.5, 1) = 0.5, which gives 800 by
    // 400.
    expect(drawn).toEqual([`fill ${palette.lightGray}`, 'fillRect 0,0,800,400', 'drawImage 0,0,800,400']);
  });

  it('a chosen file that does not load as a picture is refused as such, not taken for a cancel', async () => {
    jest.spyOn(window, 'Image').mockImplementation(() => {
      const img = {} as Record<string, unknown>;
      Object.defineProperty(img, 'src', { set: () => setTimeout(() => (img.onerror as () => void)()) });
      return img as unknown as HTMLImageElement;
    });
    await expect(pick('notes.txt')).rejects.toBeInstanceOf(NotAPictureError);
  });

  it('previews a picked photo from its data, and any address as it is', () => {
    const picked = { uri: 'logo.jpg', mimeType: 'image/jpeg', base64: 'QUJDRA==', data: 'QUJDRA==' };
    // `logo.jpg` starts with no scheme that passes through unchanged, so the data URL is rebuilt
    // from the type and the text.
    expect(photoPicker.previewUri(picked)).toBe(JPEG);
    expect(photoPicker.previewUri({ uri: 'https://cdn.example/logo.jpg' })).toBe(
      'https://cdn.example/logo.jpg',
    );
  });
});
