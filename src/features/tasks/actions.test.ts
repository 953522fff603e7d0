// The task operations over the embedded back end: what they send, what reaches the slice through
// the listener, and the recurring tasks they free.
import { getBackendAdmin } from '@/backend';
import { cloudServices } from '@/cloud';
import { shutdown as logout, type AppDispatch } from '@/engine';
import { getString, setLanguage } from '@/i18n';

import { signInApp } from '../../../test/fixtures/appSignIn';
import { recordingStore } from '../../../test/fixtures/recordingStore';
import { flush, until } from '../../../test/fixtures/wait';

import { tasksActions } from '.';

const admin = getBackendAdmin();
/**
 * 5 March 2024, 09:00 UTC (months count from zero). It is a whole second, so NOW / 1000 is the
 * integer 1709629200 that timestamp `seconds` are compared with.
 */
const NOW = Date.UTC(2024, 2, 5, 9, 0, 0);
const HOUR = 3600000;

// Reads until the check holds: the writes an operation does not wait for land a moment later.
async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean): Promise<T> {
  let value = await read();
  // Retries at most 100 times, then hands back the last value even if the check still fails, so
  // the caller's own expect must decide the outcome and shows what was really read.
  for (let i = 0; i < 100 && !check(value); i += 1) {
    await flush(1);
    value = await read();
  }
  return value;
}

// Every callable the app's client calls, with its data.
let calls: { name: string; data: unknown }[] = [];

beforeAll(async () => {
  await admin.ready;
  // Taken before the spy replaces the property; looking it up inside the mock would call the mock
  // again without end.
  const functions = cloudServices.functions;
  jest.spyOn(cloudServices, 'functions').mockImplementation(() => ({
    httpsCallable: (name: string) => {
      const real = functions().httpsCallable(name);
      return (data?: unknown) => {
        // Recorded before the real call runs, so a call that the back end refuses is listed as
        // well.
        calls.push({ name, data });
        return real(data);
      };
    },
  }));
});

/**
 * Shared by every test and only ever raised, so each sign-in gets a number of its own and no test
 * sees the tasks of an earlier user. Padding to two digits keeps the length equal: 1 becomes "01".
 */
let phoneCount = 0;

// A fresh user signed in on the app's client, with the listener's slice loaded.
async function signedInApp() {
  phoneCount += 1;
  const uid = await signInApp(`+9665130000${String(phoneCount).padStart(2, '0')}`);
  const app = recordingStore();
  // The listener of the test before stops: one is open at a time.
  app.dispatch(tasksActions.shutdown());
  // Operations such as createTask take the user from `authReducer.user.uid`, so the user has to be
  // in the store before a test dispatches them.
  app.dispatch({ type: 'auth/LOGGED_IN', data: { uid } });
  app.dispatch(tasksActions.loadTasks());
  // The marking operations search the slice and return silently when they find nothing, so a test
  // must not begin before the listener has delivered.
  await until(() => app.getState().tasksReducer.loaded, 'the first snapshot');
  // Functions rather than values: each call reads the current state, which lets `until` poll them
  // while snapshots arrive.
  const tasks = () => app.getState().tasksReducer.tasks;
  const task = (key: string) => tasks().find((t) => t.key === key);
  return { ...app, uid, tasks, task };
}

// A task as the back end keeps it, written as the server.
async function serverTask(data: Record<string, unknown>): Promise<string> {
  // The data is spread last, so a caller can replace the default start, as the weekly schedule
  // test does with one 30 days back.
  const ref = await admin
    .firestore()
    .collection('tasks')
    .add({ startedAt: new Date(NOW), ...data });
  return ref.id;
}

/**
 * Gives an active daily schedule unless the data says otherwise, and returns the reference, so
 * callers take `.id` from it. The `taskID` in the data is what ties a schedule to its current
 * task.
 */
async function schedule(data: Record<string, unknown>) {
  return admin
    .firestore()
    .collection('recurringTasks')
    .add({ frequency: 24, active: true, ...data });
}

/**
 * Schedules are not part of the task slice, so their state is read straight from the stored
 * document.
 */
const scheduleOf = async (id: string) => (await admin.firestore().doc(`recurringTasks/${id}`).get()).data();

beforeEach(async () => {
  // Pins only `Date.now()`; `new Date(NOW)` is unaffected. Start and completion times can then be
  // compared exactly.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  setLanguage('en');
  // Signing in comes after this and may record calls too, so tests that compare the whole list
  // empty it again once signed in.
  calls = [];
});

afterEach(async () => {
  (Date.now as jest.Mock).mockRestore();
  // Done after every test, so one that dropped the connection cannot leave the next without a back
  // end, even when its assertions failed.
  await admin.restoreConnection();
});

describe('createTask', () => {
  // The type is checked before the task is built or sent; since the operation is async, the throw
  // reaches the caller as a rejection.
  it('without a type rejects with "Missing required task property" and calls nothing', async () => {
    const { dispatch } = await signedInApp();
    calls = [];
    await expect(dispatch(tasksActions.createTask({}))).rejects.toThrow('Missing required task property');
    expect(calls).toEqual([]);
  });

  it('sends the task of its type now for the signed-in user, with both texts of the type', async () => {
    const { dispatch, uid, task } = await signedInApp();
    calls = [];
    const key = await dispatch(tasksActions.createTask({ type: 'shareRavo' }));
    // The operation passes on only `task`, so the notification fields are defaults added beneath
    // it. The English text is spelled out here while the Arabic one is looked up.
    expect(calls).toEqual([
      {
        name: 'createTask',
        data: {
          task: {
            startedAt: NOW,
            type: 'shareRavo',
            userKey: uid,
            actionText: { ar: getString('taskActions.shareRavo', 'ar'), en: 'Share Corvana Health' },
          },
          sendNotification: false,
          notificationBody: '',
          notificationTitle: '',
          notificationAction: 'default',
          notificationPayload: {},
        },
      },
    ]);
    await until(() => task(key) !== undefined, 'the new task');
    // The start is sent as epoch milliseconds but comes back through the listener as a timestamp,
    // hence the comparison by seconds.
    expect(task(key)).toMatchObject({ startedAt: { seconds: NOW / 1000 }, userKey: uid });
  });

  it('sends a given text, completion time and payload unchanged', async () => {
    const { dispatch } = await signedInApp();
    calls = [];
    const actionText = { ar: 'حدّث الوزن', en: 'Update your value for the weight' };
    await dispatch(
      tasksActions.createTask({
        type: 'observationUpdate',
        startedAt: NOW - HOUR,
        completedAt: NOW,
        actionText,
        payload: { observationKey: 'weight' },
      }),
    );
    expect((calls[0]?.data as { task: unknown }).task).toMatchObject({
      startedAt: NOW - HOUR,
      completedAt: NOW,
      actionText,
      payload: { observationKey: 'weight' },
    });
  });
});

describe('the task listener across users', () => {
  it('after logout and a sign-in as another user the slice holds only the new user’s tasks', async () => {
    const first = await signedInApp();
    const firstTask = await first.dispatch(tasksActions.createTask({ type: 'shareRavo' }));
    await until(() => first.task(firstTask) !== undefined, 'the first user’s task');

    first.dispatch(logout());
    await until(() => first.getState().authReducer.user === null, 'the logout');
    expect(first.getState().tasksReducer).toEqual({ tasks: [], loaded: false });

    // The second sign-in is done by hand because signedInApp would build a new store, and the
    // point is that this same store forgets the first user.
    phoneCount += 1;
    const uid = await signInApp(`+9665139000${String(phoneCount).padStart(2, '0')}`);
    first.dispatch({ type: 'auth/LOGGED_IN', data: { uid } });
    // Written before the listener starts, so that the first snapshot can already hold it; `loaded`
    // alone says nothing about a task added later.
    const secondTask = await serverTask({ userKey: uid, type: 'enrollInProgram' });
    first.dispatch(tasksActions.loadTasks());
    await until(() => first.getState().tasksReducer.loaded, 'the second user’s tasks');
    // Compares the whole list of keys, so a leftover task of the first user fails the test as
    // surely as a missing one of the second.
    expect(first.tasks().map((t) => t.key)).toEqual([secondTask]);
  });
});

describe('marking tasks done', () => {
  it('the emergency-contact task moves to completed once the back end has answered', async () => {
    const { dispatch, uid, task } = await signedInApp();
    const key = await serverTask({ userKey: uid, type: 'addEmergencyContact' });
    // The operation picks its task from the slice; dispatched before the task arrives there, it
    // would return without calling anything.
    await until(() => task(key) !== undefined, 'the task');
    dispatch(tasksActions.markAddEmergencyContactTaskAsDone());
    await until(() => task(key)?.completedAt !== undefined, 'the completion');
    expect(task(key)?.completedAt).toMatchObject({ seconds: NOW / 1000 });
  });

  // The first task of the type is found whether open or done, and only then is its completion
  // checked, so a done one ends the operation before any call.
  it('an enrolment task already done sends nothing', async () => {
    const { dispatch, uid, task } = await signedInApp();
    const key = await serverTask({ userKey: uid, type: 'enrollInProgram', completedAt: new Date(NOW) });
    await until(() => task(key) !== undefined, 'the task');
    calls = [];
    dispatch(tasksActions.markEnrollInProgramTaskAsDone());
    expect(calls).toEqual([]);
  });

  it('freeing a weekly schedule at device time T sets its next task one week after T', async () => {
    const { dispatch, uid, task } = await signedInApp();
    const key = await serverTask({
      userKey: uid,
      type: 'observationUpdate',
      startedAt: new Date(NOW - 30 * 24 * HOUR),
      payload: { observationKey: 'weight' },
    });
    const weekly = await schedule({
      userKey: uid,
      type: 'observationUpdate',
      payload: { observationKey: 'weight' },
      frequency: 168,
      taskID: key,
    });
    await until(() => task(key) !== undefined, 'the task');
    const T = NOW + 5 * HOUR;
    // The clock moves after the task is in place and before the marking, so the start (30 days
    // back), NOW and T are three different times and only T gives the expected result.
    (Date.now as jest.Mock).mockReturnValue(T);
    dispatch(tasksActions.markObservationUpdateTaskAsDone({ observationKey: 'weight' }));
    await until(() => task(key)?.completedAt !== undefined, 'the completion');
    const freed = await eventually(
      () => scheduleOf(weekly.id),
      (data) => data?.taskID === null,
    );
    // 168 hours times 3600000 ms is 604800000 ms, so the next task falls 173 hours after NOW: 5
    // for the shift to T and 168 for the week.
    expect(freed).toMatchObject({ taskID: null, nextUpdate: T + 604800000 });
  });

  it('both open tasks of a questionnaire are done and the schedule naming one of them is freed', async () => {
    const { dispatch, uid, task } = await signedInApp();
    const payload = { questionnaireID: 'PHQ-9' };
    const first = await serverTask({ userKey: uid, type: 'questionnaire', payload });
    const second = await serverTask({ userKey: uid, type: 'questionnaire', payload });
    const other = await serverTask({
      userKey: uid,
      type: 'questionnaire',
      payload: { questionnaireID: 'diabetesQuiz' },
    });
    // Names the second task on purpose: each match runs its own mark-and-free chain, so stopping
    // after the first match would leave this schedule taken.
    const named = await schedule({ userKey: uid, type: 'questionnaire', payload, taskID: second });
    // The task written last stands for all three here.
    await until(() => task(other) !== undefined, 'the tasks');
    dispatch(tasksActions.markQuestionnaireTaskAsDone({ questionnaireID: 'PHQ-9' }));
    await until(() => !!task(first)?.completedAt && !!task(second)?.completedAt, 'both completions');
    const freed = await eventually(
      () => scheduleOf(named.id),
      (data) => data?.taskID === null,
    );
    expect(freed?.taskID).toBeNull();
    // Same type but another questionnaireID, which shows that the payload value is compared and
    // not just the type.
    expect(task(other)?.completedAt).toBeUndefined();
  });

  it('of two open tasks of one lesson only the first is done, and it resolves once freed', async () => {
    const { dispatch, uid, task } = await signedInApp();
    const payload = { lessonNumber: 2, program: 'primary-care' };
    const first = await serverTask({ userKey: uid, type: 'lesson', payload });
    const second = await serverTask({ userKey: uid, type: 'lesson', payload });
    // The schedule's payload holds the programme without a lesson number; it is freed through the
    // task key it names, not by comparing lessons.
    const series = await schedule({
      userKey: uid,
      type: 'lesson',
      payload: { program: 'primary-care' },
      taskID: first,
    });
    await until(() => task(second) !== undefined, 'the tasks');
    await dispatch(tasksActions.markLessonAsDone({ program: 'primary-care', lessonNumber: 2 }));
    // Filtered by name because `calls` was not emptied after sign-in and the freeing may add
    // entries of its own. Exactly one marking must remain, for the first task.
    expect(calls.filter((c) => c.name === 'markTaskAsDone')).toEqual([
      { name: 'markTaskAsDone', data: { taskKey: first } },
    ]);
    // The awaited operation covers the back end's answer only; the slice learns of the completion
    // from the listener, possibly later.
    await until(() => !!task(first)?.completedAt, 'the completion');
    expect(task(second)?.completedAt).toBeUndefined();
    // The freeing's update is started, not awaited.
    const freed = await eventually(
      () => scheduleOf(series.id),
      (data) => data?.taskID === null,
    );
    expect(freed?.taskID).toBeNull();
  });

  it('a failed "markTaskAsDone" leaves the schedule naming its task', async () => {
    const { dispatch, uid, task } = await signedInApp();
    const payload = { lessonNumber: 1, program: 'primary-care' };
    const key = await serverTask({ userKey: uid, type: 'lesson', payload });
    const series = await schedule({
      userKey: uid,
      type: 'lesson',
      payload: { program: 'primary-care' },
      taskID: key,
    });
    await until(() => task(key) !== undefined, 'the task');
    // Dropped only once the task is in the slice, as the operation would otherwise find no lesson
    // and resolve instead of rejecting.
    await admin.dropConnection();
    await expect(
      dispatch(tasksActions.markLessonAsDone({ program: 'primary-care', lessonNumber: 1 })),
    ).rejects.toMatchObject({
      code: 'unavailable',
    });
    // Freeing is chained behind a successful marking, so a rejection skips it. The schedule must
    // keep its task, which is still open.
    expect((await scheduleOf(series.id))?.taskID).toBe(key);
  });

  it('"markTaskAsDone" on another user’s task is refused and leaves it open', async () => {
    const { dispatch } = await signedInApp();
    const theirs = await serverTask({ userKey: 'another-user', type: 'shareRavo' });
    // markTaskAsDone sends the key without looking in the slice or comparing users, so the refusal
    // comes from the back end. The document itself is read afterwards, since this task belongs to
    // another user's list.
    await expect(dispatch(tasksActions.markTaskAsDone({ taskKey: theirs }))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect((await admin.firestore().doc(`tasks/${theirs}`).get()).data()).not.toHaveProperty('completedAt');
  });
});

describe('booked appointments in their tasks', () => {
  // Takes a function of the uid because the tasks need their owner, who is known only after
  // signing in. The names given to the tasks then serve to look up their keys and payloads.
  async function appointmentTasks(tasksOf: (uid: string) => Record<string, Record<string, unknown>>) {
    const app = await signedInApp();
    const keys: Record<string, string> = {};
    // Written one after another, not in parallel, because one test depends on which monthly task
    // comes first.
    for (const [name, data] of Object.entries(tasksOf(app.uid))) keys[name] = await serverTask(data);
    await until(() => Object.values(keys).every((key) => app.task(key) !== undefined), 'the tasks');
    const payloadOf = async (name: string) =>
      (await admin.firestore().doc(`tasks/${keys[name]}`).get()).data()?.payload as Record<string, unknown>;
    return { ...app, keys, payloadOf };
  }

  // A task may name only one of the user's own appointments.
  const bookedFor = async (uid: string) =>
    (await admin.firestore().collection('appointments').add({ patientID: uid, status: 'booked' })).id;

  // `appointmentID` is not the booking: a task counts as unbooked as long as `bookedAppointmentID`
  // is undefined. Extra payload fields are spread last and so can add a booking or a practitioner.
  const monthly = (uid: string, payload: Record<string, unknown> = {}) => ({
    userKey: uid,
    type: 'bookMonthlyAppointmentPrimaryCare',
    payload: { speciality: 'primary-care', program: 'primary-care', appointmentID: 'planned', ...payload },
  });

  it('the programme’s first open monthly task without a booking gets it, its other payload fields kept', async () => {
    const { dispatch, payloadOf, uid } = await appointmentTasks((id) => ({
      booked: monthly(id, { bookedAppointmentID: 'earlier' }),
      first: monthly(id),
      second: monthly(id),
    }));
    const appointmentID = await bookedFor(uid);
    await dispatch(tasksActions.updateSpecialityAppointmentTask({ program: 'primary-care', appointmentID }));
    // The update writes the dotted path `payload.bookedAppointmentID`, which sets one nested
    // field. Sending a whole `payload` object would lose the other three, and this exact
    // comparison would show it.
    expect(await payloadOf('first')).toEqual({
      speciality: 'primary-care',
      program: 'primary-care',
      appointmentID: 'planned',
      bookedAppointmentID: appointmentID,
    });
    expect((await payloadOf('second')).bookedAppointmentID).toBeUndefined();
    expect((await payloadOf('booked')).bookedAppointmentID).toBe('earlier');

    // An unknown programme maps to the empty type and the operation returns early. `second` is now
    // the next open task without a booking, so it would be the one wrongly filled.
    await dispatch(
      tasksActions.updateSpecialityAppointmentTask({ program: 'zuvuzuz-arizude', appointmentID }),
    );
    expect((await payloadOf('second')).bookedAppointmentID).toBeUndefined();
  });

  it('every open task of the practitioner without a booking gets it, requests and monthly tasks alike', async () => {
    const practitioner = { practitionerRoleID: 'r1', healthcareServiceID: 'h1', speciality: 'primary-care' };
    const { dispatch, payloadOf, uid } = await appointmentTasks((id) => ({
      request: { userKey: id, type: 'appointmentRequest', payload: { ...practitioner } },
      monthly: monthly(id, practitioner),
      otherRole: {
        userKey: id,
        type: 'appointmentRequest',
        payload: { ...practitioner, practitionerRoleID: 'r2' },
      },
    }));
    const appointmentID = await bookedFor(uid);
    // Role, service and speciality must all be equal, while the task type is not looked at.
    // `otherRole` differs in the role alone, r2 against r1, and that is enough to leave it out.
    dispatch(tasksActions.updatePractitionerAppointmentTask({ ...practitioner, appointmentID }));
    // The operation returns nothing to wait for and swallows failed updates, so the test polls the
    // stored payload.
    await eventually(
      () => payloadOf('monthly'),
      (payload) => payload.bookedAppointmentID !== undefined,
    );
    expect((await payloadOf('request')).bookedAppointmentID).toBe(appointmentID);
    expect((await payloadOf('monthly')).bookedAppointmentID).toBe(appointmentID);
    expect((await payloadOf('otherRole')).bookedAppointmentID).toBeUndefined();
  });
});

describe('recurring tasks of the signed-in user', () => {
  it('creates a schedule for the user without waiting, and reads them back, switched off ones too', async () => {
    const { dispatch, uid } = await signedInApp();
    const taskID = await dispatch(
      tasksActions.createTask({ type: 'observationUpdate', payload: { observationKey: 'weight' } }),
    );
    // Undefined rather than a promise: the call is started and its failure ignored, so the
    // schedule may not exist yet when this line passes.
    expect(
      dispatch(
        tasksActions.createRecurringTask({
          type: 'observationUpdate',
          payload: { observationKey: 'weight' },
          frequency: 24,
          taskID,
        }),
      ),
    ).toBeUndefined();
    await schedule({
      userKey: uid,
      type: 'observationUpdate',
      payload: { observationKey: 'bmi' },
      active: false,
      taskID: null,
    });
    await schedule({ userKey: uid, type: 'lesson', payload: { program: 'primary-care' }, taskID: null });
    // Waits for two: the weight schedule still being created through the operation and the
    // switched-off bmi one written above. The lesson schedule must not be counted.
    const observations = await eventually(
      () => dispatch(tasksActions.getEnabledObservationScheduleUpdates()),
      (found) => found.length === 2,
    );
    // Sorted first, so the test does not depend on the order in which the back end returns them.
    expect(observations.map((s) => s.payload.observationKey).sort()).toEqual(['bmi', 'weight']);
    // The two observation schedules plus the lesson one, as this read is not limited to a type.
    expect(await dispatch(tasksActions.getRecurringTasksForUser())).toHaveLength(3);
  });

  // No login action is dispatched, so no uid is found and both operations resolve with an empty
  // list without asking the back end.
  it('reads none while nobody is signed in', async () => {
    const { dispatch } = recordingStore();
    await expect((dispatch as AppDispatch)(tasksActions.getRecurringTasksForUser())).resolves.toEqual([]);
    await expect(dispatch(tasksActions.getEnabledObservationScheduleUpdates())).resolves.toEqual([]);
  });
});
