/**
 * The navigation pieces features import (routes, route params, store hooks and types, the
 * navigation service, the screen-table type) reach no feature, so no import runs in a circle
 * between a feature folder and src/app/; only the root that assembles the screens imports the
 * features.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

const SRC = path.resolve(__dirname, '..');
/**
 * Tested against paths relative to `SRC` and anchored at their start: `orders/UnprintedNotice.tsx`
 * counts as a feature, while `app/`, `store/` and `platform/` files do not.
 */
const FEATURES = /^(components|orders|menu|promo|members|profile|settings|screens)\//;
const LEAF_PIECES = [
  'app/routes.ts',
  'app/routeParams.ts',
  'app/storeHooks.ts',
  'app/storeTypes.ts',
  'app/navigationService.ts',
  'app/screenTable.ts',
];
/**
 * An import is followed into every variant that exists: `./fontFaces` leads to both `fontFaces.ts`
 * and `fontFaces.web.ts`, so a circle in one platform's build alone is still found.
 */
const SUFFIXES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.node.ts', '.node.tsx', '/index.ts', '/index.tsx'];

const isTestFile = (rel: string) => /\.test\.tsx?$|Harness\.tsx?$/.test(rel) || rel.startsWith('test/');

/**
 * `out` is handed down the recursion, so all levels fill the same array.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (/\.tsx?$/.test(entry.name) && !isTestFile(path.relative(SRC, full))) out.push(full);
  }
  return out;
}

/** Every file's relative imports (types included), each resolved to the files it may load. */
function importGraph(): Map<string, string[]> {
  const files = sourceFiles(SRC);
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    // The last argument makes the scan pick up `require('./x')` calls as well; without it the
    // components loaded on first draw would be missing from the graph.
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .filter(({ fileName }) => fileName.startsWith('.'))
      .flatMap(({ fileName }) => {
        const base = path.resolve(path.dirname(file), fileName);
        return SUFFIXES.map((suffix) => base + suffix).filter((candidate) => known.has(candidate));
      });
    graph.set(path.relative(SRC, file), [...new Set(targets.map((t) => path.relative(SRC, t)))]);
  }
  return graph;
}

/** The import chain from `start` to each file it reaches. */
function reached(graph: Map<string, string[]>, start: string): Map<string, string[]> {
  // A breadth-first walk. `chains` doubles as the visited set, so import circles end the walk, and
  // the first chain stored for a file is a shortest one. The start file is in the result with
  // itself as its chain.
  const chains = new Map([[start, [start]]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const next of graph.get(file) ?? []) {
      if (chains.has(next)) continue;
      chains.set(next, [...chains.get(file)!, next]);
      queue.push(next);
    }
  }
  return chains;
}

const graph = importGraph();

describe('imports between src/app and the features', () => {
  it.each(LEAF_PIECES)('%s imports nothing of the features', (piece) => {
    // A renamed or deleted piece would reach only itself and pass the check below without testing
    // anything, so its presence is asserted first.
    expect(graph.has(piece)).toBe(true);
    const intoFeatures = [...reached(graph, piece).values()]
      .filter((chain) => FEATURES.test(chain[chain.length - 1]))
      .map((chain) => chain.join(' -> '));
    expect(intoFeatures).toEqual([]);
  });

  it('no feature file reaches back to itself through src/app', () => {
    const circles: string[] = [];
    for (const file of graph.keys()) {
      if (!FEATURES.test(file)) continue;
      for (const [via, chain] of reached(graph, file)) {
        if (!via.startsWith('app/')) continue;
        // The way out and the way back are joined into one readable circle. With `chain` as
        // orders/A, app/B and `back` as app/B, orders/A, `slice(1)` drops the second app/B and the
        // message reads orders/A -> app/B -> orders/A.
        const back = reached(graph, via).get(file);
        if (back) circles.push([...chain, ...back.slice(1)].join(' -> '));
      }
    }
    expect(circles).toEqual([]);
  });
});

describe('imports of the store', () => {
  it('reach none of the components: what the store tells goes through the hooks the shell hands it', () => {
    const intoKit = [...graph.keys()]
      .filter((file) => file.startsWith('store/'))
      .flatMap((file) => [...reached(graph, file).values()])
      .filter((chain) => chain[chain.length - 1].startsWith('components/'))
      .map((chain) => chain.join(' -> '));
    // Comparing the chains themselves with an empty list, not a count, makes a failure print the
    // path that has to be cut.
    expect(intoKit).toEqual([]);
  });
});
