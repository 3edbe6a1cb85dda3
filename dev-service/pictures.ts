import { deflateSync } from 'node:zlib';

/**
 * The stand-in's picture store: photos uploaded in a write are kept in memory under the file
 * name the write gave them; a seeded name (one with "-demo") is drawn on request as a plain
 * tile, so the demo outlet's gallery shows pictures without any file on disk.
 */

interface Picture {
  type: string;
  bytes: Buffer;
}

const uploads = new Map<string, Picture>();

export function keepUpload(name: string, mimeType: unknown, base64: string): void {
  const type = typeof mimeType === 'string' && mimeType.startsWith('image/') ? mimeType : 'image/jpeg';
  uploads.set(name, { type, bytes: Buffer.from(base64, 'base64') });
}

export const clearUploads = (): void => uploads.clear();

// ---- a tiny PNG writer for the drawn tiles ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(kind: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(kind, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** A square tile in a colour taken from the name, with a lighter band across its middle. */
export function drawTile(name: string, side = 96): Buffer {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const base = [60 + (h % 140), 60 + ((h >> 8) % 140), 60 + ((h >> 16) % 140)];
  const rows: Buffer[] = [];
  for (let y = 0; y < side; y += 1) {
    const row = Buffer.alloc(1 + side * 3);
    const band = y > side / 3 && y < (2 * side) / 3;
    for (let x = 0; x < side; x += 1) {
      for (let c = 0; c < 3; c += 1) row[1 + x * 3 + c] = band ? Math.min(255, base[c] + 70) : base[c];
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture stored or drawn under `name`, or undefined. */
export function pictureOf(name: string): Picture | undefined {
  const uploaded = uploads.get(name);
  if (uploaded) return uploaded;
  return /-demo/.test(name) ? { type: 'image/png', bytes: drawTile(name) } : undefined;
}
