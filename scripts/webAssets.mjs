/**
 * Tidies the pictures and fonts of a web export, after the bundler has written it.
 *
 * The export copies every asset of the module graph into a mirror of its source folders
 * (`assets/src/assets/icon/...`, `assets/node_modules/<package>/.../assets/...`), each density of
 * a picture too, although the browser build names only the one it loads. Each folder costs a
 * block on disk, so:
 * - a file that no bundle, page or style names by its path, nor by its folder's path (from which
 *   code could build the file's address), is removed: nothing can load it;
 * - every other file moves to `assets/` itself, and each text that names its path names the new
 *   one (a file reached through its folder's path stays, as does one whose name another file
 *   already holds in `assets/`).
 * Emptied folders are removed.
 */
import { readdirSync, readFileSync, renameSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const TEXT = /\.(?:js|html|css|json)$/;
/** How a folder's path ends when code names it as a string of its own. */
const QUOTES = ['"', "'", '`'];

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

/** Removes every folder under `dir` (not `dir` itself) that holds nothing. */
function removeEmptyFolders(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const full = path.join(dir, entry.name);
    removeEmptyFolders(full);
    if (readdirSync(full).length === 0) rmdirSync(full);
  }
}

/** Tidies `outDir/assets`; returns how many files were removed and moved. */
export function tidyWebAssets(outDir) {
  const assetsDir = path.join(outDir, 'assets');
  let assets;
  try {
    assets = walk(assetsDir).filter((file) => path.dirname(file) !== assetsDir);
  } catch {
    return { removed: 0, moved: 0 };
  }
  const texts = walk(outDir)
    .filter((file) => TEXT.test(file))
    .map((file) => ({ file, text: readFileSync(file, 'utf8'), changed: false }));
  const named = (part) => texts.some(({ text }) => text.includes(part));
  const address = (file) => `/${path.relative(outDir, file).split(path.sep).join('/')}`;
  // Judged on the texts as the bundler wrote them, before any path in them changes.
  const folderNamed = new Map();
  for (const folder of new Set(assets.map((file) => address(path.dirname(file))))) {
    folderNamed.set(folder, QUOTES.some((quote) => named(folder + quote)));
  }
  const reached = new Map(assets.map((file) => [file, named(address(file))]));

  const held = new Set(readdirSync(assetsDir));
  let removed = 0;
  let moved = 0;
  for (const file of assets) {
    const from = address(file);
    const base = path.basename(file);
    if (!reached.get(file)) {
      if (folderNamed.get(address(path.dirname(file)))) continue;
      rmSync(file);
      removed += 1;
      continue;
    }
    if (held.has(base)) continue;
    const to = `/assets/${base}`;
    renameSync(file, path.join(assetsDir, base));
    held.add(base);
    moved += 1;
    for (const entry of texts) {
      if (!entry.text.includes(from)) continue;
      entry.text = entry.text.split(from).join(to);
      entry.changed = true;
    }
  }
  for (const { file, text, changed } of texts) if (changed) writeFileSync(file, text);
  removeEmptyFolders(assetsDir);
  return { removed, moved };
}
