import type { Operation } from '@/engine';

import { cartActionTypes as C, locationActionTypes as L } from './actionTypes';
import type { CartItem } from './cartReducer';

export const showCartFooter = (): Operation => (dispatch) => {
  dispatch({ type: C.SHOW_CART_FOOTER });
};

export const hideCartFooter = (): Operation => (dispatch) => {
  dispatch({ type: C.HIDE_CART_FOOTER });
};

export const addItemToCart =
  ({ item }: { item: CartItem }): Operation =>
  (dispatch) => {
    dispatch({ type: C.ADD_ITEM_TO_CART, data: item });
  };

export const removeItemFromCart =
  ({ key }: { key: string }): Operation =>
  (dispatch) => {
    dispatch({ type: C.REMOVE_ITEM_FROM_CART, data: key });
  };

export const resetCart = (): Operation => (dispatch) => {
  dispatch({ type: C.RESET_CART });
};

export const changeQuantity =
  ({ sku, quantity }: { sku: string; quantity: number }): Operation =>
  (dispatch) => {
    dispatch({ type: C.CHANGE_QUANTITY, data: { sku, quantity } });
  };

export const showLocationModal = (): Operation => (dispatch) => {
  dispatch({ type: L.SHOW_LOCATION_MODAL });
};

// A lone e-prescription line was only there for this wizard; closing it empties the cart again.
export const hideLocationModal = (): Operation => (dispatch, getState) => {
  const { items } = getState().cartReducer;
  if (items.length === 1 && items[0]?.text === 'wasfaty') dispatch(resetCart());
  dispatch({ type: L.HIDE_LOCATION_MODAL });
  dispatch({ type: L.RESET });
};

export const setSuccessfulOrder =
  (isSuccessfulOrder: boolean): Operation =>
  (dispatch) => {
    dispatch({ type: L.SET_SUCCESSFUL_ORDER, data: { isSuccessfulOrder } });
  };

export const confirmCart = (): Operation => (dispatch) => {
  dispatch(showLocationModal());
};

// An e-prescription order goes straight to the dispense wizard. A line already in the cart (the
// wizard closed beside other lines) is not added twice, so it is ordered once.
export const confirmWasfatyOrder =
  ({ item }: { item: CartItem }): Operation =>
  (dispatch, getState) => {
    if (!getState().cartReducer.items.some((line) => line.key === item.key)) {
      dispatch({ type: C.ADD_ITEM_TO_CART, data: item });
    }
    dispatch(showLocationModal());
  };
