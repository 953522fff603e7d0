// Back-end reads of the conversations feature.
import { cloudServices } from '@/cloud';

/** The licence number printed on prescriptions; nothing when it cannot be read. */
export async function getRavoLicenseNumber(): Promise<string | undefined> {
  try {
    const value = (
      await cloudServices.database().ref('config/ravoLicenseNumber').once('value')
    ).val() as unknown;
    return value === null || value === undefined ? undefined : String(value);
  } catch {
    return undefined;
  }
}
