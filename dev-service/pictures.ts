/**
 * The stand-in's stored pictures, served under the image base URL (`/storage/`): the seeded
 * rows' pictures are the app's own images, and a photo field of a write keeps its picked photo
 * here under the file name it was given. State resets drop the uploads.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { table } from './state';

const UPLOADS = 'pictures';
const ASSETS = path.join(__dirname, '..', 'src', 'assets', 'images');

/** The seeded rows' file names, each drawn by one of the app's images. */
const SEEDED: ReadonlyMap<string, string> = new Map([
  ['ktp-demo.png', 'default-resto.png'],
  ['gallery-demo-1.jpg', 'resto.jpg'],
  ['gallery-demo-2.jpg', 'nasgor-seafood.jpg'],
]);

export interface Picture {
  type: string;
  bytes: Buffer;
}

/** The content type of picture bytes by their signature; undefined when they are no picture. */
export function pictureType(bytes: Buffer): string | undefined {
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString('latin1');
  if (bytes.length >= 8 && bytes.readUInt32BE(0) === 0x89504e47) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (ascii(0, 4) === 'GIF8') return 'image/gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  return undefined;
}

/** Keeps a picked photo's base64 text (a data URL too) under `name`; what is no picture is not kept. */
export function keepPicture(id: number, name: string, base64: string): void {
  const bytes = Buffer.from(base64.replace(/^data:[^,]*,/, ''), 'base64');
  const type = pictureType(bytes);
  if (type) table(UPLOADS).push({ id, name, type, data: bytes.toString('base64') });
}

/**
 * The picture a path under `/storage/` names (`/images/merchants/logo/logo-3.png`, the base
 * URL's extra slash included): looked up by its file name among the uploads and the seeded
 * pictures only, so no path reaches any other file. Dot segments and odd names find nothing.
 */
export function pictureAt(rawPath: string): Picture | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  const segments = decoded.split('/').filter((s) => s !== '');
  const name = segments[segments.length - 1] ?? '';
  if (segments[0] !== 'images' || segments.length < 2) return undefined;
  if (segments.some((s) => s === '.' || s === '..' || /[\\\0]/.test(s))) return undefined;
  if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name)) return undefined;
  const uploaded = table(UPLOADS).findLast((p) => p.name === name);
  if (uploaded) return { type: String(uploaded.type), bytes: Buffer.from(String(uploaded.data), 'base64') };
  const asset = SEEDED.get(name);
  if (!asset) return undefined;
  const bytes = readFileSync(path.join(ASSETS, asset));
  const type = pictureType(bytes);
  return type ? { type, bytes } : undefined;
}
