/**
 * The check that builds never mix their settings, run with the browser flows' own web build
 * (scripts/e2e.mjs with E2E_BUILD_CHECK=1, as `npm test` runs it). Each bundle must carry its
 * own service address and no other.
 *   1. Three builds start together: the flows' build; one with the same switches and another
 *      address; and one without the tree-shaking switches (its time is mostly transforms, which
 *      the cache keeps, rather than the tree shaking, which runs every time).
 *   2. Then, together: that last build again with unchanged settings, which must be faster than
 *      its first run (it reuses the cache); and one with a third address, which must not take
 *      the code the first run cached, even on a machine whose cache started empty.
 * A setting only this run has makes the check's builds start from an empty cache, whatever
 * earlier builds left there.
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

const addressesOf = (origin) => [`${origin}/storage/`, `${origin}/v1/`];

function expectAddresses(dir, origin) {
  const found = builtAddresses(dir);
  if (JSON.stringify(found) !== JSON.stringify(addressesOf(origin))) {
    throw new Error(`the build in ${dir} carries ${found.join(', ') || 'no address'}, not ${origin}'s`);
  }
}

/**
 * Builds the flows' web app (settings `env`, service at `origin`) into `outDir` together with
 * the check's builds, and checks them as above. Throws when a check fails.
 */
export async function buildWithCheck(env, origin, outDir) {
  const root = mkdtempSync(path.join(os.tmpdir(), 'build-check-'));
  const dir = (name) => path.join(root, name);
  const nonce = `${process.pid}-${Date.now()}`;
  /** The flows' settings with the service at the flows' port + `step`. */
  const elsewhere = (step) => {
    const at = `http://127.0.0.1:${Number(new URL(origin).port) + step}`;
    const urls = { EXPO_PUBLIC_API_URL: `${at}/v1/`, EXPO_PUBLIC_IMAGE_URL: `${at}/storage/` };
    return { at, env: { ...env, ...urls, EXPO_PUBLIC_BUILD_CHECK: nonce } };
  };
  const other = elsewhere(1);
  const third = elsewhere(2);
  try {
    console.log('\n=== Web build, with builds of another service address at the same time ===');
    const [, , first] = await Promise.all([
      timedBuild({ ...WEB_BUILD_ENV, ...env }, outDir, false),
      timedBuild({ ...WEB_BUILD_ENV, ...other.env }, dir('together'), true),
      timedBuild(other.env, dir('first'), true),
    ]);
    expectAddresses(outDir, origin);
    expectAddresses(dir('together'), other.at);
    expectAddresses(dir('first'), other.at);
    const [again] = await Promise.all([
      timedBuild(other.env, dir('again'), true),
      timedBuild(third.env, dir('third'), true),
    ]);
    expectAddresses(dir('again'), other.at);
    expectAddresses(dir('third'), third.at);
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
