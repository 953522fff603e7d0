/// <reference types="node" />
// The browser the tests drive: the system's chromium (found on PATH or named by CHROMIUM_PATH),
// never one that a test tool downloads.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium was not found on PATH; set CHROMIUM_PATH');
}

// Without these a headless chromium keeps calling out to Google's services, which a closed
// network refuses. Playwright itself starts it without the sandbox.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
