/*
 * Runs the observation, emergency-contact and pharmacy loaders against a small fake store and
 * checks which flow each one loads. The mocks turn flow builders and actions into plain records of
 * a name and its arguments, so a test compares what was asked for without needing the real
 * features. Evidence gathers in two logs: the module-level `calls` keeps the order of the mocked
 * pharmacy reads and writes, while the `steps` of each harness keep the plain actions that reached
 * dispatch. Since `calls` is shared by the whole file, it has to be emptied before each test.
 */
import type { AppDispatch, GetState, Operation } from '@/app/store';

import {
  generateUpdateObservationFlow,
  historyRecords,
  historySource,
  loadEmergencyContactFlow,
  loadObservationHistoryFlow,
  loadPharmacy,
} from './recordLoaders';

/**
 * Shape shared by the mocked actions; `kind` is what the tests filter and order by.
 */
type Step = { kind: string; args: unknown[] };
const calls: string[] = [];

jest.mock('./chatprocessor/actions', () => ({
  loadFlow: (flow: unknown) => ({ kind: 'loadFlow', args: [flow] }),
  setChatprocessorLoading: (hide: boolean) => ({ kind: 'loading', args: [hide] }),
}));
jest.mock('./registry/flows', () => ({
  flows: new Proxy(
    {},
    {
      // Answers whatever name is read with a builder that echoes itself: `flows.prescriptions(x)`
      // gives `{ builder: 'prescriptions', args: [x] }`. A misspelt name would be answered too, so
      // only the expected name in a test catches it.
      get:
        (_t, name: string) =>
        (...args: unknown[]) => ({ builder: name, args }),
    },
  ),
}));
jest.mock('@/features/profile', () => ({
  // The profile feature's own read: the slice's observation merged with its type.
  profileActions: {
    getObservation:
      ({ observationKey }: { observationKey: string }) =>
      async (
        _dispatch: unknown,
        getState: () => { profileReducer: { profile?: { observations?: any } } },
      ) => {
        const stored = getState().profileReducer.profile?.observations?.[observationKey];
        // This undefined is what sends the update loader on to `getObservationTypes`, and what
        // makes the history loader throw.
        if (!stored) return undefined;
        const types: Record<string, object> = {
          weight: { displayName: { ar: 'الوزن', en: 'Weight' }, updateRules: {} },
        };
        return { ...stored, ...(types[observationKey] ?? {}), observationKey };
      },
  },
  profileApi: {
    getObservationTypes: async () => ({
      weight: { displayName: { ar: 'الوزن', en: 'Weight' }, updateRules: {} },
    }),
    // The comma expression logs the call first and then yields the value, so `calls` shows the
    // order in which the loader started its reads.
    getUserMedicationRequests: async () => (calls.push('medicationRequests'), [{ key: 'm1' }]),
    setUserSawPrescriptions: async () => void calls.push('saw'),
  },
}));
jest.mock('@/features/askravo', () => ({ getRavoLicenseNumber: async () => (calls.push('licence'), 'L-1') }));
jest.mock('@/features/pharmacy', () => ({
  getPharmacyContactForDelivery: async () => (calls.push('contact'), { phone: '1' }),
  getPharmacyItems: async () => (calls.push('items'), [{ id: 'i1' }]),
  showCartFooter: () => ({ kind: 'cartFooter', args: [] }),
}));
jest.mock('@/cloud', () => ({
  cloudServices: { config: () => ({ getValue: () => ({ asBoolean: () => (calls.push('config'), true) }) }) },
}));

/**
 * Builds a fresh store for one test: a fixed user 'u1' and the given profile, neither of which
 * changes while a loader runs.
 */
function harness(profile: Record<string, unknown> | null) {
  const steps: Step[] = [];
  const getState = (() => ({
    authReducer: { user: { uid: 'u1' } },
    profileReducer: { profile },
  })) as unknown as GetState;
  // Runs a function with this same dispatch and state, which lets one loader dispatch another, as
  // `loadPharmacy` does. Anything else counts as a plain action: it is recorded and returned
  // unchanged.
  const dispatch = ((action: unknown) =>
    typeof action === 'function'
      ? (action as Operation<unknown>)(dispatch, getState)
      : (steps.push(action as Step), action)) as AppDispatch;
  const exec = <R>(operation: Operation<R>): R => operation(dispatch, getState);
  const built = () => steps.filter((s) => s.kind === 'loadFlow').map((s) => s.args[0]);
  return { steps, exec, built };
}

beforeEach(() => {
  // Empties the array in place because the mocks hold on to this very array.
  calls.length = 0;
});

describe('observation history', () => {
  // The 'device before performer' row fixes the precedence: its performer is the user, so testing
  // the performer first would give 'patient'.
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
    // The times 1, 3, 2 are neither ascending nor descending, so insertion order or its reverse
    // would fail the check.
    const observation = {
      history: { a: { dateTime: 1, performer: 'u1' }, b: { dateTime: 3 }, c: { dateTime: 2 } },
    };
    expect(historyRecords(observation, 'u1').map((r) => r.dateTime)).toEqual([3, 2, 1]);
    expect(historyRecords({}, 'u1')).toEqual([]);
  });

  it('loads the history of an observation the user has', async () => {
    const h = harness({
      observations: { weight: { current: { value: 70 }, history: { x: { dateTime: 5, deviceID: 'm' } } } },
    });
    await h.exec(loadObservationHistoryFlow({ observationKey: 'weight' }));
    expect(h.built()).toEqual([
      {
        builder: 'observationHistory',
        args: [
          {
            observation: expect.objectContaining({
              observationKey: 'weight',
              displayName: { ar: 'الوزن', en: 'Weight' },
              historyRecords: [{ dateTime: 5, deviceID: 'm', source: 'device' }],
            }),
          },
        ],
      },
    ]);
  });
});

describe('update observation', () => {
  // Nothing is stored under the key, so display name and rules can only come from the type list,
  // and the key from the loader itself.
  it('builds from the type alone for an observation never recorded', async () => {
    const h = harness({ observations: {} });
    await h.exec(generateUpdateObservationFlow({ observationKey: 'weight' }));
    expect(h.built()).toEqual([
      {
        builder: 'updateObservation',
        args: [
          {
            observation: {
              displayName: { ar: 'الوزن', en: 'Weight' },
              updateRules: {},
              observationKey: 'weight',
            },
            activeTab: 'myProfile',
          },
        ],
      },
    ]);
  });

  it('refuses a key that is not one path segment', async () => {
    const h = harness({ observations: {} });
    // The key is checked inside the async function, so the error arrives as a rejected promise and
    // not as a throw at the call.
    await expect(h.exec(generateUpdateObservationFlow({ observationKey: 'a/b' }))).rejects.toThrow();
    expect(h.built()).toEqual([]);
  });
});

describe('emergency contact', () => {
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a contact always shows it', { emergencyContact: { name: 'M' } }, false, 'emergencyContact'],
    ['even when asked to add one', { emergencyContact: { name: 'M' } }, true, 'emergencyContact'],
    ['no contact, confirmed', {}, true, 'addEmergencyContact'],
    ['no contact, asks first', {}, false, 'addEmergencyContactConfirm'],
  ])('%s', (_name, profile, confirmAddingContact, builder) => {
    const h = harness(profile);
    // This loader is synchronous, so its flow can be read straight away without awaiting.
    h.exec(loadEmergencyContactFlow({ confirmAddingContact }));
    expect((h.built()[0] as { builder: string }).builder).toBe(builder);
  });
});

describe('pharmacy', () => {
  it('reads in order, marks prescriptions seen, loads the flow and then shows the cart footer', async () => {
    const h = harness({ name: 'Sara' });
    await h.exec(loadPharmacy());
    expect(calls).toEqual(['medicationRequests', 'licence', 'contact', 'items', 'config', 'saw']);
    // 'loading' appears twice because `loadPharmacy` sets it and `loadPrescriptionsFlow`, which it
    // dispatches, sets it again.
    expect(h.steps.map((s) => s.kind)).toEqual(['loading', 'loading', 'loadFlow', 'cartFooter']);
    // `hasNationalID` is false because the profile holds only a name; `isTabNavigation` is true
    // through the default of `loadPharmacy`, since `loadPrescriptionsFlow` alone defaults to
    // false.
    expect(h.built()[0]).toEqual({
      builder: 'prescriptions',
      args: [
        {
          medicationRequests: [{ key: 'm1' }],
          ravoLicenseNumber: 'L-1',
          allowPrescriptionsOrdering: true,
          hasNationalID: false,
          isTabNavigation: true,
          pharmacyItems: [{ id: 'i1' }],
          pharmacyContact: { phone: '1' },
        },
      ],
    });
  });
});
