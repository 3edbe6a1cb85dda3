// Expo's bundler settings, with two start-up savings:
// - module bodies run on first use instead of all at start-up (inline requires);
// - the browser's production build takes immer's production file (no error texts, a third of
//   the size); the phone and development builds keep the package's own choice.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const immerProduction = path.join(__dirname, 'node_modules/immer/dist/immer.production.mjs');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'immer' && platform === 'web' && !context.dev) {
    return { type: 'sourceFile', filePath: immerProduction };
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
