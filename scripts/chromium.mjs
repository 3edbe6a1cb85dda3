/*
 * Looks for a browser by file existence alone, never starting it; requireChromium turns a failed
 * search into exit code 1.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Finds a Chromium to drive: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that doesn't exist is passed over without a message.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  // Folder order outranks name order: google-chrome in an earlier folder beats chromium in a later
  // one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      // With an empty PATH entry, join gives the bare name, which would be looked up in the
      // working directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export function requireChromium() {
  const found = findChromium();
  if (!found) {
    console.error(
      'No Chromium found for the browser tests. Install it (Debian: `apt-get install -y chromium`) ' +
        'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
  return found;
}
