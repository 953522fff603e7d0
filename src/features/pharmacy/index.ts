// The pharmacy. So far: the cart with its footer, the order of a cart without payment, the
// dispense slice and the prescriptions loader; the prescriptions flow and the dispense wizard
// come with the pharmacy itself.
import type { FeatureDescription } from '@/engine';

import { cartReducer } from './cartReducer';
import { loadPrescriptionsFlow } from './loaders';
import { locationReducer } from './locationReducer';
import { CartFooter } from './views/CartFooter';
import { LocationModal } from './views/LocationModal';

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
export {
  getPharmacyContactForDelivery,
  getPharmacyItems,
  pharmacyNotificationApi,
  sendNotificationToPharmacy,
} from './api';
export { cartActions } from './cartActions';
export { getUserPhoneNumber, isProductLine, orderIdOf, OrderNotPlacedError, processOrder } from './orders';
export { loadPharmacy, loadPrescriptionsFlow } from './loaders';
export { CartFooter, itemsAddedText } from './views/CartFooter';
export { LocationModal } from './views/LocationModal';
// Delivery and pickup locations, and the booking form's location selector.
export type { PharmacyBranch, UserLocation } from './locationApi';
export { locationApi } from './locationApi';
export {
  addUserLocation,
  confirm,
  getCurrentLocation,
  getDirectories,
  getUserSavedLocations,
  locationActions,
} from './locationActions';
export {
  calculateDistance,
  checkIfCityAllowed,
  geocoder,
  GeocoderError,
  locationHelpers,
  mapLinkOf,
} from './locationHelpers';
export type { GeocodedAddress } from './locationHelpers';
export { LocationSelector } from './views/LocationSelector';
export type { LocationSelectorProps, SelectedLocation } from './views/LocationSelector';
export { locationPreviews } from './views/locationPreviews';

export const pharmacyFeature: FeatureDescription = {
  name: 'pharmacy',
  sections: { prescriptions: (_options, isTabNavigation) => loadPrescriptionsFlow(isTabNavigation) },
  modals: { cartFooter: CartFooter, dispenseWizard: LocationModal },
  reducers: { cartReducer, locationReducer },
};
