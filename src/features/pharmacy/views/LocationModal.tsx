import { useSelector } from 'react-redux';

import type { RootState } from '@/engine';

// The dispense wizard over the chat. It shows nothing while the slice has not asked for it; its
// steps come with the pharmacy flows.
export function LocationModal() {
  const visible = useSelector((s: RootState) => s.locationReducer.isLocationModal);
  if (!visible) return null;
  return null;
}
