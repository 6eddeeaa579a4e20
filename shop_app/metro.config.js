// Expo's Metro set-up, with one change: react-native-paper's icon set resolves to the app's own
// MaterialCommunityIcons with only the glyphs the app draws (app/icon_set.ts), which keeps the full
// glyph table out of every bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper asks for both in turn (Expo maps the second onto the first), so both must lead to the subset.
const ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const iconSubset = path.join(__dirname, 'app', 'icon_set.ts');

// The web's text fonts ship as WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

config.resolver.resolveRequest = (context, moduleName, platform) =>
  ICON_SETS.has(moduleName)
    ? { type: 'sourceFile', filePath: iconSubset }
    : context.resolveRequest(context, moduleName, platform);

// The build variables are written into the modules as Metro transforms them, and Metro keeps
// transformed modules between runs: with the variables in its cache key, a build for another shop
// (another app key) is not made of the last build's modules.
const buildVariables = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...buildVariables].join('\n');

module.exports = config;
