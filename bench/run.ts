/**
 * Benchmarks: figures only, never a failure. Each `*.bench.ts` module exports
 * `register()` returning its rows; a row is a task and the baseline it is read against, both
 * measured in this process and run, printed side by side with min, median and the ratio of
 * the medians (and the row's budget, where it has one).
 *
 * `npm run bench -- --web` runs the start-up and bundle report (bench/web.mjs) afterwards.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { Bench, type FnOptions, type Task } from 'tinybench';

export interface Measured {
  name: string;
  fn: () => unknown;
  options?: FnOptions;
}

export interface BenchRow {
  task: Measured;
  baseline: Measured;
  /** Highest median in ms the task may take, where the row has a budget. */
  budgetMs?: number;
  /**
   * A fixed number of iterations in place of the time budget: a row whose input is made
   * afresh before each iteration would otherwise make inputs for as long as its baseline
   * takes to fill the time budget.
   */
  iterations?: number;
}

type Register = () => BenchRow[] | Promise<BenchRow[]>;

const stats = (task: Task | undefined) => {
  const result = task?.result;
  if (!result || !('latency' in result)) return undefined;
  return { min: result.latency.min, median: result.latency.p50, samples: result.latency.samplesCount };
};

const ms = (x: number | undefined) => (x === undefined ? 'n/a' : x < 0.1 ? x.toFixed(4) : x.toFixed(3));

async function main() {
  const rows: BenchRow[] = [];
  for (const file of readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort()) {
    try {
      const mod = (await import(path.join(__dirname, file))) as { register?: Register };
      rows.push(...((await mod.register?.()) ?? []));
    } catch (error) {
      console.warn(`${file}: not registered (${String(error)})`);
    }
  }
  const tasks: Task[] = [];
  for (const row of rows) {
    // A row and its baseline run one after the other in the same process.
    const bench = new Bench(
      row.iterations
        ? { time: 0, warmupTime: 0, warmupIterations: 20, iterations: row.iterations }
        : { time: 600, warmupTime: 150, iterations: 40 },
    );
    bench.add(row.task.name, row.task.fn, row.task.options);
    bench.add(row.baseline.name, row.baseline.fn, row.baseline.options);
    await bench.run();
    tasks.push(...bench.tasks);
  }
  const byName = new Map(tasks.map((task) => [task.name, task]));
  console.table(
    rows.map((row) => {
      const task = stats(byName.get(row.task.name));
      const base = stats(byName.get(row.baseline.name));
      const ratio = task && base ? task.median / base.median : undefined;
      return {
        task: row.task.name,
        'min ms': ms(task?.min),
        'median ms': ms(task?.median),
        baseline: row.baseline.name,
        'baseline min': ms(base?.min),
        'baseline median': ms(base?.median),
        ratio: ratio === undefined ? 'n/a' : `${ratio.toFixed(2)}x`,
        budget:
          row.budgetMs === undefined
            ? ''
            : `<= ${row.budgetMs} ms ${task && task.median <= row.budgetMs ? 'ok' : 'OVER'}`,
        samples: task?.samples ?? 0,
      };
    }),
  );
  if (process.argv.includes('--web')) {
    spawnSync('node', [path.join(__dirname, 'web.mjs')], { stdio: 'inherit' });
  }
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(0);
});
