/**
 * Benchmarks: figures only, never a failure. Each `*.bench.ts` module exports
 * `register(bench)` and adds its tasks to the shared tinybench run.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { Bench } from 'tinybench';

type Register = (bench: Bench) => void | Promise<void>;

async function main() {
  const bench = new Bench({ time: 300, warmupTime: 50 });
  const dir = __dirname;
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort()) {
    try {
      const mod = (await import(path.join(dir, file))) as { register?: Register };
      await mod.register?.(bench);
    } catch (error) {
      console.warn(`${file}: not registered (${String(error)})`);
    }
  }
  if (bench.tasks.length) {
    await bench.run();
    console.table(bench.table());
  } else {
    console.log('No benchmark tasks registered.');
  }
  console.table(webBundleSize());
  process.exit(0);
}

/** The web build's JavaScript, raw and gzipped (run `npm run build:web` first). */
function webBundleSize() {
  const jsDir = path.resolve('dist/_expo/static/js/web');
  if (!existsSync(jsDir)) return [{ bundle: 'dist not built', raw_kB: 0, gzip_kB: 0 }];
  return readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const file = path.join(jsDir, f);
      return {
        bundle: f,
        raw_kB: Math.round(statSync(file).size / 1024),
        gzip_kB: Math.round(gzipSync(readFileSync(file)).length / 1024),
      };
    });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(0);
});
