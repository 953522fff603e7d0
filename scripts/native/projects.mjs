// Generates the Android and iOS projects with `expo prebuild` in a temporary copy of the app, once
// as a local build and once as a Firebase build, and checks them (nativeProjects.check.ts).
// Usage: node scripts/native/projects.mjs REPORT.json  (the check's Jest results go there).
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..', '..');
const report = resolve(process.argv[2] ?? join(ROOT, 'e2e', 'out', 'jest-native.json'));
const app = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo;

// Build output and native folders of earlier runs stay behind; node_modules is linked, not copied.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'dist',
  'ios',
  'android',
  '.expo',
  'coverage',
  'e2e/out',
  'bench/out',
]);

function run(cmd, args, options) {
  const r = spawnSync(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${options.cwd}`);
  return r;
}

// Stand-ins for the Firebase project's files, which real builds take from their settings.
function firebaseFiles(dir) {
  const folder = join(dir, '.firebase-check');
  mkdirSync(folder);
  const android = join(folder, 'google-services.json');
  writeFileSync(
    android,
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'native-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: app.android.package },
          },
          api_key: [{ current_key: 'native-check' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  const ios = join(folder, 'GoogleService-Info.plist');
  writeFileSync(
    ios,
    `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>BUNDLE_ID</key><string>${app.ios.bundleIdentifier}</string>
<key>PROJECT_ID</key><string>native-check</string>
</dict></plist>
`,
  );
  return { GOOGLE_SERVICES_JSON: android, GOOGLE_SERVICE_INFO_PLIST: ios };
}

function generate(dir, variant) {
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (from) => {
      const rel = from.slice(ROOT.length + 1);
      return !LEFT_OUT.has(rel) && !rel.endsWith('.log');
    },
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
  delete env.EXPO_PUBLIC_CLOUD_ADAPTER;
  if (variant === 'firebase')
    Object.assign(env, { EXPO_PUBLIC_CLOUD_ADAPTER: 'firebase' }, firebaseFiles(dir));
  console.log(`> expo prebuild (${variant})`);
  run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], { cwd: dir, env });
  // What the native builds would link, as their autolinking step sees it.
  for (const platform of ['android', 'ios']) {
    const r = run(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform],
      {
        cwd: dir,
        env,
        stdio: ['ignore', 'pipe', 'inherit'],
        encoding: 'utf8',
      },
    );
    writeFileSync(join(dir, `autolinking.${platform}.json`), r.stdout);
  }
}

const work = mkdtempSync(join(tmpdir(), 'native-projects-'));
let ok = false;
try {
  const projects = { local: join(work, 'local'), firebase: join(work, 'firebase') };
  for (const [variant, dir] of Object.entries(projects)) generate(dir, variant);
  rmSync(report, { force: true });
  const check = spawnSync(
    'npx',
    ['jest', '-c', 'scripts/native/jest.config.js', '--ci', '--json', `--outputFile=${report}`],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NATIVE_PROJECTS: JSON.stringify(projects) } },
  );
  ok = check.status === 0;
} catch (e) {
  console.error(String(e));
} finally {
  if (ok) rmSync(work, { recursive: true, force: true });
  else console.error(`The generated projects are kept in ${work}`);
}
process.exit(ok ? 0 : 1);
