// Paper's import rewriting: each view imported from 'react-native-paper' comes from its own
// module, so the bundle carries only the views the app uses rather than the whole library.
const path = require('node:path');

const { buildVariablesKey } = require('./build_variables');

module.exports = function babelConfig(api) {
  // The inlined build variables are part of what the config yields: a new value, a new config.
  api.cache.using(() => buildVariablesKey(process.env));
  return {
    presets: ['babel-preset-expo'],
    plugins: [['react-native-paper/babel', { mappings: path.join(__dirname, 'paper_imports.js') }]],
  };
};
