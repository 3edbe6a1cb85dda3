/**
 * The check that builds never mix their settings, run with the browser flows' own web build
 * (scripts/e2e.mjs with E2E_BUILD_CHECK=1, as `npm test` runs it). Each bundle must carry its
 * own service address and no other.
 *   1. Three builds start together: the flows' build, and two with other addresses that share a
 *      cache folder of the check's own, empty at the start.
 *   2. Then, together: the first of those two again with unchanged settings, which must be
 *      faster than its first run (it reuses the cache); and one with a fourth address, which
 *      must not take the code the others left in the cache.
 * The check's builds leave the tree shaking out: their time is then mostly transforms, which
 * the cache keeps, rather than the tree shaking, which runs on every build.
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
      env: { ...process.env, ...env },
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

/** Waits for every build, so none runs on after a failure; then fails with the first failure. */
async function all(builds) {
  const results = await Promise.allSettled(builds);
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
  return results.map((r) => r.value);
}

function expectAddresses(dir, origin) {
  const found = builtAddresses(dir);
  if (JSON.stringify(found) !== JSON.stringify([`${origin}/storage/`, `${origin}/v1/`])) {
    throw new Error(`the build in ${dir} carries ${found.join(', ') || 'no address'}, not ${origin}'s`);
  }
}

/**
 * Builds the flows' web app (settings `env`, service at `origin`) into `outDir` together with
 * the check's builds, and checks them as above. Throws when a check fails.
 */
export async function buildWithCheck(env, origin, outDir) {
  const root = mkdtempSync(path.join(os.tmpdir(), 'build-check-'));
  const port = Number(new URL(origin).port);
  /** A build of the check: the flows' settings with the service at the flows' port + `step`. */
  const build = (step, name) => {
    const at = `http://127.0.0.1:${port + step}`;
    const settings = {
      ...env,
      EXPO_PUBLIC_API_URL: `${at}/v1/`,
      EXPO_PUBLIC_IMAGE_URL: `${at}/storage/`,
      BUNDLER_CACHE_DIR: path.join(root, 'cache'),
    };
    const dir = path.join(root, name);
    return timedBuild(settings, dir, true).then((ms) => {
      expectAddresses(dir, at);
      return ms;
    });
  };
  try {
    console.log('\n=== Web build, with builds of other service addresses at the same time ===');
    const [, first] = await all([
      timedBuild({ ...WEB_BUILD_ENV, ...env }, outDir, false).then(() => expectAddresses(outDir, origin)),
      build(1, 'first'),
      build(2, 'beside'),
    ]);
    const [again] = await all([build(1, 'again'), build(3, 'after')]);
    const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
    console.log(
      `Each build carries its own address; the same build again: ${seconds(again)} after ${seconds(first)}.`,
    );
    if (again >= first) {
      throw new Error('a rebuild with unchanged settings was not faster: the cache was not reused');
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
