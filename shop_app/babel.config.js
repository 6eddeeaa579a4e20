// Paper's import rewriting: each view imported from 'react-native-paper' comes from its own
// module, so the bundle carries only the views the app uses rather than the whole library.
const path = require('node:path');

module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [['react-native-paper/babel', { mappings: path.join(__dirname, 'paper_imports.js') }]],
  };
};
