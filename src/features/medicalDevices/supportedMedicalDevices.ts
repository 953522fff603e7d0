// The meters the app can pair, and their pictures, found by the entry's id and a suffix.
import type { ImageSourcePropType } from 'react-native';

import { getLanguage } from '@/i18n';

export interface MedicalDeviceEntry {
  id: 'accuChekInstant';
  type: 'bluetoothDevice';
  displayName: { ar: string; en: string };
}

export const supportedMedicalDevices: readonly MedicalDeviceEntry[] = [
  {
    id: 'accuChekInstant',
    type: 'bluetoothDevice',
    displayName: { ar: 'Accu-Chek Instant', en: 'Accu-Chek Instant' },
  },
];

/**
 * The keys are an entry's id plus a suffix. React Native's bundler needs literal paths in require,
 * so a path cannot be put together at run time and the pictures are listed here.
 */
const pictures: Record<string, ImageSourcePropType> = {
  accuChekInstantFront: require('../../assets/images/medicalDevices/accuChekInstantFront.png'),
  accuChekInstantFrame: require('../../assets/images/medicalDevices/accuChekInstantFrame.png'),
  accuChekInstantPairingState: require('../../assets/images/medicalDevices/accuChekInstantPairingState.png'),
  accuChekInstantPINLocation: require('../../assets/images/medicalDevices/accuChekInstantPINLocation.png'),
  accuChekInstant: require('../../assets/images/medicalDevices/accuChekInstantSuccessful.png'),
};

export type PictureSuffix = '' | 'Front' | 'Frame' | 'PairingState' | 'PINLocation';

/**
 * The id accuChekInstant with the suffix Front gives the key accuChekInstantFront. The map is
 * typed by plain string, so a missing picture still compiles and comes back as undefined.
 */
export const devicePicture = (
  entry: MedicalDeviceEntry,
  suffix: PictureSuffix,
): ImageSourcePropType | undefined => pictures[`${entry.id}${suffix}`];

/**
 * The language code is itself the key, so a further language needs a name in the displayName of
 * the entries.
 */
export const displayNameOf = (entry: MedicalDeviceEntry) => entry.displayName[getLanguage()];

// Every step draws the table's first entry.
export const meterModel = supportedMedicalDevices[0]!;
