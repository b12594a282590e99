// Expo's Metro setup, with a minifier that keeps no comments (licence banners included: the
// licences ship in node_modules, not in every page load) and compresses in more passes.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};

config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, comments: false },
  compress: { ...minifier.compress, passes: 3 },
};

module.exports = config;
