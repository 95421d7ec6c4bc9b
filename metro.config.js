const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build imports a .wasm file.
config.resolver.assetExts.push('wasm');

// Crash keys and log tags read class names at run time, so the minifier must keep them.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
  keep_fnames: true,
  mangle: { ...(config.transformer.minifierConfig?.mangle ?? {}), keep_classnames: true, keep_fnames: true },
};

// expo-sqlite on web uses SharedArrayBuffer, which needs cross-origin isolation.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  middleware(req, res, next);
};

module.exports = config;
