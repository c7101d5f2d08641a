// Modules are evaluated when first used rather than all at start-up, so the login screen is
// drawn without first running the code of every other screen. On the web the screens behind the
// sign-in are a second bundle (see ui/signedIn.ts), fetched while the first screen is shown.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// On the web, react-native-web's index evaluates each export on first use (see
// metro/lazyIndexTransformer.js).
config.transformer.babelTransformerPath = path.join(__dirname, 'metro', 'lazyIndexTransformer.js');

module.exports = config;
