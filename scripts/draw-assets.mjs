#!/usr/bin/env node
// Renders the hand-drawn SVG sources under assets-src/ into the pictures the app
// bundles under src/assets/. The folder layout is mirrored:
//   assets-src/icon/navigation/home-active.svg -> src/assets/icon/navigation/home-active.png
// A second extension in the source name picks another output format:
//   name.jpg.svg -> name.jpg (JPEG on white; photos the screens expect as .jpg)
//   name.gif.svg -> name.gif (looping animation, see renderGif)
// Pictures are written small: the flat drawings have fewer than 256 colours, so they
// are palette PNGs (see encodePng); photos are sized to 2-3 times the points they
// are shown at. Output is deterministic for a given set of installed fonts and
// encoders, so re-running the script on an unchanged tree leaves git clean.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'assets-src');
const outDir = path.join(root, 'src', 'assets');
const publicDir = path.join(root, 'public');

// Pixel size per source, first match wins. Icons are drawn on small grids and
// shown at 20-50 points, so 96 px covers 3x screens; illustrations and photos
// are shown up to a window width.
const SIZES = [
  [/^app\/icon\.svg$/, { mode: 'width', value: 1024 }],
  [/^app\/adaptive-icon\.svg$/, { mode: 'width', value: 1024 }],
  [/^app\/splash\.svg$/, { mode: 'width', value: 1242 }],
  [/^app\/favicon\.svg$/, { mode: 'width', value: 48 }],
  // Tab icons are shown at a fixed height with their own aspect ratios.
  [/^icon\/navigation\//, { mode: 'height', value: 96 }],
  // Bank logos are shown at most 48 points wide (payment rows, the bank list).
  [/^bank\//, { mode: 'width', value: 144 }],
  // The profile header is a window wide and 210 points high.
  [/^images\/profile\.jpg\.svg$/, { mode: 'width', value: 860 }],
  // The stock outlet logo is a quarter of the window wide, the dish 60-70 points.
  [/^images\/resto\.jpg\.svg$/, { mode: 'width', value: 320 }],
  [/^images\/nasgor-seafood\.jpg\.svg$/, { mode: 'width', value: 240 }],
  [/^images\//, { mode: 'width', value: 480 }],
  [
    /^icon\/(24hours-confirmation|closed|logo|logo-gif\.gif|no-order|no-report|no_internet_connection|permission|registration|reset-password|resto-close|send-verification|suspend|wait|wrong-password)\.svg$/,
    { mode: 'width', value: 480 },
  ],
  [/^icon\/(create-order|buat-order)\.svg$/, { mode: 'width', value: 360 }],
  [/^icon\/discount-default\.svg$/, { mode: 'width', value: 240 }],
  [/./, { mode: 'width', value: 96 }],
];

// The browser's copy of the splash logo (src/app/splashLogo.web.ts): the splash draws it half a
// window wide, about 200 CSS pixels on a phone-sized window, so it is drawn smaller and pulses
// in 8 steps (the same second), for the web build's weight.
const BROWSER_COPIES = new Map([
  [
    'icon/logo-gif.gif.svg',
    { target: 'icon/logo-gif.web.gif', fitTo: { mode: 'width', value: 360 }, frames: 8 },
  ],
]);

// Sources that the screens also load as vectors: copied next to their PNG.
const ALSO_AS_SVG = new Set(['icon/back.svg']);

// Text in badges is set in a metric-compatible sans face; resvg falls back to
// any installed face that has the glyphs.
const FONT = {
  loadSystemFonts: true,
  defaultFontFamily: 'Liberation Sans',
  sansSerifFamily: 'Liberation Sans',
};

// JPEG quality of the sample photos (soft drawings: no visible blocks at this level).
const JPEG_QUALITY = 80;

// Frames of the looping logo animation, the length of one pulse in 1/100 s (each
// frame shows for its share of it), and the palette size: the logo has four flat
// colours, so 16 entries leave enough tones for the smoothed edges.
const GIF_FRAMES = 12;
const GIF_PULSE = 96;
const GIF_COLOURS = 16;

async function listSvgs(dir, rel = '') {
  const entries = await readdir(path.join(dir, rel), { withFileTypes: true });
  entries.sort((a, b) => a.name.localeCompare(b.name));
  const files = [];
  for (const entry of entries) {
    const child = rel ? `${rel}/${entry.name}` : entry.name;
    if (entry.isDirectory()) files.push(...(await listSvgs(dir, child)));
    else if (entry.name.endsWith('.svg')) files.push(child);
  }
  return files;
}

function sizeFor(rel) {
  return SIZES.find(([pattern]) => pattern.test(rel))[1];
}

function render(svg, fitTo, background) {
  return new Resvg(svg, { fitTo, font: FONT, background, logLevel: 'error' }).render();
}

// Pictures the app bundles are palette PNGs. At this quality the quantizer moves
// only edge tones, by less than one level of 255 on average; without dithering the
// flat areas stay flat. The app's own icon and splash stay full-colour for the
// platform tools that resize them.
async function encodePng(png, rel) {
  if (rel.startsWith('app/')) return png;
  return sharp(png)
    .png({ palette: true, quality: 90, dither: 0, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

// The web build's favicon.ico, taken before the one the build would make from
// web.favicon: the same drawing at the three sizes of that one, each stored as PNG
// (the build's own stores them uncompressed, 14 kB).
const FAVICON_SOURCE = 'app/favicon.svg';
const FAVICON_SIZES = [16, 32, 48];

async function writeFavicon() {
  const svg = await readFile(path.join(srcDir, FAVICON_SOURCE), 'utf8');
  const images = [];
  for (const size of FAVICON_SIZES) {
    images.push(await encodePng(render(svg, { mode: 'width', value: size }).asPng(), 'favicon'));
  }
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach((image, i) => {
    const entry = 6 + 16 * i;
    header[entry] = FAVICON_SIZES[i];
    header[entry + 1] = FAVICON_SIZES[i];
    header.writeUInt16LE(1, entry + 4); // planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(image.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += image.length;
  });
  await mkdir(publicDir, { recursive: true });
  await writeFile(path.join(publicDir, 'favicon.ico'), Buffer.concat([header, ...images]));
}

async function encodeJpeg(png) {
  return sharp(png).jpeg({ quality: JPEG_QUALITY, mozjpeg: true }).toBuffer();
}

// --- Animated GIF ----------------------------------------------------------
// The animated element carries id="anim"; each frame scales it about the
// centre given by data-cx/data-cy on the root, a gentle pulse.

function frameSvg(svg, i, count) {
  const cx = Number(/data-cx="([\d.]+)"/.exec(svg)?.[1] ?? 0);
  const cy = Number(/data-cy="([\d.]+)"/.exec(svg)?.[1] ?? 0);
  const scale = 1 + 0.08 * Math.sin((2 * Math.PI * i) / count);
  const s = scale.toFixed(4);
  const transform = `translate(${cx} ${cy}) scale(${s}) translate(${-cx} ${-cy})`;
  return svg.replace('id="anim"', `id="anim" transform="${transform}"`);
}

// Popularity palette of `size` entries over 15-bit colour bins: the drawings are
// flat, so the few main colours dominate and edge tones map to their nearest entry.
function buildPalette(frames, size) {
  const bins = new Map();
  for (const px of frames) {
    for (let i = 0; i < px.length; i += 4) {
      const key = ((px[i] >> 3) << 10) | ((px[i + 1] >> 3) << 5) | (px[i + 2] >> 3);
      let bin = bins.get(key);
      if (!bin) bins.set(key, (bin = { key, n: 0, r: 0, g: 0, b: 0 }));
      bin.n++;
      bin.r += px[i];
      bin.g += px[i + 1];
      bin.b += px[i + 2];
    }
  }
  const top = [...bins.values()].sort((a, b) => b.n - a.n || a.key - b.key).slice(0, size);
  const palette = top.map((bin) => [
    Math.round(bin.r / bin.n),
    Math.round(bin.g / bin.n),
    Math.round(bin.b / bin.n),
  ]);
  while (palette.length < size) palette.push([0, 0, 0]);
  return palette;
}

function indexFrame(px, palette, cache) {
  const out = new Uint8Array(px.length / 4);
  for (let i = 0, j = 0; i < px.length; i += 4, j++) {
    const key = (px[i] << 16) | (px[i + 1] << 8) | px[i + 2];
    let best = cache.get(key);
    if (best === undefined) {
      let bestD = Infinity;
      for (let p = 0; p < palette.length; p++) {
        const dr = palette[p][0] - px[i];
        const dg = palette[p][1] - px[i + 1];
        const db = palette[p][2] - px[i + 2];
        const d = dr * dr + dg * dg + db * db;
        if (d < bestD) {
          bestD = d;
          best = p;
        }
      }
      cache.set(key, best);
    }
    out[j] = best;
  }
  return out;
}

function lzw(indices, minCodeSize) {
  const clearCode = 1 << minCodeSize;
  const eoiCode = clearCode + 1;
  const bytes = [];
  let codeSize = minCodeSize + 1;
  let nextCode = eoiCode + 1;
  let table = new Map();
  let acc = 0;
  let accBits = 0;
  const emit = (code) => {
    acc |= code << accBits;
    accBits += codeSize;
    while (accBits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      accBits -= 8;
    }
  };
  emit(clearCode);
  let current = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (current << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      current = found;
      continue;
    }
    emit(current);
    if (nextCode === 4096) {
      // Table full: start over so the decoder's table stays in step.
      emit(clearCode);
      table = new Map();
      nextCode = eoiCode + 1;
      codeSize = minCodeSize + 1;
    } else {
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    current = k;
  }
  emit(current);
  emit(eoiCode);
  if (accBits > 0) bytes.push(acc & 0xff);
  return bytes;
}

function subBlocks(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

// The bounding box of the pixels that differ from the frame before. Only the pulsing
// group moves, so a frame is written as that box over the one before it (kept, not
// disposed) and the still border is written once.
function changedRect(indices, previous, width, height) {
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      if (indices[i] === previous[i]) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  // An unchanged frame still needs one pixel to carry its delay.
  if (right < 0) return { left: 0, top: 0, width: 1, height: 1 };
  return { left, top, width: right - left + 1, height: bottom - top + 1 };
}

function crop(indices, width, rect) {
  const out = new Uint8Array(rect.width * rect.height);
  for (let y = 0; y < rect.height; y++) {
    const from = (rect.top + y) * width + rect.left;
    out.set(indices.subarray(from, from + rect.width), y * rect.width);
  }
  return out;
}

function renderGif(svg, fitTo, count = GIF_FRAMES) {
  const frames = [];
  let width = 0;
  let height = 0;
  for (let i = 0; i < count; i++) {
    const image = render(frameSvg(svg, i, count), fitTo, '#ffffff');
    width = image.width;
    height = image.height;
    frames.push(image.pixels);
  }
  const palette = buildPalette(frames, GIF_COLOURS);
  const bits = Math.log2(GIF_COLOURS);
  const cache = new Map();
  const u16 = (n) => [n & 0xff, (n >> 8) & 0xff];
  const out = [
    ...Buffer.from('GIF89a'),
    ...u16(width),
    ...u16(height),
    0xf0 | (bits - 1), // global colour table of GIF_COLOURS entries
    0,
    0,
    ...palette.flat(),
    // Loop forever.
    0x21,
    0xff,
    0x0b,
    ...Buffer.from('NETSCAPE2.0'),
    0x03,
    0x01,
    0x00,
    0x00,
    0x00,
  ];
  const minCodeSize = Math.max(2, bits);
  let previous = null;
  for (const px of frames) {
    const indices = indexFrame(px, palette, cache);
    const rect = previous
      ? changedRect(indices, previous, width, height)
      : { left: 0, top: 0, width, height };
    // Disposal 1: the frame stays under the next one.
    out.push(0x21, 0xf9, 0x04, 0x04, ...u16(Math.round(GIF_PULSE / count)), 0x00, 0x00);
    out.push(0x2c, ...u16(rect.left), ...u16(rect.top), ...u16(rect.width), ...u16(rect.height), 0x00);
    out.push(minCodeSize, ...subBlocks(lzw(crop(indices, width, rect), minCodeSize)));
    previous = indices;
  }
  out.push(0x3b);
  return Buffer.from(out);
}

// --- Main ------------------------------------------------------------------

async function main() {
  const sources = await listSvgs(srcDir);
  const written = [];
  for (const rel of sources) {
    try {
      written.push(...(await drawOne(rel)));
    } catch (error) {
      throw new Error(`assets-src/${rel}: ${error.message}`);
    }
  }
  await writeFavicon();
  console.log(`drew ${written.length} pictures into src/assets/ and public/favicon.ico`);
}

// Draws one source and returns the paths it wrote, relative to src/assets/.
async function drawOne(rel) {
  const svg = await readFile(path.join(srcDir, rel), 'utf8');
  const fitTo = sizeFor(rel);
  const base = rel.slice(0, -'.svg'.length);
  let target = `${base}.png`;
  let data;
  if (base.endsWith('.jpg')) {
    target = base;
    data = await encodeJpeg(render(svg, fitTo, '#ffffff').asPng());
  } else if (base.endsWith('.gif')) {
    target = base;
    data = renderGif(svg, fitTo);
  } else {
    data = await encodePng(render(svg, fitTo).asPng(), rel);
  }
  await mkdir(path.dirname(path.join(outDir, target)), { recursive: true });
  await writeFile(path.join(outDir, target), data);
  const copy = BROWSER_COPIES.get(rel);
  if (copy) {
    await writeFile(path.join(outDir, copy.target), renderGif(svg, copy.fitTo, copy.frames));
    return [target, copy.target];
  }
  if (!ALSO_AS_SVG.has(rel)) return [target];
  await writeFile(path.join(outDir, rel), svg);
  return [target, rel];
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
