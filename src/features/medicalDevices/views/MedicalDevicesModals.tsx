import { useSelector } from 'react-redux';

import type { RootState } from '@/engine';

// The meter-pairing wizard and the glucose import over the chat. Nothing shows while the slice
// asks for neither; their bodies come with the meter itself.
export function MedicalDevicesModals() {
  const pairing = useSelector((s: RootState) => s.medicalDevicesReducer.isPairMedicalDeviceModal);
  const importing = useSelector((s: RootState) => s.medicalDevicesReducer.isImportBloodGlucoseModal);
  if (!pairing && !importing) return null;
  return null;
}
