const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

const { eagerImportBlockList } = require('./scripts/metro/eagerImports');
const { graphOptimisationOn } = require('./scripts/metro/phoneTreeShaking');

/** @typedef {import('expo/metro-config').MetroConfig} MetroConfig */

// Expo's declared return type intersects Metro's with its own and leaves the transformer unusable
// (`never`); what it returns is a whole Metro configuration.
const defaults = /** @type {MetroConfig} */ (getDefaultConfig(__dirname));

// What a phone never runs stays out of its bundle: react-native-qrcode-svg draws an SVG file as a
// QR code's logo through react-native-svg's CSS support, a whole CSS parser with its data tables
// and a source-map library, and the app's QR codes have no such logo.
/** @type {Record<string, string | undefined>} */
const PHONE_STAND_INS = {
  'react-native-svg/css': path.join(__dirname, 'scripts/metro/svgCssStandIn.js'),
};
const defaultResolveRequest = defaults.resolver.resolveRequest;

// The phone builds shake out the exports no module uses, as their environment says (scripts/metro).
const treeShaking = graphOptimisationOn(process.env);

const defaultTransformOptions = defaults.transformer.getTransformOptions;

/** @type {MetroConfig} */
const config = {
  ...defaults,
  // The transform cache lives in the checkout, not in the machine's shared temporary folder: the
  // backend settings are compiled into the bundle, and two checkouts building for different
  // sandboxes must never reuse each other's output.
  cacheStores: [new FileStore({ root: path.join(__dirname, '.metro-cache') })],
  resolver: {
    ...defaults.resolver,
    // expo-sqlite's web build imports a .wasm file.
    assetExts: [...defaults.resolver.assetExts, 'wasm'],
    resolveRequest: (context, moduleName, platform) => {
      const standIn = PHONE_STAND_INS[moduleName];
      if (standIn !== undefined && platform !== 'web') return { type: 'sourceFile', filePath: standIn };
      return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    },
  },
  transformer: {
    ...defaults.transformer,
    // Modules are evaluated where their exports are first used rather than all at start, so that
    // code the first screen does not reach costs nothing before it. The checkout's modules are the
    // exception: they evaluate their imports with the checkout's own code (scripts/metro).
    getTransformOptions: async (...args) => {
      const options = await defaultTransformOptions(...args);
      const transform = { ...options.transform, inlineRequires: eagerImportBlockList() };
      // The graph optimisation behind tree shaking works on import and export statements as written.
      if (treeShaking) transform.experimentalImportSupport = true;
      return { ...options, transform };
    },
    // Crash keys and log tags read class names at run time, so the minifier keeps them. Function
    // names are read nowhere and are left to the minifier.
    minifierConfig: {
      ...defaults.transformer.minifierConfig,
      keep_classnames: true,
      mangle: { ...(defaults.transformer.minifierConfig?.mangle ?? {}), keep_classnames: true },
    },
  },
  server: {
    ...defaults.server,
    // expo-sqlite on web uses SharedArrayBuffer, which needs cross-origin isolation.
    enhanceMiddleware:
      (middleware) =>
      /**
       * @param {import('node:http').IncomingMessage} req
       * @param {import('node:http').ServerResponse} res
       * @param {(error?: unknown) => void} next
       */
      (req, res, next) => {
        res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
        res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
        middleware(req, res, next);
      },
  },
};

module.exports = config;
