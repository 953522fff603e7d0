// The health-record resources of the main person and of the family members. Writes and removals
// are started and not awaited: the caller goes on with its own copy.
import { cloudServices } from '@/cloud';

import { db, ignore, segment, uidOf, wrapped, type ApiUser } from './shared';

export type ResourceKind = 'Condition' | 'Medication' | 'Procedure' | 'AllergyIntolerance' | 'FamilyHistory';

export const resourceCollections: Readonly<Record<ResourceKind, string>> = Object.freeze({
  Condition: 'conditions',
  Medication: 'medications',
  Procedure: 'procedures',
  AllergyIntolerance: 'allergyIntolerances',
  FamilyHistory: 'familyHistories',
});

function collectionOf(kind: ResourceKind): string {
  const collection = resourceCollections[kind];
  // The type does not hold at run time; without this check an unknown kind would be written under
  // a node called 'undefined'.
  if (!collection) throw new Error(`Not a resource kind: ${String(kind)}`);
  return collection;
}

const memberBase = (user: ApiUser, memberId: unknown) =>
  `profiles/${uidOf(user)}/secondaryProfiles/${segment(memberId, 'family member')}`;

/**
 * Returns the key before the write has finished, so holding a key does not mean that the resource
 * is stored.
 */
function startResource(base: string, value: Record<string, unknown>, kind: ResourceKind): string {
  const collection = db().ref(`${base}/${collectionOf(kind)}`);
  // `push()` without a value makes a key on the device and writes nothing.
  const key = collection.push().key;
  const historyKey = key ? collection.child(key).child('history').push().key : null;
  if (!key || !historyKey) throw new Error('No resource key');
  const entry = { value, dateTime: cloudServices.servervalue.TIMESTAMP };
  // One update for both paths, so they are stored together or not at all. For a 'Condition' with
  // key k1 and history key h1 these are conditions/k1/current and conditions/k1/history/h1.
  collection.update({ [`${key}/current`]: entry, [`${key}/history/${historyKey}`]: entry }).catch(ignore);
  return key;
}

/** The new resource's key. */
export function addMainProfileResource(
  user: ApiUser,
  value: Record<string, unknown>,
  kind: ResourceKind,
): string {
  try {
    return startResource(`profiles/${uidOf(user)}`, value, kind);
  } catch (error) {
    // Thrown synchronously, for instance for a missing uid or an unknown kind; a write that fails
    // later does not come through here.
    throw wrapped(error);
  }
}

export function addSecondaryProfileResource(
  user: ApiUser,
  memberId: unknown,
  value: Record<string, unknown>,
  kind: ResourceKind,
): string {
  try {
    return startResource(memberBase(user, memberId), value, kind);
  } catch (error) {
    throw wrapped(error);
  }
}

/**
 * Removes the whole resource, its history included. An invalid kind or key throws before the
 * removal starts.
 */
function startRemoval(base: string, key: unknown, kind: ResourceKind): Promise<void> {
  db()
    .ref(`${base}/${collectionOf(kind)}/${segment(key, 'resource key')}`)
    .remove()
    .catch(ignore);
  // Already resolved while the removal may still be running; awaiting it says nothing about the
  // outcome.
  return Promise.resolve();
}

export function removeMainProfileResource(user: ApiUser, key: unknown, kind: ResourceKind): Promise<void> {
  try {
    return startRemoval(`profiles/${uidOf(user)}`, key, kind);
  } catch (error) {
    // The function is not async, so the throw of an invalid argument is turned into a rejection by
    // hand; callers need only handle the promise.
    return Promise.reject(wrapped(error));
  }
}

export function removeSecondaryProfileResource(
  user: ApiUser,
  memberId: unknown,
  key: unknown,
  kind: ResourceKind,
): Promise<void> {
  try {
    return startRemoval(memberBase(user, memberId), key, kind);
  } catch (error) {
    return Promise.reject(wrapped(error));
  }
}
