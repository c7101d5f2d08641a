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

// On the web, 'react-native' (and the index the web preset rewrites it to) is react-native-web
// with each export evaluated on first use, and its Animated builds its components on first use;
// see metro/lazyReactNativeWeb.js and metro/lazyAnimated.js.
const LAZY_INDEX = path.join(__dirname, 'metro', 'lazyReactNativeWeb.js');
const LAZY_ANIMATED = path.join(__dirname, 'metro', 'lazyAnimated.js');
const ANIMATED = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const WEB_INDEX_NAMES = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_INDEX_NAMES.has(moduleName)) {
    return { type: 'sourceFile', filePath: LAZY_INDEX };
  }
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
