import type { Operation } from '@/engine';
import { storage } from '@/platform/storage';

export const IMPORT_START_DELAY_MS = 3000;

let pending: ReturnType<typeof setTimeout> | null = null;

// The background import of a paired meter's readings. Only one runs at a time; without a paired
// meter nothing starts. The Bluetooth side of the run comes with the meter wizard.
export const startImportingBloodGlucoseSamples = (): Operation<Promise<void>> => async () => {
  if (pending) clearTimeout(pending);
  pending = null;
  let record: string | null = null;
  try {
    record = await storage.getItem('connectedBluetoothDevice');
  } catch {
    return;
  }
  if (record === null) return;
  pending = setTimeout(() => {
    pending = null;
  }, IMPORT_START_DELAY_MS);
};
