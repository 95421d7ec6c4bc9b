const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

const { enablePhoneTreeShaking } = require('./scripts/metro/phoneTreeShaking');

const config = getDefaultConfig(__dirname);

// The transform cache lives in the checkout, not in the machine's shared temporary folder: the
// backend settings are compiled into the bundle, and two checkouts building for different
// sandboxes must never reuse each other's output.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];

// expo-sqlite's web build imports a .wasm file.
config.resolver.assetExts.push('wasm');

// What a phone never runs stays out of its bundle: react-native-qrcode-svg draws an SVG file as a
// QR code's logo through react-native-svg's CSS support, a whole CSS parser with its data tables
// and a source-map library, and the app's QR codes have no such logo.
const PHONE_STAND_INS = {
  'react-native-svg/css': path.join(__dirname, 'scripts/metro/svgCssStandIn.js'),
};
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = PHONE_STAND_INS[moduleName];
  if (standIn !== undefined && platform !== 'web') return { type: 'sourceFile', filePath: standIn };
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A run that bundles phones only shakes out the exports no module uses (scripts/metro).
const treeShaking = enablePhoneTreeShaking(process.argv, process.env);

// Modules are evaluated where their exports are first used rather than all at start, so that
// code the first screen does not reach costs nothing before it.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  const transform = { ...options.transform, inlineRequires: true };
  // The graph optimisation behind tree shaking works on import and export statements as written.
  if (treeShaking) transform.experimentalImportSupport = true;
  return { ...options, transform };
};

// Crash keys and log tags read class names at run time, so the minifier keeps them. Function
// names are read nowhere and are left to the minifier.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
  mangle: { ...(config.transformer.minifierConfig?.mangle ?? {}), keep_classnames: true },
};

// expo-sqlite on web uses SharedArrayBuffer, which needs cross-origin isolation.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  middleware(req, res, next);
};

module.exports = config;
