// Result uploads over the embedded back end: a practitioner's request, the user's pictures, the
// report, the request completed, the reminder and the task closed.
import { getBackendAdmin } from '@/backend';
import type { TaskObject } from '@/features/tasks';
import type { ImageAttachment } from '@/widgets/UploadPictureMenu';

import { signInApp } from '../../../test/fixtures/appSignIn';
import { createStore } from '../../../test/fixtures/appStore';
import { flush } from '../../../test/fixtures/wait';

import {
  createDiagnosticReport,
  newUploadProgress,
  requestTask,
  type UploadStatus,
} from './diagnosticReportUtils';

/**
 * Requests are seeded and results read back through this admin handle, so nothing may run before
 * its `ready` promise resolves.
 */
const admin = getBackendAdmin();
beforeAll(() => admin.ready);
// Puts back the real `fetch` and `console.warn` that `files()` replaces, so one test's unreadable
// pictures cannot fail the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Raised before each use, so the first patient signs in as +966513300001. The tests look documents
 * up by uid and expect exact counts, which holds only while no two of them share a user.
 */
let phone = 513300000;

/**
 * The uid goes into the auth slice as well as the session, because `createDiagnosticReport` takes
 * the user from the store state and throws inside its try block when none is there.
 */
async function patient() {
  phone += 1;
  const uid = await signInApp(`+966${phone}`);
  const store = createStore();
  store.dispatch({ type: 'auth/LOGGED_IN', data: { uid, user: `+966${phone}` } });
  store.dispatch({ type: 'profile/LOAD_PROFILE', data: { name: 'Sara' } });
  return { uid, store };
}

/**
 * Each call makes a new object, and upload progress is keyed by object identity: a retry must pass
 * the very same pictures, not equal ones. The `uri` ends in the name, which `files()` matches on.
 */
const picture = (name: string): ImageAttachment => ({
  type: 'image',
  mime: 'image/jpeg',
  width: 140,
  height: 105,
  uri: `file:///picked/${name}.jpg`,
  name: `${name}.jpg`,
  base64: 'AAAA',
});

// The picked files as the device reads them; the names in `unreadable` cannot be read.
function files(unreadable: Set<string> = new Set()) {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Returned live: the caller sees addresses appear as the upload reads them, and can empty the
  // list between two tries.
  const reads: string[] = [];
  jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    const uri = String(input);
    reads.push(uri);
    // The set is looked at on each read, so a test can make a file readable again by clearing it.
    // The slash and extension are part of the match: `b` stops `/b.jpg` but not `/ab.jpg`.
    if ([...unreadable].some((name) => uri.endsWith(`/${name}.jpg`))) throw new Error('file is gone');
    // The content is the address itself, one byte for each ASCII character, which gives pictures
    // with names of different lengths different stored sizes.
    return { blob: async () => new Blob([uri], { type: 'image/jpeg' }) } as Response;
  });
  return reads;
}

async function stored(folder: string) {
  return (await admin.storage().ref(folder).listAll()).items.map((item) => item.fullPath);
}

async function docsWhere(collection: string, field: string, value: string) {
  const snapshot = await admin.firestore().collection(collection).where(field, '==', value).get();
  // The document id is spread in last so that it wins over a stored field called `key`. The upload
  // needs it on tasks, since it closes a task by its key.
  return snapshot.docs.map((doc): Record<string, unknown> => ({ ...doc.data(), key: doc.id }));
}

async function tasksOf(uid: string): Promise<TaskObject[]> {
  return (await docsWhere('tasks', 'userKey', uid)) as unknown as TaskObject[];
}

/**
 * Keeps the whole sequence of statuses, so a test notices an extra or missing step and not just a
 * wrong final one.
 */
function statusLog() {
  const seen: UploadStatus[] = [];
  return { seen, setStatus: (status: UploadStatus) => seen.push(status) };
}

describe('a lab-test result upload', () => {
  it('stores three pictures, one report in their order, completes the request, reminds and closes the task', async () => {
    const { uid, store } = await patient();
    const { serviceRequestID: R, taskID } = await admin.requestLabTests({ uid });
    // The upload looks for its task in the store, not in the database. Without this dispatch it
    // would still resolve true but leave the task open.
    store.dispatch({ type: 'tasks/LOAD_TASKS', data: await tasksOf(uid) });
    files();
    const { seen, setStatus } = statusLog();
    // Holds more than the reminder's own recipient does: the expectation below keeps the service
    // and the role there, and finds the practitioner's id as `requester`.
    const recipient = {
      userId: uid,
      healthcareService: 'ravo',
      practitionerRole: 'role-gp-alqahtani',
      practitionerId: 'pr-alqahtani',
    };

    const sent = await store.dispatch(
      createDiagnosticReport({
        requestKey: R,
        attachments: [picture('a'), picture('b'), picture('c')],
        recipient,
        setStatus,
        collection: 'serviceRequests',
      }),
    );
    // The upload starts closing the task without awaiting it, so `completedAt` can only be checked
    // after pending work has run.
    await flush();

    expect(sent).toBe(true);
    expect(seen).toEqual(['loading', 'done']);
    const paths = await stored(`profiles/${uid}/serviceRequests/${R}`);
    expect(paths).toHaveLength(3);
    const [report, ...others] = await docsWhere('diagnosticReports', 'userId', uid);
    expect(others).toEqual([]);
    expect(report).toMatchObject({
      status: 'received',
      basedOn: [R],
      result: '',
      conclusion: '',
      userId: uid,
    });
    const forms = (report!.presentedForm as { storagePath: string; type: string }[]).map(
      (f) => f.storagePath,
    );
    // Sorted on both sides because a folder listing need not follow the picked order; the next
    // test checks the order itself.
    expect([...forms].sort()).toEqual([...paths].sort());
    expect((await admin.firestore().collection('serviceRequests').doc(R).get()).data()).toMatchObject({
      status: 'completed',
      diagnosticReportReference: report!.key,
    });
    // An array of one under `toEqual` also proves that no second reminder was written. The nested
    // recipient is compared whole, so a leftover `userId` in it would fail.
    expect(await docsWhere('communicationRequests', 'subject', uid)).toEqual([
      expect.objectContaining({
        category: 'reminder',
        payload: { diagnosticReportID: report!.key, isDiagnosticReportReminder: true },
        recipient: { healthcareService: 'ravo', practitionerRole: 'role-gp-alqahtani' },
        requester: 'pr-alqahtani',
        status: 'active',
        subject: uid,
      }),
    ]);
    const task = (await tasksOf(uid)).find((t) => t.key === taskID);
    expect(task?.completedAt).toBeTruthy();
  });

  it('keeps the pictures in the order they were picked', async () => {
    const { uid, store } = await patient();
    const { serviceRequestID: R } = await admin.requestLabTests({ uid, withTask: false });
    // The reads are listed in the order they began, and the upload starts them in picked order, so
    // this list serves as the expected order below.
    const reads = files();
    await store.dispatch(
      createDiagnosticReport({
        requestKey: R,
        attachments: [picture('first'), picture('second')],
        recipient: {},
        setStatus: () => undefined,
        collection: 'serviceRequests',
      }),
    );
    const [report] = await docsWhere('diagnosticReports', 'userId', uid);
    const forms = report!.presentedForm as { storagePath: string }[];
    const byPath = new Map(
      await Promise.all(
        forms.map(
          async (f) =>
            [f.storagePath, (await admin.storage().ref(f.storagePath).getMetadata()).size] as const,
        ),
      ),
    );
    // Each file holds the address it was read from, so its size tells which picture it is.
    expect(forms.map((f) => byPath.get(f.storagePath))).toEqual(reads.map((uri) => uri.length));
  });

  it('writes no report for a failed upload, leaves the request open and sends only what is missing on the retry', async () => {
    const { uid, store } = await patient();
    const { serviceRequestID: R, taskID } = await admin.requestLabTests({ uid });
    store.dispatch({ type: 'tasks/LOAD_TASKS', data: await tasksOf(uid) });
    const unreadable = new Set(['b']);
    const reads = files(unreadable);
    const { seen, setStatus } = statusLog();
    // Made here and shared by both tries. Left out, each call would start with empty progress and
    // the retry would send both pictures again.
    const progress = newUploadProgress();
    const upload = {
      requestKey: R,
      attachments: [picture('a'), picture('b')],
      recipient: { userId: uid },
      setStatus,
      collection: 'serviceRequests' as const,
      progress,
    };

    // Picture `b` fails, but the upload waits for every picture to settle before it throws. So `a`
    // is stored and remembered, while the report, completion, reminder and task steps are never
    // reached.
    expect(await store.dispatch(createDiagnosticReport(upload))).toBe(false);
    expect(seen).toEqual(['loading', '']);
    expect(await docsWhere('diagnosticReports', 'userId', uid)).toEqual([]);
    expect((await admin.firestore().collection('serviceRequests').doc(R).get()).data()?.status).toBe(
      'active',
    );
    expect(await docsWhere('communicationRequests', 'subject', uid)).toEqual([]);
    expect((await tasksOf(uid)).find((t) => t.key === taskID)?.completedAt).toBeUndefined();
    expect(await stored(`profiles/${uid}/serviceRequests/${R}`)).toHaveLength(1);

    unreadable.clear();
    // Emptied in place, because the `fetch` spy goes on pushing to this same array.
    reads.length = 0;
    expect(await store.dispatch(createDiagnosticReport(upload))).toBe(true);
    // Picture `a` is skipped since progress already holds its path; the single report then
    // combines that path with the new one for `b`.
    expect(reads).toEqual(['file:///picked/b.jpg']);
    expect(await stored(`profiles/${uid}/serviceRequests/${R}`)).toHaveLength(2);
    const reports = await docsWhere('diagnosticReports', 'userId', uid);
    expect(reports).toHaveLength(1);
    expect(reports[0]!.presentedForm).toHaveLength(2);
  });

  // `../other` contains a slash, so the id check throws before any picture is read. The check runs
  // after the status is set to loading, which is why both statuses are seen.
  it('refuses a request id that is more than one path segment and writes nothing', async () => {
    const { uid, store } = await patient();
    files();
    const { seen, setStatus } = statusLog();
    const sent = await store.dispatch(
      createDiagnosticReport({
        requestKey: '../other',
        attachments: [picture('a')],
        recipient: {},
        setStatus,
        collection: 'serviceRequests',
      }),
    );
    expect(sent).toBe(false);
    expect(seen).toEqual(['loading', '']);
    expect(await stored(`profiles/${uid}/serviceRequests`)).toEqual([]);
  });
});

describe('a procedure result upload', () => {
  it('completes every request of the order and closes its task whatever the order of the ids', async () => {
    const { uid, store } = await patient();
    const { procedureRequestIDs, taskID } = await admin.requestProcedures({ uid });
    store.dispatch({ type: 'tasks/LOAD_TASKS', data: await tasksOf(uid) });
    files();
    // Reversed so that the ids differ in order from those the back end returned; the task must
    // still be found, as the two lists are compared as sets.
    const ids = [...procedureRequestIDs].reverse();
    const sent = await store.dispatch(
      createDiagnosticReport({
        requestKey: ids,
        attachments: [picture('x')],
        recipient: { healthcareService: 'ravo' },
        setStatus: () => undefined,
        collection: 'procedureRequests',
      }),
    );
    await flush();
    expect(sent).toBe(true);
    // The picture is stored once, under the first id as passed in, although the report is based on
    // all the ids and each request points to it.
    expect(await stored(`profiles/${uid}/procedureRequests/${ids[0]}`)).toHaveLength(1);
    const [report] = await docsWhere('diagnosticReports', 'userId', uid);
    expect(report!.basedOn).toEqual(ids);
    for (const id of ids) {
      expect((await admin.firestore().collection('procedureRequests').doc(id).get()).data()).toMatchObject({
        status: 'completed',
        diagnosticReportReference: report!.key,
      });
    }
    expect((await tasksOf(uid)).find((t) => t.key === taskID)?.completedAt).toBeTruthy();
  });
});

describe('requestTask', () => {
  const task = (type: string, payload: Record<string, unknown>, key = 't1') =>
    ({ key, type, userKey: 'u', startedAt: { seconds: 0, nanoseconds: 0 }, payload }) as TaskObject;
  // Each row gives the case name, the only task on offer, the collection, the ids uploaded for and
  // whether the task should be found. For the repeated id, `['a', 'a']` and `['a', 'b']` have
  // equal length, but their sets have sizes 1 and 2, so the task is refused.
  it.each<[string, TaskObject, 'serviceRequests' | 'procedureRequests', string[], boolean]>([
    [
      'a lab task of the request',
      task('labTestRequest', { serviceRequestKey: 'R' }),
      'serviceRequests',
      ['R'],
      true,
    ],
    [
      'a lab task of another request',
      task('labTestRequest', { serviceRequestKey: 'S' }),
      'serviceRequests',
      ['R'],
      false,
    ],
    [
      'the same ids in another order',
      task('procedureRequests', { procedureRequestIDs: ['b', 'a'] }),
      'procedureRequests',
      ['a', 'b'],
      true,
    ],
    [
      'fewer ids',
      task('procedureRequests', { procedureRequestIDs: ['a'] }),
      'procedureRequests',
      ['a', 'b'],
      false,
    ],
    [
      'a repeated id',
      task('procedureRequests', { procedureRequestIDs: ['a', 'a'] }),
      'procedureRequests',
      ['a', 'b'],
      false,
    ],
    [
      'a lab task for an order',
      task('labTestRequest', { serviceRequestKey: 'a' }),
      'procedureRequests',
      ['a'],
      false,
    ],
  ])('%s', (_case, candidate, collection, ids, found) => {
    // Comparing by identity turns both outcomes into a boolean: a task not found is `undefined`,
    // which never equals the candidate.
    expect(requestTask([candidate], collection, ids) === candidate).toBe(found);
  });
});
