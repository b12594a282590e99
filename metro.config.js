// Expo's Metro setup, with a minifier that keeps no comments (licence banners included: the
// licences ship in node_modules, not in every page load) and compresses in more passes.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};

config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, comments: false },
  compress: { ...minifier.compress, passes: 3 },
};

// On the web, `import()` loads its chunk through the app's own loader, a fraction of Expo's on the
// first screen; the phones keep Expo's.
const CHUNK_LOADER = path.join(__dirname, 'src/lib/chunk_require.web.ts');
const asyncRequire = config.transformer.asyncRequireModulePath;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && moduleName === asyncRequire
    ? { type: 'sourceFile', filePath: CHUNK_LOADER }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
