#!/usr/bin/env node
// Cuts the three Poppins faces the app uses down to the Latin characters its texts can
// show and writes them to src/assets/fonts/; the faces the app loads are also written as
// WOFF2 for the browser (src/app/fontFaces.web.ts), less than half the size. The full faces also carry Devanagari and
// are six times the size; a character outside these ranges (another script, an emoji
// in a customer's note) is drawn by the system's fallback face, as before.
//
// The faces are under the SIL Open Font License 1.1. "Poppins" is not a Reserved
// Font Name, so the cut faces keep their family name; the copyright, licence and
// licence-address entries of the name table are kept, and the licence text is copied
// beside them.
//
// Output depends only on the installed font package and subsetter, so re-running the
// script on an unchanged tree leaves git clean.
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'src', 'assets', 'fonts');
const require = createRequire(import.meta.url);
const fontPackage = path.dirname(require.resolve('@expo-google-fonts/poppins/package.json'));

// Written name -> face in the package. The stylesheet names the faces by these names.
const FACES = {
  'Poppins-Regular.ttf': '400Regular/Poppins_400Regular.ttf',
  'Poppins-Bold.ttf': '700Bold/Poppins_700Bold.ttf',
  'Poppins-Italic.ttf': '400Regular_Italic/Poppins_400Regular_Italic.ttf',
};
// The faces the app loads (src/app/fontFaces.ts): the browser's copies.
const WEB_FACES = new Set(['Poppins-Regular.ttf', 'Poppins-Bold.ttf']);

// Code point ranges, both ends included.
const RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement (×, «», accented letters of names)
  [0x0100, 0x017f], // Latin Extended-A
  [0x2000, 0x206f], // General Punctuation (dashes, quotes, bullet, ellipsis)
  [0x20a0, 0x20cf], // Currency Symbols (euro, rupee)
  [0x2122, 0x2122], // trade mark sign
  [0x2190, 0x21ff], // Arrows
  [0x2212, 0x2212], // minus sign (map zoom button)
];

// Name table entries kept: family and style names, copyright (0), trademark (7),
// maker and designer (8, 9, 11, 12), licence (13) and its address (14), and the
// names of the stylistic sets (256 on).
const NAME_IDS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 256, 257, 258, 259];

function characters() {
  let text = '';
  for (const [first, last] of RANGES) {
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  }
  return text;
}

async function main() {
  await mkdir(outDir, { recursive: true });
  const text = characters();
  for (const [target, source] of Object.entries(FACES)) {
    const full = await readFile(path.join(fontPackage, source));
    // Every layout feature of the kept glyphs stays (the subsetter's default).
    const cut = await subsetFont(full, text, { targetFormat: 'sfnt', preserveNameIds: NAME_IDS });
    await writeFile(path.join(outDir, target), cut);
    console.log(`${target}: ${full.length} -> ${cut.length} bytes`);
    if (!WEB_FACES.has(target)) continue;
    const web = await subsetFont(full, text, { targetFormat: 'woff2', preserveNameIds: NAME_IDS });
    const webTarget = target.replace(/\.ttf$/, '.woff2');
    await writeFile(path.join(outDir, webTarget), web);
    console.log(`${webTarget}: ${web.length} bytes`);
  }
  await copyFile(path.join(fontPackage, 'LICENSE_FONT'), path.join(outDir, 'OFL.txt'));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
