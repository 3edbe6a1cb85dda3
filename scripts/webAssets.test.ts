/*
 * Runs tidyWebAssets on real temporary folders and checks its counts, the files left on disk and
 * the addresses left in the scripts. Each test lays out its own folder with exportFolder, tidies
 * it, then looks at the result through read and listed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { tidyWebAssets } from './webAssets.mjs';

/** A folder laid out as a web export leaves it: `files` maps a path to its text. */
function exportFolder(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-assets-'));
  for (const [name, text] of Object.entries(files)) {
    // writeFileSync makes no folders, so the parent comes first; `recursive` also lets several
    // files share one parent.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

const read = (dir: string, name: string) => fs.readFileSync(path.join(dir, name), 'utf8');
/**
 * Folders are listed along with files, which is why 'fonts' has an entry of its own below. Forward
 * slashes and sorting make the result the same on every system.
 */
const listed = (dir: string) =>
  (fs.readdirSync(dir, { recursive: true }) as string[]).map((f) => f.split(path.sep).join('/')).sort();

it('moves every named file into assets/, rewrites its address, and removes what nothing can load', () => {
  const logo = 'logo.0123456789abcdef0123456789abcdef.png';
  const back = 'back.fedcba9876543210fedcba9876543210';
  const dir = exportFolder({
    'index.html': '<script src="/_expo/static/js/web/index.js"></script>',
    '_expo/static/js/web/index.js': `a={uri:"/assets/src/icon/${logo}"};b={uri:"/assets/node_modules/nav/${back}.png"}`,
    '_expo/static/js/web/late.js': `c="/assets/src/icon/${logo}"`,
    [`assets/src/icon/${logo}`]: 'LOGO',
    [`assets/node_modules/nav/${back}.png`]: 'BACK',
    [`assets/node_modules/nav/${back}@2x.png`]: 'BACK2',
    'assets/node_modules/cal/img/next.11112222333344445555666677778888.png': 'NEXT',
    // Reached through its folder: code builds the address from the folder's path.
    'assets/fonts/face.99990000aaaabbbbccccddddeeeeffff.ttf': 'FACE',
    '_expo/static/js/web/fonts.js': 'f={httpServerLocation:"/assets/fonts",name:"face"}',
  });

  expect(tidyWebAssets(dir)).toEqual({ moved: 2, removed: 2 });
  // Since folders are listed too, this also shows that the emptied src and node_modules folders
  // are gone.
  expect(listed(path.join(dir, 'assets'))).toEqual([
    `${back}.png`,
    'fonts',
    'fonts/face.99990000aaaabbbbccccddddeeeeffff.ttf',
    logo,
  ]);
  expect(read(dir, '_expo/static/js/web/index.js')).toBe(
    `a={uri:"/assets/${logo}"};b={uri:"/assets/${back}.png"}`,
  );
  // A second script naming the same logo is rewritten as well, though the file counts as one move.
  expect(read(dir, '_expo/static/js/web/late.js')).toBe(`c="/assets/${logo}"`);
  expect(read(dir, `assets/${logo}`)).toBe('LOGO');
});

it('keeps a file in its folder when assets/ already holds one of its name', () => {
  const name = 'tick.0123456789abcdef0123456789abcdef.png';
  const dir = exportFolder({
    '_expo/static/js/web/index.js': `a="/assets/${name}";b="/assets/other/${name}"`,
    [`assets/${name}`]: 'ONE',
    [`assets/other/${name}`]: 'TWO',
  });
  // Both files are named by the script, so neither is removed; moving the second would overwrite
  // 'ONE' with 'TWO'.
  expect(tidyWebAssets(dir)).toEqual({ moved: 0, removed: 0 });
  expect(read(dir, `assets/other/${name}`)).toBe('TWO');
  expect(read(dir, '_expo/static/js/web/index.js')).toBe(`a="/assets/${name}";b="/assets/other/${name}"`);
});

it('leaves an export without assets as it is', () => {
  const dir = exportFolder({ 'index.html': '<p></p>' });
  expect(tidyWebAssets(dir)).toEqual({ moved: 0, removed: 0 });
});
