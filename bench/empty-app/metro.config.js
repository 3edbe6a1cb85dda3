// The empty app owns no node_modules: it builds from the project's own, two folders up.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

// Built like the app (../../metro.config.js): tree shaking needs the bundler's own import handling.
if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {
  const transformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await transformOptions(...args);
    return { ...options, transform: { ...options.transform, experimentalImportSupport: true } };
  };
}
// The project's cache, keyed by the build settings, as for the app.
require('../../scripts/bundlerCache.cjs').useProjectCache(config);
module.exports = config;
