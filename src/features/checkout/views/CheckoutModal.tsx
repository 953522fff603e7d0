import { useSelector } from 'react-redux';

import type { RootState } from '@/engine';

// The checkout over the chat. It shows nothing while the slice has not asked for it; its body
// comes with the checkout.
export function CheckoutModal() {
  const visible = useSelector((s: RootState) => s.checkoutReducer.isCheckoutVisible);
  if (!visible) return null;
  return null;
}
