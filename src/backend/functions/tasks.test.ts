import { createTestBackend, signIn, TEST_START } from '../../../test/fakes/backend';

const PHONE = '+966500000020';

async function signedIn() {
  const t = createTestBackend();
  const client = t.client();
  const uid = await signIn(t, client, PHONE);
  const createTask = client.functions().httpsCallable<unknown, { taskID: string }>('createTask');
  return { t, client, uid, createTask };
}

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
    expect(doc.data()).toMatchObject({
      userKey: uid,
      type: 'enrollInProgram',
      actionText: { en: 'Enroll in a program' },
      startedAt: { seconds: TEST_START / 1000 + 20, nanoseconds: 0 },
      payload: { program: 'primary-care' },
    });
    expect(doc.data()).not.toHaveProperty('completedAt');
  });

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
