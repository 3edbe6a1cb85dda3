import { spawn } from 'node:child_process';

import { tidyWebAssets } from './webAssets.mjs';

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

export async function step(title, command, args, env) {
  console.log(`\n=== ${title} ===`);
  const code = await run(command, args, env);
  if (code !== 0) {
    console.error(`\n${title} failed (exit ${code}).`);
    process.exit(code);
  }
}

/**
 * How the browser's production build is bundled: code no import reaches is left out (the
 * bundler's tree shaking; metro.config.js turns on the import handling it needs).
 */
export const WEB_BUILD_ENV = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/**
 * The web build into `outDir`, with the settings of `env` built in. The bundler's cache is keyed
 * by those settings (scripts/bundlerCache.cjs), so it is never cleared: a rebuild with the same
 * settings reuses it, and a build with others never takes its code.
 */
export async function buildWeb(env, outDir = 'dist') {
  await step('Web build', 'npx', webExport(outDir), { ...WEB_BUILD_ENV, ...env });
  tidyWebAssets(outDir);
}

/** The arguments of `npx` for the web export into `outDir`. */
export const webExport = (outDir) => ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
