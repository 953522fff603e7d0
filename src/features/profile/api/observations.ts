// Observations and the completions of wellness recommendations, each written as `current` and
// one new history entry.
import { cloudServices } from '@/cloud';
import type { DocumentData } from '@/cloud';

import { db, segment, uidOf, wrapped, writeWithHistory, type ApiUser } from './shared';

/** The observation types keyed by observation key; an empty map when none can be read. */
export async function getObservationTypes(): Promise<Record<string, DocumentData>> {
  try {
    const snapshot = await db().ref('knowledge/observationTypes').once('value');
    const value = snapshot.val() as unknown;
    return value && typeof value === 'object' ? (value as Record<string, DocumentData>) : {};
  } catch {
    return {};
  }
}

export async function addObservation(
  observationKey: string,
  value: unknown,
  user: ApiUser,
  unit?: string,
  dateTime?: number,
  deviceID?: string,
): Promise<Record<string, unknown>> {
  try {
    const uid = uidOf(user);
    // Without a `dateTime` the database fills in its own time on writing. `??` replaces only null
    // and undefined, so a `dateTime` of 0 is kept.
    const entry: Record<string, unknown> = {
      value,
      performer: uid,
      dateTime: dateTime ?? cloudServices.servervalue.TIMESTAMP,
    };
    if (unit !== undefined && unit !== null) entry.unit = unit;
    if (deviceID !== undefined && deviceID !== null) entry.deviceID = deviceID;
    // Awaited before the read below, so that the returned observations include this entry.
    await writeWithHistory(
      `profiles/${uid}/observations/${segment(observationKey, 'observation key')}`,
      entry,
    );
    const observations = (await db().ref(`profiles/${uid}/observations`).once('value')).val() as Record<
      string,
      unknown
    > | null;
    return observations ?? {};
  } catch (error) {
    // A failed read-back also ends here, so a rejection does not prove that the observation was
    // not written.
    throw wrapped(error);
  }
}

export async function completeTask(
  completionPath: string,
  dateTime: number,
  user: ApiUser,
): Promise<Record<string, unknown>> {
  try {
    const uid = uidOf(user);
    const parts = String(completionPath).split('/');
    // Called for the throw alone: one invalid part stops the completion before anything is
    // written. 'tasks/abc' is checked as 'tasks' and 'abc', then written below
    // profiles/<uid>/tasks/abc.
    parts.forEach((part) => segment(part, 'completion path'));
    await writeWithHistory(`profiles/${uid}/${parts.join('/')}`, { value: true, dateTime });
    // Reads `tasks` whatever the completion path was; a completion stored elsewhere in the profile
    // is not in the result.
    const tasks = (await db().ref(`profiles/${uid}/tasks`).once('value')).val() as Record<
      string,
      unknown
    > | null;
    return tasks ?? {};
  } catch (error) {
    throw wrapped(error);
  }
}
