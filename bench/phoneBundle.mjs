/**
 * The phone bundle part of `npm run bench:web`: the Android export (Hermes bytecode) of the app
 * and of the empty app, with the same bundler settings, and the size of the bytecode of each.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

export function exportAndroid(expo, cwd, outDir, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '--platform', 'android', '--output-dir', outDir, '--clear'], {
      cwd,
      env: { ...process.env, ...env, CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`Android export in ${cwd} failed (${code})`)),
    );
  });
}

/** The bytes of the Hermes bytecode of an Android export (0 when there is none). */
export function hermesBytes(outDir) {
  const js = path.join(outDir, '_expo', 'static', 'js', 'android');
  if (!existsSync(js)) return 0;
  return readdirSync(js)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(path.join(js, name)).size, 0);
}
