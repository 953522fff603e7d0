// The health-record loaders over the embedded back end, with builders that record their input.
import { getBackendAdmin } from '@/backend';

import { signInApp } from '../../../test/fixtures/appSignIn';
import { createStore } from '../../../test/fixtures/appStore';
import { recordingBuilders } from '../../../test/fixtures/recordingBuilders';
import { registerForTest } from '../../../test/fixtures/registration';
import { flush } from '../../../test/fixtures/wait';

import {
  generateUpdateObservationFlow,
  historyRecords,
  historySource,
  loadObservationHistoryFlow,
} from './loaders';

const admin = getBackendAdmin();
/**
 * Calls to the `observationHistory` builder are collected in `built` with their arguments. The
 * update tests read the flow name and return values from the store instead.
 */
const { flows, built } = recordingBuilders('observationHistory');
// Must come before any loader is dispatched, since loaders reach the builders through the engine's
// `flows`.
registerForTest({ name: 'test', flows });

const WEIGHT = { displayName: { ar: 'الوزن', en: 'Weight' } };

// A signed-in user whose profile (and its observations) the profile slice holds.
async function signedIn(phone: string, observations: Record<string, unknown>) {
  // The history loader takes the uid from the auth slice to tell the user's own records from a
  // provider's, so the store gets the same uid as the session.
  const uid = await signInApp(phone);
  const store = createStore();
  store.dispatch({ type: 'auth/LOGGED_IN', data: { uid, user: phone } });
  store.dispatch({ type: 'profile/LOAD_PROFILE', data: { name: 'Sara', observations } });
  return { store, uid };
}

beforeAll(() => admin.ready);
beforeEach(() => {
  // Emptied in place because the builders keep pushing to this one array.
  built.length = 0;
});

describe('observation history', () => {
  // The first field that matches decides, so the order of the checks matters: a record with both
  // `questionnaireResponseID` and `deviceID` is a questionnaire, and a device reading stays
  // `device` even when the user performed it.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['questionnaire', { questionnaireResponseID: 'q', deviceID: 'd' }, 'questionnaire'],
    ['device before performer', { deviceID: 'd', performer: 'u1' }, 'device'],
    ['lab test', { derivedFrom: 'r1' }, 'labTest'],
    ['onboarding', { inviteKey: 'k' }, 'onboardingSpecialist'],
    ['the user', { performer: 'u1' }, 'patient'],
    ['someone else', { performer: 'p9' }, 'provider'],
    ['nobody', { value: 3 }, undefined],
  ])('tags a record by %s', (_name, record, source) => {
    expect(historySource(record, 'u1')).toBe(source);
  });

  it('sorts newest first and gives an empty list without history', () => {
    const observation = {
      history: { a: { dateTime: 1, performer: 'u1' }, b: { dateTime: 3 }, c: { dateTime: 2 } },
    };
    // Times 1, 3, 2 come out as 3, 2, 1, whatever the keys of the history map are.
    expect(historyRecords(observation, 'u1').map((r) => r.dateTime)).toEqual([3, 2, 1]);
    expect(historyRecords({}, 'u1')).toEqual([]);
  });

  it('loads the history of an observation the user has, merged with its type', async () => {
    const { store, uid } = await signedIn('+966513100001', {
      weight: {
        current: { value: 70 },
        history: { x: { dateTime: 5, deviceID: 'm' }, y: { dateTime: 6, performer: 'p' } },
      },
    });
    await store.dispatch(loadObservationHistoryFlow({ observationKey: 'weight' }));
    expect(built).toEqual([
      {
        builder: 'observationHistory',
        args: [
          {
            observation: expect.objectContaining({
              ...WEIGHT,
              observationKey: 'weight',
              historyRecords: [
                { dateTime: 6, performer: 'p', source: 'provider' },
                { dateTime: 5, deviceID: 'm', source: 'device' },
              ],
            }),
          },
        ],
      },
    ]);
    // Guards the expectation above: were `p` the user's own uid, that record would be tagged
    // `patient` instead of `provider`.
    expect(uid).not.toBe('p');
    expect(store.getState().chatprocessorReducer.flowName).toBe('observationHistory');
  });
});

describe('update observation', () => {
  // With nothing recorded, the loader falls back to the back end's observation type and adds the
  // key to it. No tab is passed, hence `myProfile` in the result.
  it('builds from the type alone for an observation never recorded', async () => {
    const { store } = await signedIn('+966513100002', {});
    await store.dispatch(generateUpdateObservationFlow({ observationKey: 'weight' }));
    const { flowName, returnValues } = store.getState().chatprocessorReducer;
    expect(flowName).toBe('updateObservation');
    expect(returnValues).toEqual({
      observation: expect.objectContaining({ ...WEIGHT, observationKey: 'weight' }),
      activeTab: 'myProfile',
    });
  });

  it('refuses a key that is not one path segment', async () => {
    const { store } = await signedIn('+966513100003', {});
    // The slash makes the key two segments, so the loader throws before it reads or loads
    // anything, and the dispatch rejects.
    await expect(store.dispatch(generateUpdateObservationFlow({ observationKey: 'a/b' }))).rejects.toThrow();
    await flush();
    expect(store.getState().chatprocessorReducer.flowName).not.toBe('updateObservation');
  });
});
