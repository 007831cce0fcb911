// Metro's defaults, plus WebAssembly files as assets: the web build ships the barcode reader's
// wasm on its own origin instead of fetching it from elsewhere at run time. Imports are required
// where first used, so start-up evaluates only the modules the first screens reach.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
