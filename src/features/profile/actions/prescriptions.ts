// Medication requests: the user's list, marking them seen, dispense orders and e-prescriptions.
import type { Operation } from '@/engine';

import * as api from '../api';

import { sliceProfile, uidOf, type Row } from './shared';

export const getUserMedicationRequests = (): Operation<Promise<Row[]>> => (_dispatch, getState) =>
  api.getUserMedicationRequests({ userId: uidOf(getState) });

export const setUserSawPrescriptions = (): Operation<Promise<void>> => (_dispatch, getState) =>
  api.setUserSawPrescriptions({ uid: uidOf(getState) });

/** Run with nothing. */
export const createDispenseRequest =
  (args: { medicationRequestKey: string; dispenseRequestData: Row; performer: string }) =>
  (): Promise<void> =>
    api.createDispenseRequest(args);

// Both reject when the back end cannot be reached: a prescription that was not added, or a
// number that could not be checked, must not pass for done.
export const createWasfatyPrescription =
  ({ wasfatyPrescriptionID }: { wasfatyPrescriptionID: string }): Operation<Promise<void>> =>
  async (_dispatch, getState) => {
    const profile = sliceProfile(getState) ?? {};
    await api.createWasfatyPrescription({
      wasfatyPrescriptionID,
      userID: uidOf(getState),
      name: profile.name,
      phoneNumber: profile.phoneNumber,
      nationalId: profile.nationalId,
    });
  };

export const userAlreadyHasSamePrescriptionID =
  ({ wasfatyPrescriptionID }: { wasfatyPrescriptionID: string }): Operation<Promise<boolean>> =>
  async (_dispatch, getState) => {
    const requests = await api.readUserMedicationRequests({ userId: uidOf(getState) });
    return requests.some((request) => {
      const prescription = request.wasfatyPrescription as { patientPrescriptionID?: unknown } | undefined;
      return prescription?.patientPrescriptionID === wasfatyPrescriptionID;
    });
  };
