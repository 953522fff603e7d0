export { cartActionTypes, locationActionTypes } from './actionTypes';
export { cartReducer, initialCartState } from './cartReducer';
export type { CartState, CartItem, CartProduct } from './cartReducer';
export { locationReducer, initialLocationState } from './locationReducer';
export type { LocationState, Destination, DispenseType } from './locationReducer';
export {
  showCartFooter,
  hideCartFooter,
  addItemToCart,
  removeItemFromCart,
  resetCart,
  changeQuantity,
  confirmCart,
  confirmWasfatyOrder,
  showLocationModal,
  hideLocationModal,
  setSuccessfulOrder,
} from './actions';
export * as flows from './flows';
export * as handlers from './handlers';
export { getPharmacyContactForDelivery, getPharmacyItems } from './api';
export { CartFooter } from './views/CartFooter';
export { LocationModal } from './views/LocationModal';
