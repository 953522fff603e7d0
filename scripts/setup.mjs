// Brings a fresh clone up to what the commands need: npm packages and, for the browser tests, Debian's chromium.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

function run(cmd) {
  console.log(`> ${cmd}`);
  execSync(cmd, { stdio: 'inherit' });
}

// Installs a package's dependencies from its lock file unless what is installed already matches it.
function ensureInstalled(dir, command) {
  const lock = `${dir}/package-lock.json`;
  const installed = `${dir}/node_modules/.package-lock.json`;
  let fresh = existsSync(installed);
  if (fresh) {
    try {
      const want = JSON.parse(readFileSync(lock, 'utf8')).packages ?? {};
      const have = JSON.parse(readFileSync(installed, 'utf8')).packages ?? {};
      // Optional packages for other platforms are never installed here.
      fresh = Object.keys(want).every(
        (k) => k === '' || want[k]?.optional === true || have[k]?.version === want[k]?.version,
      );
    } catch {
      fresh = false;
    }
  }
  if (!fresh) run(command);
}

// The app's packages, and the Firebase functions' own (their tests run with the app's).
export function ensurePackages() {
  ensureInstalled('.', 'npm ci --no-audit --no-fund');
  ensureInstalled('functions', 'npm ci --prefix functions --prefer-offline --no-audit --no-fund');
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}

export function ensureChromium() {
  if (findChromium()) return;
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  run(`${sudo}apt-get update`);
  run(
    `${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends chromium fonts-noto-core`,
  );
  if (!findChromium()) throw new Error('chromium could not be installed');
}
