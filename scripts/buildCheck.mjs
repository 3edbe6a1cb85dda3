/**
 * The check that builds never mix their settings, run with the browser flows' own web build
 * (scripts/e2e.mjs with E2E_BUILD_CHECK=1, as `npm test` runs it):
 *   - the flows' build and a build with another service address start together; each bundle
 *     carries its own address and no other;
 *   - that other build run again with the same settings is faster than its first run (it reuses
 *     the bundler's cache). A setting only it has makes its first run start from an empty cache,
 *     whatever earlier builds left there.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { WEB_BUILD_ENV, webExport } from './run.mjs';

/** The loopback service and picture addresses built into a bundle. */
function builtAddresses(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  const text = readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
  return [...new Set(text.match(/http:\/\/127\.0\.0\.1:\d+\/(?:v1|storage)\//g) ?? [])].sort();
}

/** One web build; resolves with its time in ms. `quiet` keeps its output unless it fails. */
function timedBuild(env, outDir, quiet) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn('npx', webExport(outDir), {
      env: { ...process.env, ...WEB_BUILD_ENV, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      if (code === 0) return resolve(Date.now() - started);
      if (quiet) process.stderr.write(output);
      reject(new Error(`the web build into ${outDir} failed (exit ${code})`));
    });
  });
}

const addressesOf = (origin) => [`${origin}/storage/`, `${origin}/v1/`];

function expectAddresses(dir, origin) {
  const found = builtAddresses(dir);
  if (JSON.stringify(found) !== JSON.stringify(addressesOf(origin))) {
    throw new Error(`the build in ${dir} carries ${found.join(', ') || 'no address'}, not ${origin}'s`);
  }
}

/**
 * Builds the flows' web app (settings `env`, service at `origin`) into `outDir` together with
 * the check's other build, and checks both as above. Throws when a check fails.
 */
export async function buildWithCheck(env, origin, outDir) {
  const root = mkdtempSync(path.join(os.tmpdir(), 'build-check-'));
  const otherOrigin = `http://127.0.0.1:${Number(new URL(origin).port) + 1}`;
  const other = {
    ...env,
    EXPO_PUBLIC_API_URL: `${otherOrigin}/v1/`,
    EXPO_PUBLIC_IMAGE_URL: `${otherOrigin}/storage/`,
    EXPO_PUBLIC_BUILD_CHECK: `${process.pid}-${Date.now()}`,
  };
  try {
    console.log('\n=== Web build, with a build of another service address at the same time ===');
    const [, first] = await Promise.all([
      timedBuild(env, outDir, false),
      timedBuild(other, path.join(root, 'first'), true),
    ]);
    expectAddresses(outDir, origin);
    expectAddresses(path.join(root, 'first'), otherOrigin);
    const again = await timedBuild(other, path.join(root, 'again'), true);
    expectAddresses(path.join(root, 'again'), otherOrigin);
    const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
    console.log(
      `Each build carries its own address; the same build again: ${seconds(again)} after ${seconds(first)}.`,
    );
    if (again >= first)
      throw new Error('a rebuild with unchanged settings was not faster: the cache was not reused');
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
