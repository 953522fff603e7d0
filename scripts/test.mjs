// npm test: set up, then typecheck, the Firebase functions' build, lint, formatting, Jest, the native projects,
// the phone bundles, the web export and the browser tests, failing fast. The last line adds up the test
// results as "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

// Adds up a Jest report, or a Playwright one (where a test that passed on a retry counts as passed).
function count(file) {
  if (!existsSync(file)) return false;
  const json = JSON.parse(readFileSync(file, 'utf8'));
  if (json.stats) {
    passed += (json.stats.expected ?? 0) + (json.stats.flaky ?? 0);
    failed += json.stats.unexpected ?? 0;
    if (json.stats.flaky) console.log(`${json.stats.flaky} browser test(s) passed only on a retry`);
  } else {
    passed += json.numPassedTests ?? 0;
    failed += json.numFailedTests ?? 0;
  }
  return true;
}

// The Android and iOS bundles as a release build makes them: Hermes bytecode, into a scratch folder.
function phoneBundles() {
  const out = mkdtempSync(join(tmpdir(), 'phone-bundles-'));
  try {
    if (
      !step('phone bundles', 'npx', [
        'expo',
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        '--output-dir',
        out,
      ])
    )
      return false;
    const { fileMetadata } = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
    const bytecode = ['android', 'ios'].every((p) => fileMetadata?.[p]?.bundle?.endsWith('.hbc'));
    if (!bytecode) console.error('The phone bundles are not Hermes bytecode');
    return bytecode;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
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
const nativeReport = 'e2e/out/jest-native.json';
const e2eReport = 'e2e/out/playwright.json';
for (const report of [unitReport, nativeReport, e2eReport]) rmSync(report, { force: true });

if (!step('typecheck', 'npx', ['tsc', '--noEmit'])) finish(1);
if (!step('functions build', 'npm', ['--prefix', 'functions', 'run', 'build'])) finish(1);
if (!step('lint', 'npx', ['eslint', '.', '--max-warnings=0'])) finish(1);
if (!step('formatting', 'npx', ['prettier', '--check', '.'])) finish(1);
const unitOk = step('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${unitReport}`]);
if (!count(unitReport) && unitOk) failed += 1;
if (!unitOk) finish(1);
const nativeOk = step('native projects', 'node', ['scripts/native/projects.mjs', nativeReport]);
if (!count(nativeReport)) failed += 1;
if (!nativeOk) finish(1);
if (!phoneBundles()) finish(1);
if (
  !step('web export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    EXPO_PUBLIC_EXPOSE_BACKEND_ADMIN: 'true',
  })
)
  finish(1);
const e2eOk = step('browser tests', 'npx', ['playwright', 'test']);
if (!count(e2eReport)) failed += 1;
finish(e2eOk ? 0 : 1);
