// The profile record functions against the embedded back end.
import type { AppClient } from '@/backend';

import { createTestBackend, settle, signIn, type TestBackend } from '../../../test/fakes/backend';
import { recordingStore } from '../../../test/fixtures/recordingStore';
import { setTestClient } from '../../../test/fixtures/testBackendCloud';
import { flush } from '../../../test/fixtures/wait';

import {
  addObservation,
  createDispenseRequest,
  getObservation,
  updateProfile,
  userAlreadyHasSamePrescriptionID,
} from './actions';
import * as api from './api';

// Runs the profile functions, some directly and some through their store actions, against an
// embedded back end and checks what was really stored. Before each test a new back end is built,
// its client is handed to the replaced cloud module and a user signs in, so `t`, `client` and
// `uid` belong to that one test. Test data is laid down and checked through the admin side, while
// the code under test goes through the signed-in client and is therefore held to the access rules.
jest.mock('@/cloud', () => jest.requireActual('../../../test/fixtures/testBackendCloud').cloudModule());

let t: TestBackend;
let client: AppClient;
let uid: string;

beforeEach(async () => {
  t = createTestBackend();
  client = t.client();
  setTestClient(client);
  uid = await signIn(t, client, '+966501234567');
});

afterEach(async () => {
  await settle();
  // Removes the spies on `fetch`, which would otherwise still answer in the next test.
  jest.restoreAllMocks();
});

/**
 * Reads through the admin side, so the result shows what is stored even where the signed-in user
 * may not read.
 */
async function serverRead(path: string): Promise<any> {
  return (await t.backend.admin.database().ref(path).once('value')).val();
}

describe('addObservation', () => {
  it('writes current and one new history entry in a single update and puts the map into the slice', async () => {
    const path = `profiles/${uid}/observations/weight`;
    await t.backend.admin
      .database()
      .ref(path)
      .set({ history: { a0: { value: 70, performer: uid, dateTime: 1 } } });
    const seen: unknown[] = [];
    // The first event carries the seeded value. Writing `current` and the history entry one after
    // the other would raise two more events and make the length three.
    t.backend.admin
      .database()
      .ref(path)
      .on('value', (snapshot) => seen.push(snapshot.val()));
    const app = recordingStore();
    app.dispatch({ type: 'auth/LOGGED_IN', data: { uid } });
    app.dispatch({ type: 'profile/LOAD_PROFILE', data: { name: 'Sara' } });

    const observations = await app.dispatch(addObservation('weight', 72.5, { uid }));

    // The listener saw the value before and one change after: both parts landed together.
    expect(seen).toHaveLength(2);
    const stored = await serverRead(path);
    // No time was passed, so the entry carries the server timestamp, which the back end takes from
    // its own clock. Both copies are written in one update and get the same number.
    const entry = { value: 72.5, performer: uid, dateTime: t.clock.now() };
    expect(stored.current).toEqual(entry);
    expect(Object.values(stored.history)).toEqual([{ value: 70, performer: uid, dateTime: 1 }, entry]);
    // The action resolves to the whole observations map, read back after the write, and not just
    // to the new entry.
    expect(observations).toEqual({ weight: stored });
    expect(app.types).toContain('profile/ADD_OBSERVATION');
    expect(await app.dispatch(getObservation({ observationKey: 'weight' }))).toMatchObject({
      observationKey: 'weight',
      current: entry,
    });
  });

  it('keeps the given time, unit and device, and rejects without a user', async () => {
    // A given time takes the place of the server timestamp, and unit and device appear in the
    // entry only when they are passed.
    await api.addObservation('bloodGlucose', 110, { uid }, 'mg/dL', 1700000000000, 'meter-1');
    expect((await serverRead(`profiles/${uid}/observations/bloodGlucose`)).current).toEqual({
      value: 110,
      performer: uid,
      dateTime: 1700000000000,
      unit: 'mg/dL',
      deviceID: 'meter-1',
    });
    const app = recordingStore();
    await expect(app.dispatch(addObservation('weight', 1, null))).rejects.toThrow();
    // A slash would turn the key into two path levels, so it is refused before anything is
    // written. The message survives because the API wraps the failure in a new Error with the same
    // text.
    await expect(api.addObservation('a/b', 1, { uid })).rejects.toThrow('Not a valid observation key');
    expect(app.types).not.toContain('profile/ADD_OBSERVATION');
  });
});

describe('updateProfile with an insurance photo', () => {
  // Turns the two callbacks of the action into one promise. It resolves on failure too, with `ok`
  // telling which callback ran, so a test can look at either result without a try block.
  function run(data: Record<string, unknown>) {
    const app = recordingStore();
    return new Promise<{ ok: boolean; value: any; types: string[] }>((resolve) => {
      app.dispatch(
        updateProfile(
          { uid },
          data,
          (record) => resolve({ ok: true, value: record, types: app.types }),
          (failure) => resolve({ ok: false, value: failure, types: app.types }),
        ),
      );
    });
  }

  it('names the photo in the record only after it reached storage', async () => {
    // The upload in the test cloud gets the local file through `fetch`, so this stub supplies the
    // photo and a rejecting one makes the upload fail.
    jest.spyOn(global, 'fetch').mockResolvedValue({ blob: async () => new Blob(['photo']) } as Response);
    await t.backend.admin.database().ref(`profiles/${uid}`).set({ name: 'Sara' });
    const { ok, value, types } = await run({ coverage: 'file:///photo.jpg' });
    expect(ok).toBe(true);
    const storagePath = value.coverage.photo.storagePath as string;
    // The digits at the end are the `Date.now()` value that the upload puts into its path.
    expect(storagePath).toMatch(new RegExp(`^profiles/${uid}/coverage/\\d+$`));
    expect(value.coverage).toEqual({ photo: { uploaded: t.clock.now(), storagePath }, status: 'draft' });
    // Metadata can be had only for an object that exists, which proves that the path in the record
    // leads to a stored photo.
    await expect(t.backend.admin.storage().ref(storagePath).getMetadata()).resolves.toBeTruthy();
    expect(types).toContain('profile/UPDATE_PROFILE');
  });

  it('reports a failed upload and writes nothing', async () => {
    jest.spyOn(global, 'fetch').mockRejectedValue(new Error('file is gone'));
    await t.backend.admin.database().ref(`profiles/${uid}`).set({ name: 'Sara' });
    // The second field has nothing to do with the photo. It shows that a failed upload holds back
    // the whole update and not only `coverage`.
    const { ok, value, types } = await run({ coverage: 'file:///photo.jpg', fullName: 'Sara Ali' });
    expect(ok).toBe(false);
    expect(value).toEqual({ message: 'file is gone' });
    expect(await serverRead(`profiles/${uid}`)).toEqual({ name: 'Sara' });
    expect(types).not.toContain('profile/UPDATE_PROFILE');
  });

  it('fails for a user without a record when nothing is given', async () => {
    // An empty update leaves the missing record missing, so the read that follows finds null and
    // the call fails, although the write itself succeeded.
    const { ok, value } = await run({});
    expect(ok).toBe(false);
    expect(value.message).toBe('Can not update profile that does not exists');
  });
});

describe('health-record resources', () => {
  it('gives two resources different keys, each with one history entry equal to its current', async () => {
    const first = api.addMainProfileResource({ uid }, { code: 'Asthma', onsetString: '2010' }, 'Condition');
    const second = api.addMainProfileResource(
      { uid },
      { code: 'Diabetes', onsetString: '2015' },
      'Condition',
    );
    // Both calls return their key before their write has landed, so the writes must be let through
    // before the server is read.
    await flush();
    expect(first).not.toBe(second);
    const stored = await serverRead(`profiles/${uid}/conditions`);
    for (const key of [first, second]) {
      const history = Object.values(stored[key].history);
      expect(history).toEqual([stored[key].current]);
    }
  });
});

describe('access to the account and the service copy', () => {
  it('lets the user open the account but not change what the back end keeps', async () => {
    // The callback waits for the profile write only. The account is made in the background, which
    // is why a flush comes before the query.
    await new Promise<void>((resolve) => api.createProfile({ uid }, { name: 'Sara' }, () => resolve()));
    await flush();
    const accounts = await client.firestore().collection('accounts').where('subject', '==', uid).get();
    expect(accounts.size).toBe(1);
    const account = accounts.docs[0]!.ref;
    await expect(account.update({ balance: 500 })).rejects.toMatchObject({ code: 'permission-denied' });
    // Even a document the user makes anew is refused when it names someone else as its subject.
    await expect(
      client.firestore().collection('accounts').doc('other').set({ subject: 'someoneElse', owner: 'ravo' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // `createProfile` writes this service copy with the user's own client, yet the same client may
    // not read it back.
    await expect(
      client.database().ref(`healthcareServices/ravo/profiles/${uid}`).once('value'),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(
      client.database().ref(`healthcareServices/other/profiles/${uid}`).set({ name: 'x' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('medication requests, orders and invoices', () => {
  // A function and not a constant, because the body of `describe` runs before `beforeEach` has
  // assigned `t`.
  const firestore = () => t.backend.admin.firestore();

  // Covers the cases of the list: two dated rows stored out of order, one without a date, and
  // another user's row whose date is the newest and would come first if the filter let it in.
  async function withRequests() {
    const requests = firestore().collection('medicationRequests');
    await requests.doc('old').set({ subject: uid, authoredOn: 1000 });
    await requests.doc('new').set({
      subject: uid,
      authoredOn: 3000,
      requester: 'wasfaty',
      wasfatyPrescription: { patientPrescriptionID: 'i1234567' },
    });
    await requests.doc('undated').set({ subject: uid });
    await requests.doc('theirs').set({ subject: 'someone-else', authoredOn: 5000 });
  }

  it('lists the user’s own medication requests newest first, and none when the read fails', async () => {
    await withRequests();
    const rows = await api.getUserMedicationRequests({ userId: uid });
    // The sort times are 3000, 1000 and, for the row without a date, -Infinity, which puts it
    // last.
    expect(rows.map((row) => row.key)).toEqual(['new', 'old', 'undated']);
    // Another user's requests may not be asked for: the failure gives an empty list.
    expect(await api.getUserMedicationRequests({ userId: 'someone-else' })).toEqual([]);
  });

  it('tells an e-prescription number already added only when it is the same to the letter', async () => {
    await withRequests();
    const app = recordingStore();
    app.dispatch({ type: 'auth/LOGGED_IN', data: { uid } });
    const has = (number: string) =>
      app.dispatch(userAlreadyHasSamePrescriptionID({ wasfatyPrescriptionID: number }));
    // The stored number is `i1234567`; a capital first letter alone makes it a different number.
    expect(await has('i1234567')).toBe(true);
    expect(await has('I1234567')).toBe(false);
  });

  it('files each order of a line under its own id with the partner pharmacy', async () => {
    await firestore()
      .collection('medicationRequests')
      .doc('line')
      .set({ subject: uid, authoredOn: 1, dispenseRequest: { initialFill: { quantity: { value: 30 } } } });
    const order = {
      status: 'preparation',
      type: 'storePickup',
      destination: { address: 'Olaya', city: 'Riyadh' },
      whenCreated: 1700000000000,
      userInfo: { name: 'Sara', phoneNumber: '+966500000031' },
      orderID: 7,
    };
    const args = { medicationRequestKey: 'line', dispenseRequestData: order, performer: 'partner-pharmacy' };
    await createDispenseRequest(args)();
    // A second order on the same line must be added beside the first. Had both gone under one id,
    // only order 8 would be left below.
    await createDispenseRequest({ ...args, dispenseRequestData: { ...order, orderID: 8 } })();
    const line = (await firestore().collection('medicationRequests').doc('line').get()).data();
    expect(line?.performer).toBe('partner-pharmacy');
    expect(Object.values(line?.dispenseRequests ?? {}).map((o: any) => o.orderID)).toEqual([7, 8]);
    await expect(createDispenseRequest({ ...args, medicationRequestKey: 'a/b' })()).rejects.toThrow();
  });

  it('reads the user’s invoices with their document ids', async () => {
    await firestore().collection('invoices').doc('inv-1').set({ subject: uid, type: 'PHARMACY_ORDER' });
    // Another user's invoice, stored to show that the query keeps to the subject.
    await firestore().collection('invoices').doc('inv-2').set({ subject: 'someone-else' });
    expect(await api.getInvoices({ userId: uid })).toEqual([
      { subject: uid, type: 'PHARMACY_ORDER', id: 'inv-1' },
    ]);
  });
});
