// npm test: set up, then typecheck, lint, formatting, Jest, the web export and the browser tests,
// failing fast.
// The last line adds up the Jest and browser results as "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { ensureChromium, ensurePackages } from './setup.mjs';

let passed = 0;
let failed = 0;

function finish(code) {
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(code);
}

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function count(file) {
  if (!existsSync(file)) return false;
  const json = JSON.parse(readFileSync(file, 'utf8'));
  passed += json.numPassedTests ?? 0;
  failed += json.numFailedTests ?? 0;
  return true;
}

try {
  ensurePackages();
  ensureChromium();
} catch (e) {
  console.error(String(e));
  finish(1);
}

mkdirSync('e2e/out', { recursive: true });
const unitReport = 'e2e/out/jest-unit.json';
const e2eReport = 'e2e/out/jest-e2e.json';
rmSync(unitReport, { force: true });
rmSync(e2eReport, { force: true });

if (!step('typecheck', 'npx', ['tsc', '--noEmit'])) finish(1);
if (!step('lint', 'npx', ['eslint', '.', '--max-warnings=0'])) finish(1);
if (!step('formatting', 'npx', ['prettier', '--check', '.'])) finish(1);
const unitOk = step('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${unitReport}`]);
if (!count(unitReport) && unitOk) failed += 1;
if (!unitOk) finish(1);
if (
  !step('web export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    EXPO_PUBLIC_EXPOSE_BACKEND_ADMIN: 'true',
  })
)
  finish(1);
const e2eOk = step('browser tests', 'npx', [
  'jest',
  '-c',
  'e2e/jest.config.js',
  '--ci',
  '--json',
  `--outputFile=${e2eReport}`,
]);
if (!count(e2eReport)) failed += 1;
finish(e2eOk ? 0 : 1);
