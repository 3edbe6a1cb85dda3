// Expo's bundler settings, with these start-up savings:
// - module bodies run on first use instead of all at start-up (inline requires);
// - production builds take immer's production file (no error texts, a third of the size);
//   development builds keep the package's own choice;
// - production builds leave out the development tools' client (only development builds
//   load it);
// - of chart-kit, only the line chart the reports draw is bundled;
// - unused exports are left out (tree shaking, on for every build unless a build turns it off).
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Every build of the app leaves out unused exports, the phone's too (its Gradle bundling step
// loads this file as well): the switches are set here unless a build sets them itself. The
// bundler reads them only after loading this file, and only production bundles are shaken.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
const treeShaking = process.env.EXPO_UNSTABLE_TREE_SHAKING === '1';
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  // The Login screen and the kit it draws with load their imports at once: the splash makes them ready
  // (src/app/signInWarmup.ts) so the Login screen's first draw runs none of their code.
  return {
    ...options,
    transform: {
      ...options.transform,
      inlineRequires: { blockList: eagerFiles() },
      // Tree shaking needs the bundler's own import handling.
      ...(treeShaking && { experimentalImportSupport: true }),
    },
  };
};

/** What the Login screen draws with (src/app/signInWarmup.ts requires it during the splash). */
const EAGER = [
  'src/components/form',
  'src/components/screen',
  'src/components/Dialog.tsx',
  'src/components/useOperation.ts',
  'src/screens/auth/LoginScreen.tsx',
];
function eagerFiles() {
  const files = {};
  for (const name of EAGER) {
    const full = path.join(__dirname, name);
    const entries = fs.statSync(full).isDirectory()
      ? fs.readdirSync(full, { recursive: true }).map((entry) => path.join(full, entry))
      : [full];
    for (const file of entries) if (/\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file)) files[file] = true;
  }
  return files;
}

// The browser's font faces are WOFF2 (src/app/fontFaces.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The one chart the app draws (scripts/chartKitLine.js); Jest takes the package itself.
const chartKitLine = path.join(__dirname, 'scripts/chartKitLine.js');
const immerProduction = path.join(__dirname, 'node_modules/immer/dist/immer.production.mjs');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'immer' && !context.dev) {
    return { type: 'sourceFile', filePath: immerProduction };
  }
  // expo-sqlite loads it only in a development build (its calls return at once otherwise).
  if (moduleName === 'expo/devtools' && !context.dev) return { type: 'empty' };
  if (moduleName === 'react-native-chart-kit') return { type: 'sourceFile', filePath: chartKitLine };
  return context.resolveRequest(context, moduleName, platform);
};

// ---- build settings ----
// The cache is the project's own, keyed by the settings the bundle carries (scripts/bundlerCache.cjs).
require('./scripts/bundlerCache.cjs').useProjectCache(config);
// A service or picture address that breaks the app's own rule stops the build with the app's
// message (src/store/appConfig.ts checks it as it loads), instead of building a blank page.
require('tsx/cjs/api').require('./src/store/appConfig.ts', __filename);

module.exports = config;
