// The user's medication requests and what the app adds to them: dispense orders and
// e-prescription requests; and the flag behind the prescriptions badge.
import { cloudServices } from '@/cloud';

import { db, millisOf, query, segment, withKey, type Row } from './shared';

export async function setUserSawPrescriptions({ uid }: { uid: string }): Promise<void> {
  await db()
    .ref(`profiles/${segment(uid, 'user')}/hasNewPrescriptions`)
    .set(false);
}

/** Newest `authoredOn` first; an empty list when the query fails. */
export async function getUserMedicationRequests({ userId }: { userId: string }): Promise<Row[]> {
  try {
    const rows = (await query('medicationRequests', 'subject', userId)).map(withKey);
    const time = (row: Row) => {
      const value = millisOf(row.authoredOn);
      return typeof value === 'number' ? value : -Infinity;
    };
    return rows.sort((a, b) => time(b) - time(a));
  } catch {
    return [];
  }
}

export async function createDispenseRequest({
  medicationRequestKey,
  dispenseRequestData,
  performer,
}: {
  medicationRequestKey: string;
  dispenseRequestData: Record<string, unknown>;
  performer: string;
}): Promise<void> {
  // The back end files the order under a fresh id, checked against the prescription line.
  await cloudServices.functions().httpsCallable('createDispenseRequest')({
    medicationRequestKey: segment(medicationRequestKey, 'medication request'),
    dispenseRequestData: { ...dispenseRequestData },
    performer,
  });
}

export async function createWasfatyPrescription({
  wasfatyPrescriptionID,
  userID,
  name,
  phoneNumber,
  nationalId,
}: {
  wasfatyPrescriptionID: string;
  userID: string;
  name?: string;
  phoneNumber?: string;
  nationalId?: string;
}): Promise<void> {
  const wasfatyUser: Record<string, string> = {};
  if (name !== undefined && name !== null) wasfatyUser.name = name;
  if (phoneNumber !== undefined && phoneNumber !== null) wasfatyUser.phoneNumber = phoneNumber;
  if (nationalId !== undefined && nationalId !== null) wasfatyUser.nationalID = nationalId;
  try {
    await cloudServices
      .firestore()
      .collection('medicationRequests')
      .add({
        authoredOn: Date.now(),
        category: 'community',
        courseOfTherapyType: 'acute',
        dispenseRequest: null,
        dosageInstructions: null,
        groupID: null,
        insurance: null,
        medication: null,
        note: null,
        priorPrescription: null,
        priority: 'routine',
        reported: { reportedBoolean: false, reportedReference: null },
        requester: 'wasfaty',
        requesterType: 'organization',
        status: 'active',
        subject: userID,
        wasfatyPrescription: { patientPrescriptionID: wasfatyPrescriptionID, wasfatyUser },
      });
  } catch {
    // never fails towards the caller
  }
}
