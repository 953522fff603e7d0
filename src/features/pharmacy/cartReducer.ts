import { chatprocessorActionTypes, type AppAction } from '@/engine';

import { cartActionTypes as T } from './actionTypes';

// The data of a product line.
export interface CartProduct {
  id: string;
  sku: string;
  price: number;
  description: string;
  quantity: number;
}

export interface CartItem {
  // The medication request's key for a prescription, the SKU for a product.
  key: string;
  // "wasfaty" marks an e-prescription order.
  text: string;
  data: Record<string, unknown>;
}

export interface CartState {
  isCartFooterVisible: boolean;
  items: CartItem[];
}

declare module '@/engine' {
  interface RootState {
    cartReducer: CartState;
  }
}

export const initialCartState: CartState = { isCartFooterVisible: false, items: [] };

export function cartReducer(state: CartState = initialCartState, action: AppAction): CartState {
  switch (action.type) {
    case T.SHOW_CART_FOOTER:
      return { ...state, isCartFooterVisible: true };
    case T.HIDE_CART_FOOTER:
      return { ...state, isCartFooterVisible: false };
    case T.ADD_ITEM_TO_CART:
      if (!action.data) return { ...state };
      return { ...state, items: [...state.items, action.data] };
    case T.REMOVE_ITEM_FROM_CART:
      return { ...state, items: state.items.filter((item) => item.key !== action.data) };
    // Loading any flow, and pressing any tab, empties the cart.
    case chatprocessorActionTypes.LOAD_FLOW:
    case chatprocessorActionTypes.LOADING_TAB:
    case T.RESET_CART:
      // Emptied, but the footer may show again for the next gathering.
      return { ...initialCartState, items: [], isCartFooterVisible: true };
    case T.CHANGE_QUANTITY: {
      const sku = action.data?.sku;
      const quantity = action.data?.quantity;
      return {
        ...state,
        items: state.items.map((item) =>
          sku !== undefined && item.data?.sku === sku ? { ...item, data: { ...item.data, quantity } } : item,
        ),
      };
    }
    default:
      return state;
  }
}
