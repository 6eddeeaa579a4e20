// Helpers for tests only; never imported by the app.
export * from './src/testing';
