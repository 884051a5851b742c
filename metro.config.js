// Expo's bundler settings, with the transform cache inside the project: a cache shared by several
// checkouts on one machine would hand one checkout's inlined settings (the core API key) to another.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// The benchmark's reference app has its own packages; the app's build never looks into them.
config.resolver.blockList = [/\/bench\/blank\/.*/];

const stackInteractionManager = path.join(__dirname, 'metro', 'stackInteractionManager.js');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^\.\.?\/(.*\/)?InteractionManager$/.test(moduleName) &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules run when first used, not all at start (the entry imports Expo's runtime first for its
// side effects, which an inlined require would put off).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
