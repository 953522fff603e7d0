/*
 * Exercises the task callables and the recurring-task job end to end on a test back end. Callables
 * are reached through a signed-in client, while most setup and checks go through the admin handle,
 * so a test can plant states the callables would refuse and see documents of other users. Time
 * starts at TEST_START and moves only when a test shifts the server offset or advances the clock,
 * which lets due times and completion times be compared exactly. The job tests seed a finished
 * task and a freed schedule, move time if needed, run the jobs, then read the caller's open tasks.
 */
import { createTestBackend, signIn, TEST_START, type TestBackend } from '../../../test/fakes/backend';

const PHONE = '+966500000020';

/**
 * Builds a new back end for each call. The tests that expect an empty collection depend on this,
 * since they count all its documents.
 */
async function signedIn() {
  const t = createTestBackend();
  const client = t.client();
  const uid = await signIn(t, client, PHONE);
  const createTask = client.functions().httpsCallable<unknown, { taskID: string }>('createTask');
  return { t, client, uid, createTask };
}

/**
 * Wraps a task in the whole message; createTask reads only `task` from it, so the notification
 * fields do not affect what is stored.
 */
const request = (task: Record<string, unknown>) => ({
  task,
  sendNotification: false,
  notificationBody: '',
  notificationTitle: '',
  notificationAction: 'default',
  notificationPayload: {},
});

describe('createTask', () => {
  it('stores the task for the caller with its times as document timestamps and answers its key', async () => {
    const { client, uid, createTask } = await signedIn();
    const { data } = await createTask(
      request({
        type: 'enrollInProgram',
        userKey: uid,
        actionText: { ar: 'سجّل في برنامج', en: 'Enroll in a program' },
        startedAt: TEST_START + 20000,
        payload: { program: 'primary-care' },
      }),
    );
    const doc = await client.firestore().collection('tasks').doc(data.taskID).get();
    // Milliseconds go in and a timestamp comes out: TEST_START + 20000 is stored as 20 seconds
    // past TEST_START / 1000, with no nanoseconds left over.
    expect(doc.data()).toMatchObject({
      userKey: uid,
      type: 'enrollInProgram',
      actionText: { en: 'Enroll in a program' },
      startedAt: { seconds: TEST_START / 1000 + 20, nanoseconds: 0 },
      payload: { program: 'primary-care' },
    });
    // The field is left out entirely, not stored as null, when the request has no completion time.
    expect(doc.data()).not.toHaveProperty('completedAt');
  });

  // Each row breaks one rule and is otherwise good enough to reach it. The type is checked before
  // the owner, so the row for another user needs an accepted type to get permission-denied instead
  // of invalid-argument. The list payload fails because isRecord excludes arrays.
  it.each([
    ['no task', {}, 'invalid-argument'],
    ['no type', request({ startedAt: TEST_START }), 'invalid-argument'],
    ['a type only the back end writes', request({ type: 'labTestRequest' }), 'invalid-argument'],
    ['a time that is not a number', request({ type: 'shareRavo', startedAt: 'now' }), 'invalid-argument'],
    ['a payload that is a list', request({ type: 'shareRavo', payload: [1] }), 'invalid-argument'],
    ['another user', request({ type: 'shareRavo', userKey: 'someone-else' }), 'permission-denied'],
  ])('refuses %s and writes nothing', async (_case, data, code) => {
    const { t, createTask } = await signedIn();
    await expect(createTask(data)).rejects.toMatchObject({ code });
    expect((await t.backend.admin.firestore().collection('tasks').get()).size).toBe(0);
  });
});

const HOUR = 3600000;

// A task as the back end keeps it, written straight as the server.
async function serverTask(t: TestBackend, data: Record<string, unknown>): Promise<string> {
  // The default start comes before the spread, so a caller can replace it by passing its own
  // `startedAt`.
  const ref = await t.backend.admin
    .firestore()
    .collection('tasks')
    .add({ startedAt: t.backend.server().firestoreTimestamp(new Date(TEST_START)), ...data });
  return ref.id;
}

/**
 * Open means without a `completedAt`. The filter runs here because a Firestore equality query
 * cannot match a field that is absent. `key` follows the spread, so the document id wins over a
 * stored field of that name.
 */
const openTasksOf = async (t: TestBackend, uid: string) =>
  (await t.backend.admin.firestore().collection('tasks').where('userKey', '==', uid).get()).docs
    .map((doc): Record<string, unknown> => ({ ...doc.data(), key: doc.id }))
    .filter((task) => !task.completedAt);

const docOf = async (t: TestBackend, path: string) =>
  (await t.backend.admin.firestore().doc(path).get()).data();

describe('markTaskAsDone', () => {
  it("completes the caller's task at the server time and keeps the first completion", async () => {
    const { t, client, uid } = await signedIn();
    const markTaskAsDone = client.functions().httpsCallable('markTaskAsDone');
    const taskKey = await serverTask(t, { userKey: uid, type: 'shareRavo' });
    // The completion time is taken from server.now(), so an offset of 5000 ms must show up as 5
    // more seconds.
    t.backend.admin.setServerTimeOffset(5000);
    await markTaskAsDone({ taskKey });
    expect((await docOf(t, `tasks/${taskKey}`))?.completedAt).toMatchObject({
      seconds: TEST_START / 1000 + 5,
    });
    // An hour later the second call has to leave the stored time alone. If markTaskAsDone did not
    // look at `completedAt` first, the value would be 3605 seconds past the start instead of 5.
    t.clock.advance(HOUR);
    await markTaskAsDone({ taskKey });
    expect((await docOf(t, `tasks/${taskKey}`))?.completedAt).toMatchObject({
      seconds: TEST_START / 1000 + 5,
    });
  });

  it.each([
    ['of another user', 'someone-else', 'permission-denied'],
    ['that does not exist', undefined, 'not-found'],
  ])('refuses a task %s and changes nothing', async (_case, owner, code) => {
    const { t, client } = await signedIn();
    // With no owner no task is written, and the key 'missing' is still a well-formed id, so the
    // call gets past the key check and fails on the lookup with not-found.
    const taskKey = owner ? await serverTask(t, { userKey: owner, type: 'shareRavo' }) : 'missing';
    await expect(client.functions().httpsCallable('markTaskAsDone')({ taskKey })).rejects.toMatchObject({
      code,
    });
    if (owner) expect(await docOf(t, `tasks/${taskKey}`)).not.toHaveProperty('completedAt');
  });
});

describe('createRecurringTask', () => {
  // A valid request for a weekly schedule, as 168 hours are 7 days. `extra` is spread last so that
  // a test can spoil a single field.
  const schedule = (taskID: string, extra: Record<string, unknown> = {}) => ({
    payload: { observationKey: 'weight' },
    type: 'observationUpdate',
    frequency: 168,
    taskID,
    ...extra,
  });

  it("stores the caller's schedule, switched on, naming its open task", async () => {
    const { t, client, uid } = await signedIn();
    const taskID = await serverTask(t, {
      userKey: uid,
      type: 'observationUpdate',
      payload: { observationKey: 'weight' },
    });
    const { data } = await client.functions().httpsCallable('createRecurringTask')({
      ...schedule(taskID),
      userKey: uid,
    });
    // toEqual also rejects additional fields. `nextUpdate` is a plain number of milliseconds,
    // TEST_START + 604800000 here, and not a timestamp; the job skips a schedule whose
    // `nextUpdate` is not a number.
    expect(await docOf(t, `recurringTasks/${data.recurringTaskID}`)).toEqual({
      userKey: uid,
      type: 'observationUpdate',
      payload: { observationKey: 'weight' },
      frequency: 168,
      taskID,
      active: true,
      nextUpdate: TEST_START + 168 * HOUR,
    });
  });

  // 'me' stands for the caller, whose uid is known only after sign-in. The first row has valid
  // fields throughout, so it fails at the ownership lookup, which runs after the field checks.
  // 'shareRavo' is turned down for having no subject field, before the named task is read.
  it.each([
    ["another user's task", 'someone-else', {}, 'permission-denied'],
    ['another user as owner', 'me', { userKey: 'someone-else' }, 'permission-denied'],
    ['a type without schedules', 'me', { type: 'shareRavo' }, 'invalid-argument'],
    ['a payload without its subject', 'me', { payload: {} }, 'invalid-argument'],
    ['a part of an hour', 'me', { frequency: 1.5 }, 'invalid-argument'],
    ['no frequency', 'me', { frequency: 0 }, 'invalid-argument'],
  ])('refuses %s and stores nothing', async (_case, owner, extra, code) => {
    const { t, client, uid } = await signedIn();
    const taskID = await serverTask(t, {
      userKey: owner === 'me' ? uid : owner,
      type: 'observationUpdate',
      payload: { observationKey: 'weight' },
    });
    await expect(
      client.functions().httpsCallable('createRecurringTask')(schedule(taskID, extra)),
    ).rejects.toMatchObject({ code });
    expect((await t.backend.admin.firestore().collection('recurringTasks').get()).size).toBe(0);
  });
});

describe('the next task of a recurring task', () => {
  // Sets up the moment after a recurring task was done: a completed task plus a schedule whose
  // `taskID` is null. The completed task is required, because the job finds the latest task with
  // the same user, type and observationKey and copies its text; without one it creates nothing.
  async function freedSchedule(extra: Record<string, unknown> = {}, taskExtra: Record<string, unknown> = {}) {
    const s = await signedIn();
    const payload = { observationKey: 'weight' };
    const taskID = await serverTask(s.t, {
      userKey: s.uid,
      type: 'observationUpdate',
      actionText: { ar: 'حدّث قيمة الوزن', en: 'Update your value for the weight' },
      payload,
      completedAt: s.t.backend.server().firestoreTimestamp(new Date(TEST_START)),
      ...taskExtra,
    });
    const ref = await s.t.backend.admin
      .firestore()
      .collection('recurringTasks')
      .add({
        userKey: s.uid,
        type: 'observationUpdate',
        payload,
        frequency: 24,
        taskID: null,
        active: true,
        nextUpdate: TEST_START + 24 * HOUR,
        ...extra,
      });
    // `openTasks` queries afresh on each call, so it can be used before and after a run.
    return { ...s, taskID, ref, openTasks: () => openTasksOf(s.t, s.uid) };
  }

  it('comes once nextUpdate has come by the server clock, with the text and payload of the last one', async () => {
    const { t, ref, openTasks, uid } = await freedSchedule();
    await t.backend.runScheduledJobs();
    expect(await openTasks()).toEqual([]);

    // The server time now equals `nextUpdate` exactly. The job waits only while the due time is
    // greater than now, so equality already counts as due.
    t.backend.admin.setServerTimeOffset(24 * HOUR);
    await t.backend.runScheduledJobs();
    const [next, ...more] = await openTasks();
    expect(more).toEqual([]);
    expect(next).toMatchObject({
      userKey: uid,
      type: 'observationUpdate',
      actionText: { en: 'Update your value for the weight' },
      payload: { observationKey: 'weight' },
      startedAt: { seconds: TEST_START / 1000 + 24 * 3600 },
    });
    // Holding the new task's id makes the schedule no longer free, so the repeated run below
    // passes over it. The task id, built from the schedule id and due time, guards separately
    // against a duplicate.
    expect((await ref.get()).data()?.taskID).toBe(next?.key);

    // Running again for the same time makes no second task.
    await t.backend.runScheduledJobs();
    expect(await openTasks()).toHaveLength(1);
  });

  it.each([
    ['switched off', { active: false }],
    ['still waiting for its open task', { taskID: 'open-task' }],
  ])('does not come for a schedule %s', async (_case, extra) => {
    const { t, openTasks } = await freedSchedule(extra);
    // 48 hours is well past the due time of 24, so lateness cannot explain a missing task; only
    // the field set by the row can.
    t.backend.admin.setServerTimeOffset(48 * HOUR);
    await t.backend.runScheduledJobs();
    expect(await openTasks()).toEqual([]);
  });

  it("is the programme's next lesson in its stored order, and none after the last", async () => {
    const { t, uid } = await signedIn();
    // Lesson 3 is stored before lesson 1 on purpose. The successor is the next array element, so 3
    // leads to 1; ordering by number would find nothing after 3.
    await t.backend.admin
      .firestore()
      .collection('programDefinitions')
      .doc('primary-care')
      .set({ healthEducation: { enabled: true, lessons: [{ lessonNumber: 3 }, { lessonNumber: 1 }] } });
    const openTasks = () => openTasksOf(t, uid);
    const done = t.backend.server().firestoreTimestamp(new Date(TEST_START));
    // The job reads the previous lesson number from this task's payload, and finds the task by its
    // `program`, the subject field for lessons.
    await serverTask(t, {
      userKey: uid,
      type: 'lesson',
      payload: { lessonNumber: 3, program: 'primary-care' },
      completedAt: done,
    });
    // `active` is absent here and the schedule still runs, since only an explicit false switches
    // one off. Its due time is the starting time, so no clock change is needed.
    const schedule = await t.backend.admin
      .firestore()
      .collection('recurringTasks')
      .add({
        userKey: uid,
        type: 'lesson',
        payload: { program: 'primary-care' },
        frequency: 24,
        taskID: null,
        nextUpdate: TEST_START,
      });
    await t.backend.runScheduledJobs();
    const [lesson] = await openTasks();
    expect(lesson).toMatchObject({
      payload: { lessonNumber: 1, program: 'primary-care' },
      actionText: { en: 'Complete Lesson 1 - Primary Care Program' },
    });

    // The last lesson done and its schedule freed: the series is over.
    const lessonKey = (await schedule.get()).data()?.taskID as string;
    await t.backend.admin.firestore().doc(`tasks/${lessonKey}`).update({ completedAt: done });
    await schedule.update({ taskID: null, nextUpdate: TEST_START });
    await t.backend.runScheduledJobs();
    expect(await openTasks()).toEqual([]);
  });
});
