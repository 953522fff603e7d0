// Account deletion: the caller's own records, files and sign-in account, permanently.
import type { StorageReference } from '@/cloud/types';

import { documentTable } from '../rules/documentTable';
import { FAMILY_KEY_SEPARATOR } from '../rules/ruleAuth';
import { releaseSlotsOf } from './appointments';
import { HttpsError, requireUid, type CallableModule, type ServerApi } from './registry';

// The documents that belong to a user, by the field the rules read them by: every collection a
// user owns a document of, from the rules table itself, so a new collection is not forgotten.
const OWNED_DOCUMENTS = Object.entries(documentTable).flatMap(([collection, row]) =>
  row.read !== 'anyone' && 'owner' in row.read ? [[collection, row.read.owner] as const] : [],
);

// Issued for a person: the user or one of the user's family profiles.
const PERSON_DOCUMENTS = Object.entries(documentTable).flatMap(([collection, row]) =>
  row.read !== 'anyone' && 'person' in row.read ? [[collection, row.read.person] as const] : [],
);

const realtimePaths = (uid: string): string[] => [
  `users/${uid}`,
  `profiles/${uid}`,
  `askravo/${uid}`,
  `healthcareServices/ravo/profiles/${uid}`,
];

const filePrefixes = (uid: string): string[] => [`profiles/${uid}`, `askravo/${uid}`];

async function deleteWhere(server: ServerApi, collection: string, field: string, value: string) {
  const found = await server.firestore().collection(collection).where(field, '==', value).get();
  for (const doc of found.docs) await doc.ref.delete();
}

async function deleteFiles(folder: StorageReference): Promise<void> {
  const { items, prefixes } = await folder.listAll();
  for (const item of items) await item.delete();
  for (const prefix of prefixes) await deleteFiles(prefix);
}

export const accountCallables: CallableModule = {
  // No payload -> {deleted: true}. Acts only for the caller; a payload naming anyone else is
  // refused before anything is touched. The sign-in account goes last, so a failure part-way
  // leaves the user able to sign in and ask again.
  deleteUser: async (data, { auth, server }) => {
    const uid = requireUid({ auth, server });
    const named = data !== null && typeof data === 'object' ? (data as { uid?: unknown }).uid : undefined;
    if (named !== undefined && named !== uid)
      throw new HttpsError('permission-denied', 'An account can only be deleted by its own user');

    const family = (await server.database().ref(`profiles/${uid}/secondaryProfiles`).once('value')).val();
    // Only keys the back end made for this user are its family: they begin with its uid.
    const familyIds = family !== null && typeof family === 'object' ? Object.keys(family) : [];
    const people = [uid, ...familyIds.filter((id) => id.startsWith(uid + FAMILY_KEY_SEPARATOR))];

    // A booked slot would otherwise stay taken by an appointment that no longer exists.
    await releaseSlotsOf(server, uid);
    for (const [collection, field] of OWNED_DOCUMENTS) await deleteWhere(server, collection, field, uid);
    for (const [collection, field] of PERSON_DOCUMENTS)
      for (const person of people) await deleteWhere(server, collection, field, person);
    for (const prefix of filePrefixes(uid)) await deleteFiles(server.storage().ref(prefix));
    await server
      .database()
      .ref()
      .update(Object.fromEntries(realtimePaths(uid).map((path) => [path, null])));
    await server.auth.deleteAccount(uid);
    return { deleted: true };
  },
};
