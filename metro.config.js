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
// metro/lazyIndexTransformer.js), and its Animated builds its components on first use (see
// metro/lazyAnimated.js).
config.transformer.babelTransformerPath = path.join(__dirname, 'metro', 'lazyIndexTransformer.js');
const LAZY_ANIMATED = path.join(__dirname, 'metro', 'lazyAnimated.js');
const ANIMATED = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith(ANIMATED)
  ) {
    return { type: 'sourceFile', filePath: LAZY_ANIMATED };
  }
  return resolution;
};

module.exports = config;
