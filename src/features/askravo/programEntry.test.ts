// Entering a programme, and the server-time offset, over the real store and the seeded programmes.
import { getBackendAdmin } from '@/backend';

import { signedInPatient } from '../../../test/fixtures/conversationPatient';

import * as api from './api';
import { getProgramDefaultObservations, isProgramPairing, startProgram } from './programEntry';
import { responses } from './responses';
import { getRealStartDate, saveServerTimeBuffer } from './serverTime';

const admin = getBackendAdmin();

// Jest waits for the returned promise, so no test touches the back end before it is ready.
beforeAll(() => admin.ready);
afterEach(() => jest.restoreAllMocks());

describe('startProgram', () => {
  it('shows the instructions the first time, without the observations the user already schedules', async () => {
    const { store, uid } = await signedInPatient();
    // Stored under the signed-in user's uid with the type that startProgram's task query filters
    // on, so `weight` counts as already scheduled and drops out of the defaults.
    await admin
      .firestore()
      .collection('recurringTasks')
      .add({
        userKey: uid,
        type: 'observationUpdate',
        payload: { observationKey: 'weight' },
        frequency: 168,
      });
    // The stub returns an empty operation because the flow dispatches whatever showInstructions
    // returns.
    const shown = jest.spyOn(responses, 'showInstructions').mockImplementation(() => () => undefined);
    const selector = jest.spyOn(responses, 'initiate');
    await store.dispatch(startProgram({ program: 'zuvuzuz-arizude' }));
    expect(selector).not.toHaveBeenCalled();
    // toMatchObject compares arrays by length too, so a leftover `weight` entry would fail here.
    // defaultValue is true because startProgram asks for observations enabled by default.
    expect(shown.mock.calls[0]?.[0]).toMatchObject({
      program: 'zuvuzuz-arizude',
      redirectToHome: false,
      // The seeded programme teaches lessons, and this user has no lesson schedule yet.
      showLessonsOption: true,
      instructions: { en: expect.stringContaining('health educator') },
      defaultProgramObservations: [
        expect.objectContaining({ observationKey: 'bloodGlucose', defaultValue: true }),
      ],
    });
  });

  it('goes straight to the profile selector once the instructions were seen', async () => {
    const { store, uid } = await signedInPatient();
    // The key must match the one startProgram builds from the programme, here
    // `view_primary-care_instructions`.
    await admin.database().ref(`users/${uid}/activityChecker/view_primary-care_instructions`).set(true);
    const selector = jest.spyOn(responses, 'initiate').mockImplementation(() => () => undefined);
    await store.dispatch(startProgram({ program: 'primary-care' }));
    expect(selector.mock.calls).toEqual([[{ program: 'primary-care' }]]);
  });

  it('merges the default observations with their types, and reads the pairing flag', async () => {
    const { store } = await signedInPatient();
    const defaults = await store.dispatch(getProgramDefaultObservations({ program: 'primary-care' }));
    expect(defaults.map((d) => [d.observationKey, d.defaultFrequency])).toEqual([
      ['bloodPressure', 720],
      ['weight', 720],
    ]);
    expect(defaults[1]).toMatchObject({ displayName: { en: 'Weight' } });
    // An unknown programme has no entries, which gives an empty list instead of an error.
    expect(await store.dispatch(getProgramDefaultObservations({ program: 'no-such-programme' }))).toEqual([]);
    expect(await store.dispatch(isProgramPairing('mental-health'))).toBe(true);
    expect(await store.dispatch(isProgramPairing('primary-care'))).toBe(false);
  });
});

describe('server time', () => {
  // The limit is exclusive and works in both directions: 60000 ms is ignored, while 60001 ms is
  // applied whole, not just the 1 ms above the limit.
  it.each([
    [60000, 0],
    [-60000, 0],
    [60001, 60001],
    [-60001, -60001],
  ])('corrects the device time by an offset of %i ms by %i ms', (offset, applied) => {
    const now = 1709629200000;
    expect(getRealStartDate(offset, now)).toBe(now + applied);
  });

  it('stores the measured offset, and keeps it when a measurement fails', async () => {
    const { store } = await signedInPatient();
    admin.setServerTimeOffset(-90000);
    const clock = () => 1709629200000;
    // Pinning the device clock lets the stored offset be checked as an exact number.
    await store.dispatch(saveServerTimeBuffer(clock));
    expect(store.getState().askravoReducer.serverTimeBuffer).toBe(-90000);
    // The failure must reach the caller and still leave the earlier -90000 in the store.
    jest.spyOn(api, 'getServerTime').mockRejectedValue(new Error('offline'));
    await expect(store.dispatch(saveServerTimeBuffer(clock))).rejects.toThrow('offline');
    expect(store.getState().askravoReducer.serverTimeBuffer).toBe(-90000);
    // Restoring mocks does not undo this back-end setting, so it is put back by hand.
    admin.setServerTimeOffset(0);
  });
});
