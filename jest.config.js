// Dates in tests read as a Lagos phone would show them.
process.env.TZ = 'Africa/Lagos';

const nodeTransform = {
  '^.+\\.[jt]sx?$': [
    'babel-jest',
    { presets: ['babel-preset-expo'], babelrc: false, configFile: false },
  ],
};

// The model layer (records, client, stores, account service, basket and the other shop state) is
// tested in plain Node: no React Native to load, and Node's own fetch for the loopback servers.
// A test file belongs there by its place; a view test (.test.tsx) never does.
const modelTests = [
  '/velmora_api_client/src/.+\\.test\\.ts$',
  '/demo_backend/test/.+\\.test\\.ts$',
  '/shop_tools/.+\\.test\\.ts$',
  '/velmora_platform/src/change_notifier\\.test\\.ts$',
  '/velmora_accounts/src/[^/]+\\.test\\.ts$',
  '/velmora_common_widgets/src/state/[^/]+\\.test\\.ts$',
  '/velmora_common_widgets/src/services/format\\.test\\.ts$',
  '/order_management/src/cart\\.test\\.ts$',
  // The shop's state; the basket's and recently viewed's tests use a whole engine, so stay in expo.
  '/shop_app/shared_widgets/shop_state/(with_option)\\.test\\.ts$',
  // The desk's client and rules.
  '/shop_desk/src/(api|model)/(?:[^/]+/)?[^/]+\\.test\\.ts$',
];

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
      roots: [
        '<rootDir>/velmora_api_client',
        '<rootDir>/velmora_platform',
        '<rootDir>/velmora_accounts',
        '<rootDir>/velmora_common_widgets',
        '<rootDir>/order_management',
        '<rootDir>/shop_app',
        '<rootDir>/shop_desk',
        '<rootDir>/demo_backend',
        '<rootDir>/shop_tools',
      ],
      testRegex: modelTests,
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
        '<rootDir>/velmora_notifications',
        '<rootDir>/order_management',
        '<rootDir>/shop_app',
        '<rootDir>/shop_desk',
      ],
      testPathIgnorePatterns: ['/node_modules/', '/dist/', ...modelTests],
      testEnvironment: '<rootDir>/jest/expo_environment.js',
      setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest/expo_setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/expo_after_env.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-vector-icons|@material/material-color-utilities|lossless-json|react-native-render-html|@native-html/.*|@jsamr/.*))',
      ],
    },
  ],
};
