// Imported readings become values of the signed-in user's "bloodGlucose" observation.
import type { Operation } from '@/engine';
import { profileActions } from '@/features/profile';

import type { GlucoseSampleObject } from './reducer';

export const BLOOD_GLUCOSE = 'bloodGlucose';
export const GLUCOSE_UNIT = 'mg/dL';

interface ReadingsArgument {
  deviceID: string;
}

/** Of readings with the same time, to the millisecond, the first. */
export function firstPerTime(samples: readonly GlucoseSampleObject[]): GlucoseSampleObject[] {
  const seen = new Set<number>();
  return samples.filter((sample) => {
    const time = sample.time.getTime();
    if (seen.has(time)) return false;
    seen.add(time);
    return true;
  });
}

function historyEntries(
  observation: Record<string, unknown> | undefined,
): { value?: unknown; dateTime?: unknown }[] {
  const history = observation?.history;
  if (!history || typeof history !== 'object') return [];
  return Object.values(history as Record<string, unknown>).filter(
    (entry): entry is { value?: unknown; dateTime?: unknown } => !!entry && typeof entry === 'object',
  );
}

/** Stores each distinct reading, oldest first; the writes are issued without waiting for one another. */
export const addGlucoseSampleAsBloodGlucoseObservationValue =
  ({
    newSamples,
    deviceID,
  }: ReadingsArgument & { newSamples: GlucoseSampleObject[] }): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    const user = getState().authReducer.user;
    if (!user || typeof user.uid !== 'string' || user.uid === '') return;
    const readings = firstPerTime(newSamples).sort((a, b) => a.time.getTime() - b.time.getTime());
    const writes = readings.map((sample) =>
      dispatch(
        profileActions.addObservation(
          BLOOD_GLUCOSE,
          sample.glucoseConcentrationValue,
          user,
          GLUCOSE_UNIT,
          sample.time.getTime(),
          deviceID,
        ),
      ).catch(() => undefined),
    );
    // A failed write is left for a later run, which asks the meter for every record again.
    await Promise.all(writes);
  };

/** Drops the readings the history holds already, equal in time and value, and stores the rest. */
export const syncBloodGlucoseSamples =
  ({
    importedSamples,
    deviceID,
  }: ReadingsArgument & { importedSamples: GlucoseSampleObject[] }): Operation<Promise<void>> =>
  async (dispatch) => {
    const observation = await dispatch(profileActions.getObservation({ observationKey: BLOOD_GLUCOSE }));
    const entries = historyEntries(observation);
    const newSamples = importedSamples.filter(
      (sample) =>
        !entries.some(
          (entry) =>
            entry.dateTime === sample.time.getTime() && entry.value === sample.glucoseConcentrationValue,
        ),
    );
    await dispatch(addGlucoseSampleAsBloodGlucoseObservationValue({ newSamples, deviceID }));
  };
