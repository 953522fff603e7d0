// Health-record resources of the main person or a family member. The write is started, not
// awaited; the caller goes on with the person's changed copy.
import type { Operation } from '@/engine';

import * as api from '../api';
import type { ResourceKind } from '../api';

import { isRecord, nothing, signedInUser, type Person, type Row } from './shared';

/**
 * Returns the changed person synchronously, so the caller has the new entry before the write is
 * known to have succeeded.
 */
function addResource(kind: ResourceKind, value: Row, person: Person): Operation<Person> {
  return (_dispatch, getState) => {
    const user = signedInUser(getState);
    // The API call hands back the new entry's key at once, and the local copy files the value
    // under that same key.
    const key =
      person.isSecondaryProfile === true
        ? api.addSecondaryProfileResource(user, person.id, value, kind)
        : api.addMainProfileResource(user, value, kind);
    const collection = api.resourceCollections[kind];
    // A missing or malformed collection starts as an empty one.
    const old = isRecord(person[collection]) ? (person[collection] as Row) : {};
    // Spreads make new outer objects, so the `person` passed in is not changed. A condition ends
    // up as `{ current: { value: { code, onsetString } } }` under its key, beside the older
    // entries.
    return { ...person, [collection]: { ...old, [key]: { current: { value } } } };
  };
}

export const addCondition = (code: string, onsetString: string, person: Person) =>
  addResource('Condition', { code, onsetString }, person);

export const addMedication = (code: string, status: string, person: Person) =>
  addResource('Medication', { code, status }, person);

export const addProcedure = (note: string, performedDateTime: string, person: Person) =>
  addResource('Procedure', { note, performedDateTime }, person);

export const addAllergyIntolerance = (note: string, onsetString: string, person: Person) =>
  addResource('AllergyIntolerance', { note, onsetString }, person);

export const addFamilyHistory = (
  relationship: string,
  condition: string,
  onsetString: string,
  person: Person,
) => addResource('FamilyHistory', { relationship, condition, onsetString }, person);

/**
 * Counterpart of `addResource`: starts the removal for the main person or the family member and
 * returns a copy without the entry.
 */
export const removeResource =
  (kind: ResourceKind, key: string, person: Person): Operation<Person> =>
  (_dispatch, getState) => {
    const user = signedInUser(getState);
    const removal =
      person.isSecondaryProfile === true
        ? api.removeSecondaryProfileResource(user, person.id, key, kind)
        : api.removeMainProfileResource(user, key, kind);
    // Nobody awaits the removal, so this keeps a failure from surfacing as an unhandled rejection;
    // the caller gets the shortened copy either way.
    removal.catch(nothing);
    // Derived values and functions have no text form and are left out of the copy.
    const copy = JSON.parse(JSON.stringify(person)) as Person;
    const collection = api.resourceCollections[kind];
    // Deletes from the deep copy, so the caller's own object keeps the entry. A key that is not
    // there changes nothing.
    if (isRecord(copy[collection])) delete (copy[collection] as Row)[key];
    return copy;
  };
