// The whole check: types, lint, unit and component tests, the web export and the browser tests.
// Ends with one "N passed, N failed" line that counts every test run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const env = { ...process.env, TZ: 'Africa/Lagos', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const out = mkdtempSync(join(tmpdir(), 'velmora-test-'));
let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args) {
  console.log(`\n== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  const ok = result.status === 0;
  if (!ok) failures.push(label);
  return ok;
}

function step(label, command, args) {
  if (run(label, command, args)) passed++;
  else failed++;
}

step('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json']);
// The browser build resolves `.web` siblings first: the same code checked as that build sees it.
step('web typecheck', 'npx', ['tsc', '-p', 'tsconfig.web.json']);
step('lint', 'npm', ['run', '--silent', 'lint']);

const jestJson = join(out, 'jest.json');
run('unit and component tests', 'npx', ['jest', '--json', `--outputFile=${jestJson}`]);
if (existsSync(jestJson)) {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
} else {
  failed++;
}

if (existsSync('e2e/playwright.config.ts')) {
  const reportFile = join(out, 'playwright.json');
  env.PLAYWRIGHT_JSON_OUTPUT_NAME = reportFile;
  run('browser tests', 'npx', [
    'playwright',
    'test',
    '-c',
    'e2e/playwright.config.ts',
    '--reporter=list,json',
  ]);
  if (existsSync(reportFile)) {
    const report = JSON.parse(readFileSync(reportFile, 'utf8'));
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected;
  } else {
    failed++;
  }
}

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length || failed ? 1 : 0);
