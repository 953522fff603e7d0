// The pharmacy's branches and the patient's saved delivery and pickup locations.
import { cloudServices } from '@/cloud';

import type { Destination, DispenseType } from './locationReducer';

/** A saved location, one document of `userLocations`; `addedAt` in epoch milliseconds. */
export interface UserLocation {
  destination: Destination;
  addedAt: number;
  type: DispenseType;
  userID: string;
}

/** A branch of the partner pharmacy: a `directory` document of type "pharmacy"; coordinates as text. */
export interface PharmacyBranch {
  key: string;
  healthcareServiceKey: string;
  name: string;
  address: string;
  city: string;
  locationURL: string;
  phoneNumber: string;
  lat: string;
  lng: string;
  type: string;
}

/** Every `directory` document of the type, in the database's order. */
export async function getDirectories({ type = 'pharmacy' }: { type?: string } = {}): Promise<
  PharmacyBranch[]
> {
  const snapshot = await cloudServices.firestore().collection('directory').where('type', '==', type).get();
  return snapshot.docs.map((doc) => doc.data() as PharmacyBranch);
}

export async function saveUserLocation({
  type,
  destination,
  userID,
}: {
  type: DispenseType;
  destination: Destination;
  userID: string;
}): Promise<void> {
  await cloudServices
    .firestore()
    .collection('userLocations')
    .add({ destination, addedAt: Date.now(), type, userID });
}

/** The user's saved locations of both kinds, newest first. */
export async function getUserLocations({ userID }: { userID: string }): Promise<UserLocation[]> {
  const snapshot = await cloudServices
    .firestore()
    .collection('userLocations')
    .where('userID', '==', userID)
    .orderBy('addedAt', 'desc')
    .get();
  return snapshot.docs.map((doc) => doc.data() as UserLocation);
}

export const locationApi = Object.freeze({ getDirectories, saveUserLocation, getUserLocations });
