// The paired meter, kept in local storage for the installation (logout leaves it).
import { storage } from '@/platform/storage';

import type { ConnectedBluetoothDevice } from './reducer';

export const PAIRED_METER_KEY = 'connectedBluetoothDevice';

function isPairedMeter(value: unknown): value is ConnectedBluetoothDevice {
  if (!value || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.deviceID === 'string' &&
    typeof record.name === 'string' &&
    typeof record.connectedAt === 'number' &&
    (record.serialNumber === undefined || typeof record.serialNumber === 'string') &&
    (record.lastImportedDataAt === undefined || typeof record.lastImportedDataAt === 'number')
  );
}

/** The stored record, or null when none is stored or what is stored is not a paired meter. */
export async function readPairedMeter(): Promise<ConnectedBluetoothDevice | null> {
  const text = await storage.getItem(PAIRED_METER_KEY);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isPairedMeter(value) ? value : null;
  } catch {
    return null;
  }
}

export const writePairedMeter = (record: ConnectedBluetoothDevice) =>
  storage.setItem(PAIRED_METER_KEY, JSON.stringify(record));

export const removePairedMeter = () => storage.removeItem(PAIRED_METER_KEY);

/**
 * The serial number in a meter's Bluetooth name ("meter+06170458"): the part after the first "+", up
 * to a further "+". Undefined for a name without "+".
 */
export function serialFromName(name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  const plus = name.indexOf('+');
  if (plus < 0) return undefined;
  return name.slice(plus + 1).split('+')[0];
}
