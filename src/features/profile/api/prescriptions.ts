// The user's medication requests and what the app adds to them: dispense orders and
// e-prescription requests; and the flag behind the prescriptions badge.
import { cloudServices } from '@/cloud';

import { db, millisOf, query, segment, withKey, type Row } from './shared';

export async function setUserSawPrescriptions({ uid }: { uid: string }): Promise<void> {
  await db()
    .ref(`profiles/${segment(uid, 'user')}/hasNewPrescriptions`)
    .set(false);
}

/** Newest `authoredOn` first; a failed query reaches the caller. */
export async function readUserMedicationRequests({ userId }: { userId: string }): Promise<Row[]> {
  const rows = (await query('medicationRequests', 'subject', userId)).map(withKey);
  const time = (row: Row) => {
    const value = millisOf(row.authoredOn);
    return typeof value === 'number' ? value : -Infinity;
  };
  return rows.sort((a, b) => time(b) - time(a));
}

/** Newest `authoredOn` first; an empty list when the query fails. */
export async function getUserMedicationRequests({ userId }: { userId: string }): Promise<Row[]> {
  try {
    return await readUserMedicationRequests({ userId });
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
  nationalId?: string | number;
}): Promise<void> {
  const wasfatyUser: Record<string, string> = {};
  if (name !== undefined && name !== null) wasfatyUser.name = name;
  if (phoneNumber !== undefined && phoneNumber !== null) wasfatyUser.phoneNumber = phoneNumber;
  // The back end may keep the national id as a number.
  if (nationalId !== undefined && nationalId !== null) wasfatyUser.nationalID = String(nationalId);
  // A failed write reaches the caller: the user must learn the prescription was not added.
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
}
