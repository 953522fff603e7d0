import type { Operation } from '@/engine';

import { checkoutActionTypes as T } from './actionTypes';

export const showCheckoutModal = (): Operation => (dispatch) => {
  dispatch({ type: T.SHOW_CHECKOUT_MODAL });
};

export const hideCheckoutModal = (): Operation => (dispatch) => {
  dispatch({ type: T.HIDE_CHECKOUT_MODAL });
};
