/*
 * Drives the notification manager through fakes of the device and its local notifications, and
 * checks what a notification opens and which reminders end up scheduled. The engine, tasks and
 * auth modules are mocked so that each operation is a plain record of kind and arguments;
 * harness() runs functions as operations and keeps those records in order, and the tests compare
 * them. The fake is reset before each test, but nothing here resets the factories registered with
 * the manager. The refresh tests therefore register again under the same key, and the last of them
 * leaves an empty producer behind.
 */
import { getBackendAdmin } from '@/backend';
import type { AppDispatch, GetState, Operation } from '@/engine';

import { deviceFake } from '../../test/fakes/device';
import { localNotificationsFake } from '../../test/fakes/localNotifications';
import { settle } from '../../test/fixtures/wait';

import {
  cancelUserNotifications,
  checkAppOpenedFromNotification,
  handleNotification,
  initiate,
  notificationsRefresh,
  registerLocalNotificationFactory,
  shutdown,
} from './notificationManager';
import type { LocalNotification, NotificationData } from './types';

type Step = { kind: string; args: unknown[] };
/**
 * Builds an expected record in the shape the mocks return: step('loadApp')('bookings', x) equals
 * what loadApp('bookings', x) gives below.
 */
const step =
  (kind: string) =>
  (...args: unknown[]): Step => ({ kind, args });

// Every section counts as registered; opening one is recorded under its key.
jest.mock('@/engine', () => ({
  // The questionnaire and lesson entries throw when their section is not registered, which would
  // turn their good rows into the main flow.
  hasSection: () => true,
  loadApp: (...args: unknown[]) => ({ kind: 'loadApp', args }),
  onNotificationWhileForeground: (...args: unknown[]) => ({ kind: 'foreground', args }),
  // The section key becomes the kind and the rest the arguments, so the payments action, which
  // opens 'invoices', is expected as kind 'invoices' with no arguments.
  openSection: (key: string, ...args: unknown[]) => ({ kind: key, args }),
}));
jest.mock('@/features/tasks', () => ({ loadTasks: () => ({ kind: 'loadTasks', args: [] }) }));
jest.mock('@/features/auth', () => ({
  attachNotificationKey: (token: string) => ({ kind: 'attach', args: [token] }),
}));

// A store stand-in: operations run, plain steps are recorded.
function harness(currentSession: string | null = 'open-session') {
  const steps: Step[] = [];
  const getState = (() => ({ askravoReducer: { currentSession } })) as unknown as GetState;
  // Nested dispatches reach the same list because an operation gets this very dispatch. A plain
  // record is stored and returned; it has no `then`, so the action entries treat the step as
  // finished.
  const dispatch = ((action: unknown) =>
    typeof action === 'function'
      ? (action as Operation<unknown>)(dispatch, getState)
      : (steps.push(action as Step), action)) as AppDispatch;
  const exec = <R>(operation: Operation<R>): R => operation(dispatch, getState);
  const run = (data: NotificationData) => exec(handleNotification(data));
  // Several entries dispatch loadTasks before they look at the payload, and initiate() attaches a
  // key; both are left out so that a row lists only what was opened.
  const opened = () => steps.filter((s) => s.kind !== 'loadTasks' && s.kind !== 'attach');
  return { steps, dispatch, getState, exec, run, opened };
}

/**
 * Cast because it is a record, not a function: dispatching it leaves a visible 'fallback' step.
 */
const fallback = (): Operation<unknown> => ({ kind: 'fallback', args: [] }) as unknown as Operation<unknown>;
const main = { kind: 'loadApp', args: ['main'] };
/**
 * For work whose promise the test does not hold, such as a refresh or a tapped notification.
 */
const flush = () => settle(0);

beforeEach(() => localNotificationsFake.reset());

describe('notification actions', () => {
  // Each row is a name, the data and the steps expected. [main] means the data was refused and the
  // main flow opened instead; an empty list means the entry finished without opening anything. For
  // the lesson number, " 3" is trimmed, matches the decimal pattern and becomes 3, while "0x3" is
  // refused although Number() would read it as 3. In the bookings row `extra` disappears, because
  // only the known task fields are copied.
  it.each<[string, NotificationData, Step[]]>([
    ['the open session does nothing', { action: 'openAskravo', sessionID: 'open-session' }, []],
    ['no session id does nothing', { action: 'openAskravo' }, []],
    [
      'another session opens it',
      { action: 'displayAskravo', sessionID: 's2' },
      [step('loadApp')('askravo', { sessionID: 's2' })],
    ],
    ['a session id that is a path', { action: 'openAskravo', sessionID: '../users/other' }, [main]],
    ['an unknown action', { action: 'launchRockets' }, [main]],
    ['no action', {}, [main]],
    ['a name of the object prototype', { action: 'toString' }, [main]],
    [
      'appointments',
      { action: 'openAppointments', appointmentID: 'a1', channelName: 'ch-1', promptPermissions: 'true' },
      [
        step('loadApp')('appointments', {
          appointmentID: 'a1',
          channelName: 'ch-1',
          promptPermissions: true,
        }),
      ],
    ],
    ['an appointment id with a slash', { action: 'openAppointments', appointmentID: 'a1/../b' }, [main]],
    ['observationUpdate with "{bad"', { action: 'observationUpdate', payload: '{bad' }, [main]],
    [
      'observationUpdate',
      { action: 'observationUpdate', payload: '{"observationKey":"weight"}' },
      [step('updateObservation')({ observationKey: 'weight', activeTab: 'findCare' })],
    ],
    [
      'an observation key with a dot',
      { action: 'observationUpdate', payload: '{"observationKey":"a.b"}' },
      [main],
    ],
    [
      'questionnaire',
      { action: 'questionnaire', payload: '{"questionnaireID":"PHQ-9"}' },
      [step('questionnaire')({ questionnaireID: 'PHQ-9' })],
    ],
    ['a questionnaire id with "$"', { action: 'questionnaire', payload: '{"questionnaireID":"$x"}' }, [main]],
    ['a payload that is a list', { action: 'questionnaire', payload: '["PHQ-9"]' }, [main]],
    [
      'lesson',
      { action: 'lesson', payload: '{"lessonNumber":3,"program":"zuvuzuz-arizude"}' },
      [step('lesson')({ lessonNumber: 3, program: 'zuvuzuz-arizude' })],
    ],
    [
      'a lesson number as numeric text',
      { action: 'lesson', payload: '{"lessonNumber":" 3","program":"primary-care"}' },
      [step('lesson')({ lessonNumber: 3, program: 'primary-care' })],
    ],
    ...(['"three"', '""', '"3a"', '"0x3"', 'null', 'true'] as const).map(
      (value): [string, NotificationData, Step[]] => [
        `a lesson number of ${value}`,
        { action: 'lesson', payload: `{"lessonNumber":${value},"program":"primary-care"}` },
        [main],
      ],
    ),
    [
      'a programme not in the table',
      { action: 'lesson', payload: '{"lessonNumber":3,"program":"oncology"}' },
      [main],
    ],
    [
      'bookings',
      {
        action: 'openVideoBookings',
        payload: '{"type":"program","program":"mental-health","appointmentID":"ap1","extra":1}',
      },
      [step('loadApp')('bookings', { type: 'program', program: 'mental-health', appointmentID: 'ap1' })],
    ],
    [
      'a booking for a practitioner role that is a path',
      {
        action: 'openVideoBookings',
        payload: '{"type":"serviceProvider","serviceProvider":{"practitionerRoleID":"r/1"}}',
      },
      [main],
    ],
    ['a reply without nested data', { action: 'toggleHasNewReply' }, [main]],
    [
      'a reply to a conversation',
      { action: 'toggleHasNewReply', data: { action: 'openAskravo' } },
      [step('foreground')()],
    ],
    ['a reply of another kind', { action: 'toggleHasNewReply', data: { action: 'payments' } }, []],
    ['prescriptions', { action: 'prescriptions' }, [step('prescriptions')()]],
    ['payments', { action: 'payments' }, [step('invoices')()]],
    ['default', { action: 'default' }, [main]],
  ])('%s', async (_name, data, expected) => {
    const { run, opened } = harness();
    await run(data);
    expect(opened()).toEqual(expected);
  });

  it('starts the task listener even when the payload is bad', async () => {
    const { run, steps } = harness();
    await run({ action: 'lesson', payload: 'nope' });
    // Looks at the raw steps, since opened() would hide loadTasks. It comes first because the
    // lesson entry dispatches it before parsing "nope" fails.
    expect(steps.map((s) => s.kind)).toEqual(['loadTasks', 'loadApp']);
  });
});

describe('refresh', () => {
  // The id doubles as the message, so a list of messages tells which reminders were scheduled and
  // in what order.
  const reminder = (id: string): LocalNotification => ({
    title: 'Reminder',
    message: id,
    date: new Date(Date.now() + 3600000),
    data: { action: 'openAppointments', appointmentID: id, localNotification: true },
  });

  it('runs the factories once for two requests in a row and schedules exactly what they produced', async () => {
    const appointments = jest.fn(async () => [reminder('a1'), reminder('a2')]);
    // A producer that rejects must not keep the other producer's reminders from being scheduled.
    const failing = jest.fn(async () => {
      throw new Error('read failed');
    });
    // Stands for a reminder left from before; the refresh must replace it, not add to it.
    localNotificationsFake.state.scheduled.push({ message: 'stale' } as never);
    registerLocalNotificationFactory('appointments', appointments);
    registerLocalNotificationFactory('broken', failing);
    // Registering already leads to a refresh, as the sign-out test shows without calling this. The
    // request here must join that one, hence one call of the factory and not two.
    notificationsRefresh();
    await flush();
    expect(appointments).toHaveBeenCalledTimes(1);
    expect(localNotificationsFake.state.scheduled.map((n) => n.message)).toEqual(['a1', 'a2']);
    expect(localNotificationsFake.state.scheduled[0]).toMatchObject({
      channelId: 'reminders',
      alertAction: 'view',
      category: '',
    });
    // The refresh is over: the next request runs again.
    notificationsRefresh();
    await flush();
    expect(appointments).toHaveBeenCalledTimes(2);
    // Two and not four: the second run replaces the first run's reminders.
    expect(localNotificationsFake.state.scheduled).toHaveLength(2);
  });

  it('on sign-out cancels the leaving user’s reminders, also those still being produced', async () => {
    let release: (list: LocalNotification[]) => void = () => undefined;
    registerLocalNotificationFactory('appointments', () => new Promise((resolve) => (release = resolve)));
    // Lets the manager call the factory, which swaps the real resolver into `release`. Without
    // this wait `release` could still be the empty function, and no late list would ever arrive.
    await flush();
    localNotificationsFake.state.delivered.push({ message: 'old' } as never);
    localNotificationsFake.state.badge = 3;
    await cancelUserNotifications();
    // The list arrives after the cancelling has finished, so an empty schedule proves that late
    // results are dropped too.
    release([reminder('previous-user')]);
    await flush();
    expect(localNotificationsFake.state.scheduled).toEqual([]);
    expect(localNotificationsFake.state.delivered).toEqual([]);
    expect(localNotificationsFake.state.badge).toBe(0);
    // The next sign-in schedules its own.
    registerLocalNotificationFactory('appointments', async () => [reminder('next-user')]);
    await flush();
    expect(localNotificationsFake.state.scheduled.map((n) => n.message)).toEqual(['next-user']);
  });

  it('copies the data when scheduling and leaves a record without fields on the reminders channel', async () => {
    const data: NotificationData = { action: 'openAppointments', localNotification: true };
    registerLocalNotificationFactory('appointments', async () => [{ data }, {}]);
    await flush();
    // Changes the caller's own record after scheduling; the scheduled one keeps 'openAppointments'
    // because its data went through a JSON copy.
    data.action = 'payments';
    const [first, empty] = localNotificationsFake.state.scheduled;
    expect(first?.data.action).toBe('openAppointments');
    expect(empty).toMatchObject({ channelId: 'reminders', title: '', message: '', data: {} });
    // Replaces the producer under this key with one that yields nothing, so later tests get no
    // reminders from it.
    registerLocalNotificationFactory('appointments', async () => []);
    await flush();
  });
});

describe('opening notifications', () => {
  afterEach(() => {
    // shutdown() is an operation and needs a dispatch and getState, so a throwaway harness
    // supplies them.
    harness().exec(shutdown());
  });

  it('follows a push opened in the browser build through the embedded back end', async () => {
    deviceFake.setOS('web');
    const h = harness();
    await h.exec(initiate());
    await flush();
    expect(h.steps.filter((s) => s.kind === 'attach')).toHaveLength(1);
    getBackendAdmin().openNotification({ messageId: 'm1', data: { action: 'payments' } });
    await flush();
    expect(h.opened()).toEqual([step('invoices')()]);
  });

  it('routes a tapped local notification only when it is marked local', async () => {
    const h = harness();
    await h.exec(initiate());
    expect(localNotificationsFake.state.channels.map((c) => c.id)).toEqual(['reminders']);
    // Carries no localNotification mark, so the open listener ignores it; only the marked one
    // below leads to a step.
    localNotificationsFake.open({ action: 'prescriptions' });
    localNotificationsFake.open({ action: 'payments', localNotification: true });
    await flush();
    expect(h.opened()).toEqual([step('invoices')()]);
  });

  it('follows the launch message once per process, then runs the fallback', async () => {
    const h = harness();
    getBackendAdmin().setInitialNotification({ messageId: 'launch-1', data: { action: 'prescriptions' } });
    const check = () => h.exec(checkAppOpenedFromNotification(fallback));
    await check();
    // The launch message is still set in the back end, yet it was already followed, so this second
    // check must reach the fallback.
    await check();
    expect(h.opened()).toEqual([step('prescriptions')(), step('fallback')()]);
    // The reset before each test covers only the local notifications fake, so the launch message
    // is withdrawn by hand.
    getBackendAdmin().setInitialNotification(null);
  });

  it('follows the local notification that launched the app', async () => {
    const h = harness();
    localNotificationsFake.state.launch = { action: 'payments', localNotification: true };
    await h.exec(checkAppOpenedFromNotification(fallback));
    // The fallback is absent from the steps: a followed launch notification takes its place.
    expect(h.opened()).toEqual([step('invoices')()]);
  });
});
