// Back-end reads of the pharmacy: its items and its delivery contact.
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
