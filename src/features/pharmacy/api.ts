// The pharmacy's back end: its items, its delivery contact and the notice of a new order.
import { cloudServices } from '@/cloud';
import type { DocumentData } from '@/cloud';

/** Every pharmacy item with its document id, in the database's order; a failure reaches the caller. */
export async function getPharmacyItems(): Promise<(DocumentData & { id: string })[]> {
  const snapshot = await cloudServices.firestore().collection('pharmacyItems').get();
  return snapshot.docs.map((doc) => ({ ...doc.data(), id: doc.id }));
}

/** The value of `config/pharmacyContactForDelivery`; nothing when unset. */
export async function getPharmacyContactForDelivery(): Promise<unknown> {
  const value = (
    await cloudServices.database().ref('config/pharmacyContactForDelivery').once('value')
  ).val() as unknown;
  return value ?? undefined;
}

/** Tells the pharmacy of that healthcare-service key about a new order; resolves to the call's data. */
export async function sendNotificationToPharmacy({
  healthcareServiceKey,
}: {
  healthcareServiceKey: string;
}): Promise<unknown> {
  const result = await cloudServices.functions().httpsCallable('sendNotificationToPharmacy')({
    healthcareService: healthcareServiceKey,
  });
  return result.data as unknown;
}

export const pharmacyNotificationApi = Object.freeze({ sendNotificationToPharmacy });
