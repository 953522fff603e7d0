// Observations: the user's list merged with the types, recording a value (which completes the
// matching update tasks), and the recurring update tasks of a programme's observations.
import type { Operation } from '@/engine';
import { tasksActions } from '@/features/tasks';
import { getString } from '@/i18n';

import { profileActionTypes as T } from '../actionTypes';
import * as api from '../api';
import type { ApiUser } from '../api';

import { isRecord, nothing, sliceProfile, uidOf, type Row } from './shared';

/** Runs with nothing. */
export const getObservationTypes = (): Promise<Record<string, Row>> => api.getObservationTypes();

/**
 * A stored observation merged with its type, plus the key it was stored under.
 */
export type ObservationEntry = Row & { observationKey: string };

/**
 * Driven by what the user has stored: a type without a stored entry does not appear, and a profile
 * without observations gives an empty list.
 */
export const getObservations = (): Operation<Promise<ObservationEntry[]>> => async (_dispatch, getState) => {
  const types = await api.getObservationTypes();
  // Read after the await, so the list reflects the slice as it stands once the types have arrived.
  const stored = sliceProfile(getState)?.observations;
  if (!isRecord(stored)) return [];
  return Object.keys(stored)
    .sort()
    .map((key) => {
      // A key with no known type is kept and shows the key itself as its name in both languages.
      const type = isRecord(types[key]) ? types[key] : { displayName: { ar: key, en: key } };
      // Later spreads win: a type's field replaces a stored field of the same name, and
      // `observationKey` replaces both.
      return { ...(stored[key] as Row), ...type, observationKey: key };
    });
};

/**
 * Builds the whole merged list and picks one entry, so it resolves with undefined when the user
 * has nothing stored under the key.
 */
export const getObservation =
  ({ observationKey }: { observationKey: string }): Operation<Promise<ObservationEntry | undefined>> =>
  async (dispatch) =>
    (await dispatch(getObservations())).find((entry) => entry.observationKey === observationKey);

export const addObservation =
  (
    observationKey: string,
    value: unknown,
    user: ApiUser | null | undefined,
    unit?: string,
    dateTime?: number,
    deviceID?: string,
  ): Operation<Promise<Row>> =>
  async (dispatch) => {
    // Thrown inside an async function, so the caller sees a rejected promise.
    if (!user) throw new Error('No user given');
    const observations = await api.addObservation(observationKey, value, user, unit, dateTime, deviceID);
    // Comes after the awaited write, so a failed write leaves the update tasks open and the store
    // unchanged.
    dispatch(tasksActions.markObservationUpdateTaskAsDone({ observationKey }));
    dispatch({ type: T.ADD_OBSERVATION, data: { observations } });
    return observations;
  };

/**
 * Creates a first task per observation, starting now, then a recurring one that carries its id.
 * The promise resolves once the creations are started, not when they finish.
 */
export const setRecurringObservationsSchedule =
  ({ observations = [] }: { observations?: { observationKey: string; frequency: number }[] } = {}): Operation<
    Promise<void>
  > =>
  async (dispatch, getState) => {
    // An empty list ends here, before a signed-in user is required or the types are fetched.
    if (observations.length === 0) return;
    const uid = uidOf(getState);
    const types = await api.getObservationTypes();
    const prefix = (language: 'ar' | 'en') => getString('taskActions.observationUpdate', language);
    for (const { observationKey, frequency } of observations) {
      const type = types[observationKey];
      // An unknown key is skipped and the rest of the list goes on.
      if (!isRecord(type)) continue;
      const displayName = (isRecord(type.displayName) ? type.displayName : {}) as {
        ar?: string;
        en?: string;
      };
      const payload = { observationKey };
      // Each chain runs on its own, and a rejection in one is swallowed without stopping the
      // others.
      dispatch(
        tasksActions.createTask({
          type: 'observationUpdate',
          userKey: uid,
          payload,
          startedAt: Date.now(),
          actionText: {
            ar: `${prefix('ar')}${displayName.ar ?? ''}`,
            en: `${prefix('en')}${(displayName.en ?? '').toLowerCase()}`,
          },
        }),
      )
        .then((taskID) =>
          dispatch(
            tasksActions.createRecurringTask({ payload, type: 'observationUpdate', frequency, taskID }),
          ),
        )
        .catch(nothing);
    }
  };
