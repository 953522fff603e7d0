// The health-record loaders over the embedded back end: what each reads and the flow it loads.
import { getBackendAdmin } from '@/backend';
import { cloudServices } from '@/cloud';
import type { FlowQuestion } from '@/engine';

import { signInApp } from '../../../test/fixtures/appSignIn';
import { createStore } from '../../../test/fixtures/appStore';
import { flush } from '../../../test/fixtures/wait';

import {
  generateUpdateObservationFlow,
  historyRecords,
  historySource,
  loadLabTestRequestsFlow,
  loadObservationHistoryFlow,
  loadProcedureRequestsFlow,
} from './loaders';

const admin = getBackendAdmin();

const WEIGHT = { displayName: { ar: 'الوزن', en: 'Weight' } };

let phone = 513100000;

// A signed-in user whose profile (and its observations) the profile slice holds.
async function signedIn(observations: Record<string, unknown> = {}, profile: Record<string, unknown> = {}) {
  phone += 1;
  const uid = await signInApp(`+966${phone}`);
  await admin.database().ref(`profiles/${uid}`).set({ name: 'Sara' });
  const store = createStore();
  store.dispatch({ type: 'auth/LOGGED_IN', data: { uid, user: `+966${phone}` } });
  store.dispatch({ type: 'profile/LOAD_PROFILE', data: { name: 'Sara', observations, ...profile } });
  return { store, uid };
}

type Store = Awaited<ReturnType<typeof signedIn>>['store'];

const shown = (store: Store) => store.getState().chatprocessorReducer.currentQuestion as FlowQuestion;

beforeAll(() => admin.ready);

describe('observation history', () => {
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
    expect(historyRecords(observation, 'u1').map((r) => r.dateTime)).toEqual([3, 2, 1]);
    expect(historyRecords({}, 'u1')).toEqual([]);
  });

  it('loads the history of an observation the user has, merged with its type', async () => {
    const { store } = await signedIn({
      weight: {
        current: { value: 70 },
        history: { x: { dateTime: 5, deviceID: 'm' }, y: { dateTime: 6, performer: 'p' } },
      },
    });
    await store.dispatch(loadObservationHistoryFlow({ observationKey: 'weight' }));
    expect(store.getState().chatprocessorReducer.flowName).toBe('observationHistory');
    expect(shown(store).question.observation).toEqual(
      expect.objectContaining({
        ...WEIGHT,
        observationKey: 'weight',
        historyRecords: [
          { dateTime: 6, performer: 'p', source: 'provider' },
          { dateTime: 5, deviceID: 'm', source: 'device' },
        ],
      }),
    );
  });
});

describe('update observation', () => {
  it('builds from the type alone for an observation never recorded', async () => {
    const { store } = await signedIn();
    await store.dispatch(generateUpdateObservationFlow({ observationKey: 'weight' }));
    const { flowName, returnValues } = store.getState().chatprocessorReducer;
    expect(flowName).toBe('updateObservation');
    expect(returnValues).toEqual({
      observation: expect.objectContaining({ ...WEIGHT, observationKey: 'weight' }),
      activeTab: 'myProfile',
    });
  });

  it('opens the main menu for a key neither the profile nor the types know', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = await signedIn();
    await store.dispatch(
      generateUpdateObservationFlow({ observationKey: 'noSuchThing', activeTab: 'findCare' }),
    );
    await flush(20);
    expect(store.getState().chatprocessorReducer.flowName).toBe('menu');
  });

  it('refuses a key that is not one path segment', async () => {
    const { store } = await signedIn();
    await expect(store.dispatch(generateUpdateObservationFlow({ observationKey: 'a/b' }))).rejects.toThrow();
    await flush();
    expect(store.getState().chatprocessorReducer.flowName).not.toBe('updateObservation');
  });
});

describe('lab-test requests', () => {
  it('lists the requests with the name of the person each is for and its report', async () => {
    const { store, uid } = await signedIn({}, { fullName: 'Sara Alharbi', secondaryProfiles: {} });
    const { serviceRequestID } = await admin.requestLabTests({ uid, withTask: false });
    await admin
      .firestore()
      .collection('diagnosticReports')
      .doc('rep1')
      .set({ userId: uid, status: 'received', basedOn: [serviceRequestID] });
    await admin
      .firestore()
      .collection('serviceRequests')
      .doc(serviceRequestID)
      .update({ status: 'completed', diagnosticReportReference: 'rep1' });
    await store.dispatch(loadLabTestRequestsFlow());
    expect(store.getState().chatprocessorReducer.flowName).toBe('labTestRequests');
    expect(shown(store).question.serviceRequests).toEqual([
      expect.objectContaining({
        key: serviceRequestID,
        patientName: 'Sara Alharbi',
        authoredOn: expect.any(Number),
        diagnosticReport: expect.objectContaining({ key: 'rep1', status: 'received' }),
      }),
    ]);
  });
});

describe('procedure requests', () => {
  it('groups the requests of one order by its time to the second', async () => {
    const { store, uid } = await signedIn();
    const write = (id: string, millis: number, context = 'c1') =>
      admin
        .firestore()
        .collection('procedureRequests')
        .doc(id)
        .set({
          subject: uid,
          context,
          status: 'active',
          authoredOn: cloudServices.firestoreTimestamp(new Date(millis)),
        });
    const base = 1709629200000;
    await write(`${uid}-p1`, base + 120);
    await write(`${uid}-p2`, base + 870);
    await write(`${uid}-p3`, base + 1200);
    await write(`${uid}-p4`, base + 120, 'c2');
    await store.dispatch(loadProcedureRequestsFlow());
    const groups = shown(store).question.procedureRequests as { key: string; authoredOn: number }[][];
    expect(groups.map((group) => group.map((request) => request.key).sort())).toEqual([
      [`${uid}-p1`, `${uid}-p2`],
      [`${uid}-p3`],
      [`${uid}-p4`],
    ]);
    expect(groups[0]![0]!.authoredOn).toBe(base);
  });
});
