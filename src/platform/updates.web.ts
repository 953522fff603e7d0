import type { UpdatesFacility } from './updates.types';

// The browser loads the newest build on every visit.
export const updates: UpdatesFacility = {
  checkDownloadAndInstall: async () => undefined,
};
