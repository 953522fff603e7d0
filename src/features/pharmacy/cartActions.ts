// The cart's operations under one name, as callers outside the pharmacy know them.
import {
  addItemToCart,
  changeQuantity,
  confirmCart,
  confirmWasfatyOrder,
  hideCartFooter,
  removeItemFromCart,
  resetCart,
  showCartFooter,
} from './actions';
import { processOrder } from './orders';

export const cartActions = Object.freeze({
  showCartFooter,
  hideCartFooter,
  addItemToCart,
  removeItemFromCart,
  confirmCart,
  resetCart,
  confirmWasfatyOrder,
  changeQuantity,
  processOrder,
});
