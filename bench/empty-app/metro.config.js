// The empty app owns no node_modules: it builds from the project's own, two folders up.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
// The project's cache, keyed by the build settings, as for the app.
require('../../scripts/bundlerCache.cjs').useProjectCache(config);
module.exports = config;
