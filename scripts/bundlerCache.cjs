/**
 * The bundler's cache of this project's builds (the app's and the benchmark's empty app's).
 *
 * A production build writes the EXPO_PUBLIC_* values into the code it transforms, and the
 * tree-shaking switches change what it keeps; the bundler's own cache key knows neither. They
 * are made part of the key (`cacheVersion`), and the cache lives in the project rather than in
 * the machine's temporary folder: two builds with other settings, run one after the other or at
 * the same time, never take each other's code, builds need no clear cache, and a rebuild with
 * the same settings reuses what the last one transformed.
 */
const crypto = require('node:crypto');
const path = require('node:path');

// The store Expo's own default uses (atomic writes, so builds running together can share it).
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const ROOT = path.resolve(__dirname, '..');
/**
 * Inside the project and ignored by git; the bundler's file crawl skips it. The build check
 * (scripts/buildCheck.mjs) names a throw-away folder of its own in BUNDLER_CACHE_DIR.
 */
const CACHE_DIR = process.env.BUNDLER_CACHE_DIR || path.join(ROOT, 'node_modules', '.cache', 'metro');

/** The switches besides EXPO_PUBLIC_* that change the built code (scripts/run.mjs sets them). */
const BUILD_SWITCHES = ['EXPO_UNSTABLE_TREE_SHAKING', 'EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH'];

/** The settings a build writes into its bundle, as sorted [name, value] pairs. */
function buildSettings(env = process.env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || BUILD_SWITCHES.includes(name))
    .sort()
    .map((name) => [name, env[name]]);
}

/** A key of the settings: equal settings give the same key, any change another. */
function settingsKey(env = process.env) {
  return crypto
    .createHash('sha256')
    .update(JSON.stringify(buildSettings(env)))
    .digest('hex');
}

/** Sets the project's cache folder and the settings key on a bundler config. */
function useProjectCache(config, env = process.env) {
  config.cacheVersion = `${config.cacheVersion ?? ''}$settings:${settingsKey(env)}`;
  config.cacheStores = [new FileStore({ root: path.join(CACHE_DIR, 'transforms') })];
  config.fileMapCacheDirectory = path.join(CACHE_DIR, 'files');
  const skip = /[/\\]node_modules[/\\]\.cache[/\\]/;
  const blockList = config.resolver.blockList;
  config.resolver.blockList = [
    ...(Array.isArray(blockList) ? blockList : blockList ? [blockList] : []),
    skip,
  ];
  return config;
}

module.exports = { CACHE_DIR, buildSettings, settingsKey, useProjectCache };
