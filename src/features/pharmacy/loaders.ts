// The prescriptions and the pharmacy: the user's medication requests with everything the
// prescriptions view needs, then the cart footer.
import { cloudServices } from '@/cloud';
import {
  flows,
  isFlowShown,
  loadFlow,
  setChatprocessorLoading,
  type GetState,
  type Operation,
  type PayloadRecord,
} from '@/engine';
import { getRavoLicenseNumber } from '@/features/askravo';
import { profileApi } from '@/features/profile';

import { showCartFooter } from './actions';
import { getPharmacyContactForDelivery, getPharmacyItems } from './api';

function uidOf(getState: GetState): string {
  const uid = getState().authReducer.user?.uid;
  if (typeof uid !== 'string' || uid === '') throw new Error('No signed-in user');
  return uid;
}

export const loadPrescriptionsFlow =
  (isTabNavigation: boolean = false): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    await dispatch(setChatprocessorLoading(false));
    const uid = uidOf(getState);
    // A failed read fails the load: an empty list would tell the user they have no prescriptions.
    const medicationRequests = await profileApi.readUserMedicationRequests({ userId: uid });
    const ravoLicenseNumber = await getRavoLicenseNumber();
    const pharmacyContact = await getPharmacyContactForDelivery();
    const pharmacyItems = await getPharmacyItems();
    const allowPrescriptionsOrdering = cloudServices
      .config()
      .getValue('allow_prescriptions_ordering')
      .asBoolean();
    const profile = getState().profileReducer.profile;
    const nationalId = profile && typeof profile === 'object' ? profile.nationalId : undefined;
    const hasNationalID = typeof nationalId === 'string' ? nationalId !== '' : !!nationalId;
    const flow = flows.prescriptions({
      medicationRequests: medicationRequests as PayloadRecord[],
      ravoLicenseNumber,
      allowPrescriptionsOrdering,
      hasNationalID,
      isTabNavigation,
      pharmacyItems,
      pharmacyContact,
    });
    dispatch(loadFlow(flow));
    const shown = isFlowShown(getState(), flow);
    // Also when the flow was dropped because another tab was pressed meanwhile.
    dispatch(showCartFooter());
    // The badge goes only once the prescriptions are on screen: not for a flow another tab press
    // dropped, nor while the main menu stands in for it.
    if (shown) await profileApi.setUserSawPrescriptions({ uid });
  };

export const loadPharmacy =
  (hideBottomTabBar: boolean = false, isTabNavigation: boolean = true): Operation<Promise<void>> =>
  async (dispatch) => {
    await dispatch(setChatprocessorLoading(hideBottomTabBar));
    await dispatch(loadPrescriptionsFlow(isTabNavigation));
  };
