// The pharmacy. So far: the cart with its footer, the order of a cart without payment, the
// dispense slice, the pharmacy screen with its flows, products and prescription cards, delivery
// and pickup locations with their selector and map, the dispense wizard with its steps, the list
// of the user's invoices, and the checkout sheet with the hosted card-payment page and the
// payment's outcome.
import { defineCard, type ChatViews, type FeatureDescription } from '@/engine';

import { cartReducer } from './cartReducer';
import { prescriptions } from './flows';
import {
  addNewPrescriptionHandler,
  alreadyAddedPrescriptionHandler,
  prescriptionsHistoryHandler,
} from './handlers';
import { loadPrescriptionsFlow } from './loaders';
import { locationReducer } from './locationReducer';
import { CartFooter } from './views/CartFooter';
import { CheckoutModal } from './views/checkout/CheckoutModal';
import { LocationModal } from './views/LocationModal';
import { LocationSelector } from './views/LocationSelector';
import { PrescriptionCard, QuestionPrescription } from './views/prescriptionCards';
import { QuestionInvoices } from './views/QuestionInvoices';
import { QuestionPrescriptions } from './views/QuestionPrescriptions';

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
  pharmacyApi,
  pharmacyNotificationApi,
  sendNotificationToPharmacy,
} from './api';
export { cartActions } from './cartActions';
export { getUserPhoneNumber, isProductLine, orderIdOf, OrderNotPlacedError, processOrder } from './orders';
export { loadPharmacy, loadPrescriptionsFlow } from './loaders';
export { CartFooter, itemsAddedText } from './views/CartFooter';
export { CheckoutModal } from './views/checkout/CheckoutModal';
export { CardPaymentWebView, CreditPayment, MadaPayment } from './views/checkout/PaymentMethods';
export { PaymentStatusView } from './views/checkout/PaymentStatusView';
export {
  processAppointmentBooking,
  processClaimDeletionOnModalClose,
  processPrescriptionOrder,
} from './checkoutCompletion';
export { LocationModal } from './views/LocationModal';
export { addNewPrescriptionFlow, alreadyAddedPrescriptionFlow, prescriptions } from './flows';
export type { PrescriptionsInput } from './flows';
export { isValidWasfatyNumber, normalizeWasfatyNumber } from './wasfatyNumber';
export {
  getPickupLocation,
  getWasfatyDispenseStatusText,
  getWasfatyPrescriptionStatusText,
} from './prescriptionRules';
export type { DispenseOrder, MedicationRequest, PharmacyItem, PharmacyItemSku } from './types';
export {
  DispenseRequestsHistoryStatusModal,
  ShowDispenseRequestsHistoryStatusButton,
} from './views/DispenseRequestsHistory';
export { PrescriptionCard, QuestionPrescription } from './views/prescriptionCards';
export { QuestionPrescriptions } from './views/QuestionPrescriptions';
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
// The user's invoices.
export { QuestionInvoices } from './views/QuestionInvoices';
export type { QuestionInvoicesProps } from './views/QuestionInvoices';
export { PharmacyOrderInvoiceCard } from './views/PharmacyOrderInvoiceCard';
export type { StoredInvoice } from './views/PharmacyOrderInvoiceCard';
export { InvoiceItemRow } from './views/InvoiceItemRow';
export type { StoredInvoiceLine } from './views/InvoiceItemRow';

/**
 * Joins the pharmacy to the engine through the names that the rest of the app looks up. The
 * prescriptions flow runs as `prescriptionsHistory`; its handler opens the form for a number,
 * whose handler adds the prescription and loads the screen again, so renaming a handler key breaks
 * that chain. A card's picker copies the listed fields and no others: a new prop of a view needs a
 * line here as well as a value from the loader. The reducer keys are also state keys, since code
 * reads `getState().cartReducer`. The section ignores its options and passes on whether a tab
 * opened it.
 */
export const pharmacyFeature: FeatureDescription = {
  name: 'pharmacy',
  flows: { prescriptions },
  handlers: {
    prescriptionsHistory: prescriptionsHistoryHandler,
    addNewPrescription: addNewPrescriptionHandler,
    alreadyAddedPrescription: alreadyAddedPrescriptionHandler,
  },
  cards: {
    prescriptions: defineCard(QuestionPrescriptions, (c) => ({
      title: c.title,
      medicationRequests: c.medicationRequests,
      ravoLicenseNumber: c.ravoLicenseNumber,
      allowPrescriptionsOrdering: c.allowPrescriptionsOrdering,
      pharmacyItems: c.pharmacyItems,
      pharmacyContact: c.pharmacyContact,
    })),
    prescription: defineCard(QuestionPrescription, (c) => ({ title: c.title, prescription: c.prescription })),
    invoices: defineCard(QuestionInvoices, (c) => ({ invoices: c.invoices })),
  },
  // The booking form draws the selector through the registry: the checkout sheet reaches
  // appointments, so appointments cannot import this index.
  views: { PrescriptionCard, LocationSelector: LocationSelector as unknown as ChatViews['LocationSelector'] },
  sections: { prescriptions: (_options, isTabNavigation) => loadPrescriptionsFlow(isTabNavigation) },
  modals: { cartFooter: CartFooter, dispenseWizard: LocationModal, checkout: CheckoutModal },
  reducers: { cartReducer, locationReducer },
};
