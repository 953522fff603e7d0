// The pharmacy's back end: its items and their pictures, its delivery contact and the notice of
// a new order.
import { isPathSegment } from '@/care';
import { cloudServices } from '@/cloud';
import type { DocumentData } from '@/cloud';

/** Every pharmacy item with its document id, in the database's order; a failure reaches the caller. */
export async function getPharmacyItems(): Promise<(DocumentData & { id: string })[]> {
  const snapshot = await cloudServices.firestore().collection('pharmacyItems').get();
  return snapshot.docs.map((doc) => ({ ...doc.data(), id: doc.id }));
}

/** The download addresses of a variant's pictures, `pharmacyItems/<sku>/`, in the folder's order. */
export async function listPharmacyItemPictures(sku: unknown): Promise<string[]> {
  if (!isPathSegment(sku)) throw new Error('Not a variant code');
  const { items } = await cloudServices.storage().ref(`pharmacyItems/${sku}`).listAll();
  if (items.length === 0) return [];
  return Promise.all(items.map((item) => item.getDownloadURL()));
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

export const pharmacyApi = Object.freeze({
  getPharmacyItems,
  getPharmacyContactForDelivery,
  listPharmacyItemPictures,
});
