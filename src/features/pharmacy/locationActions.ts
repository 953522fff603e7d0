// Where an order goes: the device's position, the branches, the saved locations and `confirm`,
// which stores the choice and then orders the prescriptions or hands the products to the checkout.
import type { Operation } from '@/engine';
import { generatePharmacyOrderInvoice, showCheckoutModal } from '@/features/checkout';
import { getString } from '@/i18n';
import { location, type Position } from '@/platform/location';

import { hideLocationModal, setSuccessfulOrder, showLocationModal } from './actions';
import { locationActionTypes as T } from './actionTypes';
import { locationApi, type PharmacyBranch, type UserLocation } from './locationApi';
import type { Destination, DispenseType } from './locationReducer';
import { isPrescriptionLine, processOrder } from './orders';

const FIX = { timeoutMs: 15000, maximumAgeMs: 10000 };

/**
 * Asks for the location permission, then makes one position fix and hands it to the callback.
 * Fails with "permission denied" when access is refused, else with the platform's message.
 */
export async function getCurrentLocation(callback: (position: Position) => void): Promise<void> {
  const permission = await location.requestPermission({
    title: getString('location_modal.permission.title'),
    message: getString('location_modal.permission.message'),
    buttonPositive: getString('general.approve'),
  });
  if (permission !== 'granted') throw new Error('permission denied');
  callback(await location.getCurrentPosition(FIX));
}

export function getDirectories({ type = 'pharmacy' }: { type?: string } = {}): Promise<PharmacyBranch[]> {
  return locationApi.getDirectories({ type });
}

export const getUserSavedLocations =
  (): Operation<Promise<UserLocation[]>> => async (_dispatch, getState) => {
    const uid = getState().authReducer.user?.uid;
    if (!uid) return [];
    return locationApi.getUserLocations({ userID: uid });
  };

export const addUserLocation =
  ({ type, destination }: { type: DispenseType; destination: Destination }): Operation<Promise<void>> =>
  async (_dispatch, getState) => {
    const uid = getState().authReducer.user?.uid;
    if (!uid) return;
    await locationApi.saveUserLocation({ type, destination, userID: uid });
  };

// What the order carries: every field of both kinds, "" for those the step did not set.
function normalised(destination: Destination): Required<Destination> {
  const { address, city, url, branchName, branchCode, branchPhoneNumber, note, position } = destination;
  return {
    address,
    city,
    url,
    branchName: branchName ?? '',
    branchCode: branchCode ?? '',
    branchPhoneNumber: branchPhoneNumber ?? '',
    note: note ?? '',
    position: { latitude: position.latitude, longitude: position.longitude },
  };
}

/**
 * Stores the chosen location (saving it for the user unless told not to), then orders a cart with
 * prescriptions at once, or makes the product invoice and opens the checkout.
 */
export const confirm =
  ({
    type,
    destination,
    saveUserLocation = true,
  }: {
    type: DispenseType;
    destination: Destination;
    saveUserLocation?: boolean;
  }): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    const uid = getState().authReducer.user?.uid;
    if (uid && saveUserLocation) await locationApi.saveUserLocation({ type, destination, userID: uid });
    dispatch({ type: T.SET_TYPE_DESTINATION, data: { type, destination: normalised(destination) } });
    if (getState().cartReducer.items.some(isPrescriptionLine)) {
      await dispatch(processOrder());
      dispatch(setSuccessfulOrder(true));
      return;
    }
    // The type and destination stay in the slice for the payment.
    dispatch({ type: T.HIDE_LOCATION_MODAL });
    await dispatch(generatePharmacyOrderInvoice({ type }));
    dispatch(showCheckoutModal());
  };

export const locationActions = Object.freeze({
  showLocationModal,
  hideLocationModal,
  getCurrentLocation,
  getDirectories,
  getUserSavedLocations,
  addUserLocation,
  setSuccessfulOrder,
  confirm,
});
