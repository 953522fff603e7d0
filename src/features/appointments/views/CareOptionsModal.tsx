import { useSelector } from 'react-redux';

import type { RootState } from '@/engine';

// The care-options modal over the chat. It shows nothing while the slice has not asked for it;
// its body comes with the care options themselves.
export function CareOptionsModal() {
  const visible = useSelector((s: RootState) => s.careOptionsReducer.careOptionsModalVisible);
  if (!visible) return null;
  return null;
}
