import { useSelector } from 'react-redux';

import type { RootState } from '@/engine';

// The cart bar under the chat. It shows nothing while the cart slice hides it; its body comes
// with the cart.
export function CartFooter() {
  const visible = useSelector((s: RootState) => s.cartReducer.isCartFooterVisible);
  if (!visible) return null;
  return null;
}
