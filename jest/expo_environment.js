'use strict';

// React Native's jest setup swaps fetch and friends for phone polyfills that never answer in Node.
// Keep Node's own ones aside (from this outer realm) so the setup file can put them back.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const NODE_GLOBALS = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'Blob',
  'File',
  'AbortController',
  'AbortSignal',
  'TextEncoder',
  'TextDecoder',
  'URL',
  'URLSearchParams',
];

module.exports = class ExpoNodeEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const kept = {};
    for (const name of NODE_GLOBALS) kept[name] = globalThis[name];
    kept.crypto = globalThis.crypto;
    this.global.__nodeGlobals = kept;
  }
};
