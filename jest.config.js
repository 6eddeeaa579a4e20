// Dates in tests read as a Lagos phone would show them.
process.env.TZ = 'Africa/Lagos';

const nodeTransform = {
  '^.+\\.[jt]sx?$': [
    'babel-jest',
    { presets: ['babel-preset-expo'], babelrc: false, configFile: false },
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // Suites run many at once on shared CI machines, and the first test of each pays for loading
  // React Native cold; generous limits keep a slow machine from reading as a broken test.
  testTimeout: 60_000,
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/velmora_api_client', '<rootDir>/demo_backend'],
      transform: nodeTransform,
      transformIgnorePatterns: ['/node_modules/(?!(lossless-json)/)'],
    },
    {
      displayName: 'expo',
      preset: 'jest-expo',
      roots: [
        '<rootDir>/velmora_platform',
        '<rootDir>/velmora_accounts',
        '<rootDir>/velmora_common_widgets',
        '<rootDir>/shop_app',
      ],
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
      testEnvironment: '<rootDir>/jest/expo_environment.js',
      setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest/expo_setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/expo_after_env.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-vector-icons|@material/material-color-utilities|lossless-json|react-native-render-html|@native-html/.*|@jsamr/.*))',
      ],
    },
  ],
};
