/*
 * Records the options of each update check in call order and resolves with nothing; no download or
 * install takes place.
 */
import type { UpdateDialog, UpdatesFacility } from '../../src/platform/updates.types';

const checks: { deploymentKey: string; dialog: UpdateDialog }[] = [];

export const updates: UpdatesFacility = {
  checkDownloadAndInstall: async (options) => {
    checks.push(options);
  },
};

export const updatesFake = {
  checks,
  reset() {
    checks.length = 0;
  },
};
