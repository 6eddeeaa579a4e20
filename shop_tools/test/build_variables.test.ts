/*
 * Tests the store app's helpers that pick the build variables out of an environment, turn them
 * into a key, and record them in a directory to compare with a later environment. Environments are
 * passed in as plain objects, so the machine's own variables play no part. Each test gets a fresh
 * temporary directory, which starts without a record.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The store app's build helpers are plain CommonJS, read by the bundler's own config files.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const variables = require('../../shop_app/build_variables.js') as {
  buildVariablesOf(env: Record<string, string | undefined>): Record<string, string>;
  buildVariablesKey(env: Record<string, string | undefined>): string;
  recordBuildVariables(dir: string, env: Record<string, string | undefined>): void;
  /**
   * Null means the recorded variables match; otherwise the text names a variable that differs or
   * says that there is no record.
   */
  buildVariablesDiffer(dir: string, env: Record<string, string | undefined>): string | null;
};

/**
 * The two environments differ in the app key alone. PATH is there as a variable that must not
 * count.
 */
const KEY_A = { EXPO_PUBLIC_VELMORA_APP_KEY: 'app_aaaaaaaaaaaaaaaaaaaa', PATH: '/bin' };
const KEY_B = { EXPO_PUBLIC_VELMORA_APP_KEY: 'app_bbbbbbbbbbbbbbbbbbbb', PATH: '/bin' };

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-build-variables-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('the build variables are the EXPO_PUBLIC_ ones, and their key follows each of them', () => {
  expect(variables.buildVariablesOf({ ...KEY_A, EXPO_PUBLIC_X: '1', HOME: '/h' })).toEqual({
    EXPO_PUBLIC_VELMORA_APP_KEY: KEY_A.EXPO_PUBLIC_VELMORA_APP_KEY,
    EXPO_PUBLIC_X: '1',
  });
  const keys = [KEY_A, KEY_B, { ...KEY_A, EXPO_PUBLIC_VELMORA_BASE_URL: 'https://b.example' }, {}];
  // Four environments, the empty one included, must give four different keys.
  expect(new Set(keys.map((env) => variables.buildVariablesKey(env))).size).toBe(keys.length);
  expect(variables.buildVariablesKey({ ...KEY_A, PATH: '/usr/bin' })).toBe(
    variables.buildVariablesKey(KEY_A),
  );
});

test('a build is judged by the variables it recorded, and one without a record is stale', () => {
  expect(variables.buildVariablesDiffer(dir, KEY_A)).toMatch(/no record/);
  variables.recordBuildVariables(dir, KEY_A);
  expect(variables.buildVariablesDiffer(dir, KEY_A)).toBeNull();
  expect(variables.buildVariablesDiffer(dir, KEY_B)).toMatch(/EXPO_PUBLIC_VELMORA_APP_KEY/);
  // A variable that was recorded but is now unset counts as a difference too.
  expect(variables.buildVariablesDiffer(dir, { PATH: '/bin' })).toMatch(/APP_KEY/);
  // Overwrites the record with JSON cut off in the middle: it must be treated like a missing
  // record, not raise a parse error.
  writeFileSync(join(dir, '.build-variables.json'), '{"EXPO_PUBLIC_VELMORA_APP_KEY":');
  expect(variables.buildVariablesDiffer(dir, KEY_A)).toMatch(/no record/);
});
