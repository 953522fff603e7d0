// Appointments over the real store and the embedded back end, with a frozen clock.
import dayjs from 'dayjs';

import { createStore, type AppStore } from '@/app/store';
import { getBackendAdmin } from '@/backend';
import { Timestamp } from '@/backend/documents/Timestamp';
import { initiateChat, loadApp, loadingTab, shutdown as logout, type QuestionSpec } from '@/engine';
import { getRealStartDate, saveServerTimeBuffer } from '@/features/askravo';
import { setLanguage } from '@/i18n';
import { notificationsRefresh } from '@/notifications';

import { appStateFake } from '../../../test/fakes/appState';
import { localNotificationsFake } from '../../../test/fakes/localNotifications';
import { signInApp } from '../../../test/fixtures/appSignIn';
import { DOCTOR } from '../../../test/fixtures/seededPractitioners';
import { flush } from '../../../test/fixtures/wait';

import {
  bookSlot,
  bookWalkInSlot,
  cancelVideoAppointment,
  checkForExistingAppointment,
  checkForWalkInAppointment,
  getBookingSlotsByProvider,
  initiate,
  showAppointmentConfirmedScreen,
  showBookVideoAppointmentScreen,
  updateAppointment,
} from './actions';
import { getAllServiceDefinitions } from './api';
import {
  checkIn,
  getPosition,
  subscribeAppointment,
  subscribeEncounter,
  unsubscribe,
  updateInACallStatus,
} from './encounterApi';
import type { Appointment, BookingSlot } from './records';
import { notificationsFactory } from './reminders';

/**
 * Exercises booking, the appointment list, check-in, the live call and reminders from end to end.
 * A test signs in a patient, puts slots or appointments into the back end, then dispatches actions
 * or calls the api, and reads the outcome from the chat question in the store or from the stored
 * documents. Nothing here empties the back end between tests, so they keep apart through two
 * shared variables: the clock value, moved on before each test, and the patient counter. The
 * server offset, connection, timers and language are global too, and are put back after each test.
 */
const admin = getBackendAdmin();
const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
// A Tuesday, 09:00 UTC; every test moves a fortnight on, so no test sees another's slots.
const BASE = Date.UTC(2035, 2, 6, 9, 0);
const PROFILE = { name: 'Sara', gender: 'female', dateOfBirth: '3/7/1990' };
const LINKED = { ravo: { current: { value: { status: 'Linked' } } } };

let now = BASE;
/**
 * Counts the patients of the whole run and is never reset. It makes each phone number new (the
 * seventh patient's ends in 00007) and also goes into the slot ids made by booked().
 */
let phones = 0;

/**
 * Signs in a new user, writes the user and profile records, and builds a store of its own. With
 * linked false the user record has no healthcareServiceLinks, which is the state the tests without
 * slots depend on.
 */
async function patient({ linked = true } = {}) {
  phones += 1;
  const phone = `+9665140${String(phones).padStart(5, '0')}`;
  const uid = await signInApp(phone);
  const user = { uid, created: 1, user: phone, ...(linked ? { healthcareServiceLinks: LINKED } : {}) };
  await admin.database().ref(`users/${uid}`).set(user);
  await admin.database().ref(`profiles/${uid}`).set(PROFILE);
  const store = createStore();
  // The store is created by hand after sign-in, so it learns who the user is only through this
  // action; the same record goes into the database and the store to keep the two in agreement.
  store.dispatch({ type: 'auth/LOGGED_IN', data: user });
  // Runs a back-end function under this patient's uid, whoever signed in last. That lets an
  // earlier patient still act after a second one has signed in.
  const call = (name: string, data: unknown) => admin.call(name, data, uid) as Promise<any>;
  return { uid, store, call };
}

/**
 * Writes a free 30-minute slot of the seeded doctor. An id used before replaces the earlier slot,
 * so callers build the start time or the test's clock value into the id; extra is spread last and
 * can override any default.
 */
async function addSlot(id: string, start: number, extra: Record<string, unknown> = {}) {
  await admin
    .firestore()
    .collection('bookingSlots')
    .doc(id)
    .set({
      healthcareServiceID: DOCTOR.healthcareServiceID,
      practitionerRoleID: DOCTOR.practitionerRoleID,
      speciality: DOCTOR.speciality,
      isAvailable: true,
      startDate: Timestamp.fromMillis(start),
      duration: 30,
      ...extra,
    });
}

// A booked appointment of the patient in a new slot starting at the given time.
async function booked(p: Awaited<ReturnType<typeof patient>>, start: number): Promise<string> {
  // The id uses the current patient counter, not p. Two bookings at one start time under the same
  // counter value would share a slot document, so tests give each booking its own start. The
  // cancelling test rebuilds this id to find the slot again.
  const id = `slot-${phones}-${start}`;
  await addSlot(id, start);
  const result = await p.call('bookVideoAppointment', { slot: { id }, practitioner: DOCTOR });
  return result.appointment.appointmentID as string;
}

const question = (store: AppStore) =>
  store.getState().chatprocessorReducer.currentQuestion.question as QuestionSpec;
const ids = (list: unknown) => (list as { id: string }[]).map((x) => x.id);
const doc = async (path: string) => (await admin.firestore().doc(path).get()).data();

/**
 * Shifts the back end's clock first and only then lets the app measure the difference; in the
 * other order the store would keep the old buffer. Await it before reading serverTimeBuffer or
 * opening the form.
 */
async function setServerOffset(store: AppStore, ms: number) {
  admin.setServerTimeOffset(ms);
  await store.dispatch(saveServerTimeBuffer());
}

beforeAll(() => admin.ready);

beforeEach(async () => {
  // A fortnight is twice the longest booking window tested here, 7 days, so slots left by the
  // previous test lie in the past. The weekday and hour stay the same. The first test already runs
  // at BASE plus 14 days.
  now += 14 * DAY;
  // Date and the ordinary timers are frozen, so exact times can be compared. The three queueing
  // functions stay real, because awaited back-end work has to go on while the clock stands still.
  jest.useFakeTimers({ now, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setLanguage('en');
});

// Restores whatever a test may have changed globally, even when it failed halfway. The connection
// is restored only if a test dropped it, and the listeners go first so that none of them reacts to
// the rest of the cleanup.
afterEach(async () => {
  unsubscribe();
  admin.setServerTimeOffset(0);
  if (!admin.isConnected()) await admin.restoreConnection();
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLanguage('ar');
});

describe('slot windows', () => {
  // Practically sixth and seventh days ahead of the server-corrected now, both bounds left out.
  it('open 120 minutes after the server-corrected now; the form ends at 6 days, the provider window at 7', async () => {
    const p = await patient();
    await setServerOffset(p.store, 5 * MIN);
    const server = now + 5 * MIN;
    // Each start sits next to a limit. The slot at exactly 120 minutes is not offered and the one
    // at 121 is, so the lower bound is exclusive. The others lie a minute before or after the
    // 6-day limit, and a minute after the 7-day one.
    const slots = {
      at120: server + 120 * MIN,
      at121: server + 121 * MIN,
      sixDaysLess: server + 6 * DAY - MIN,
      sixDaysMore: server + 6 * DAY + MIN,
      sevenDaysMore: server + 7 * DAY + MIN,
    };
    // The clock value is added to the id so that offered() can pick out this test's slots and cut
    // the suffix off again. The keys must therefore contain no hyphen.
    for (const [id, start] of Object.entries(slots)) await addSlot(`${id}-${now}`, start);
    const offered = (list: unknown) =>
      ids(list)
        .filter((id) => id.endsWith(`-${now}`))
        .map((id) => id.split('-')[0])
        .sort();

    await p.store.dispatch(showBookVideoAppointmentScreen());
    expect(p.store.getState().chatprocessorReducer.flowName).toBe('bookVideoAppointment');
    expect(offered(question(p.store).bookingSlots)).toEqual(['at121', 'sixDaysLess']);
    // The provider query is handed the server buffer as an argument, while the form finds it
    // through the store. Both must come to the same lower bound, though this window reaches a day
    // further and so includes sixDaysMore.
    const byProvider = await getBookingSlotsByProvider(
      DOCTOR,
      p.store.getState().askravoReducer.serverTimeBuffer,
    );
    expect(offered(byProvider)).toEqual(['at121', 'sixDaysLess', 'sixDaysMore']);
    // The earliest slot comes first, and its startMoment is the real start time: the 5-minute
    // server offset moves the window, not the slots.
    expect((byProvider[0] as BookingSlot).startMoment.valueOf()).toBe(slots.at121);
  });

  it.each([
    ['no task', undefined, { bookingType: 'all', unavailablePractitioners: [] }],
    [
      'a practitioner task',
      {
        type: 'serviceProvider',
        serviceProvider: { healthcareServiceID: 'ravo', practitionerRoleID: 'role-x' },
      },
      {
        bookingType: 'serviceProvider',
        unavailablePractitioners: [{ healthcareServiceID: 'ravo', practitionerRoleID: 'role-x' }],
      },
    ],
    [
      'a programme task',
      { type: 'program', program: 'mental-health' },
      { bookingType: 'program', unavailablePractitioners: [], bookingProgram: 'mental-health' },
    ],
  ])('without a linked service offer no slots and report it once, for %s', async (_case, task, report) => {
    // An unlinked patient gets an empty slot list even though the back end holds slots. With no
    // slots there is nobody to call full, so the list of unavailable practitioners is empty unless
    // the task itself names one.
    const p = await patient({ linked: false });
    await p.store.dispatch(showBookVideoAppointmentScreen({ appointmentTask: task }));
    await flush();
    expect(question(p.store).bookingSlots).toEqual([]);
    const reports = await admin
      .firestore()
      .collection('slotUnavailabilityReports')
      .where('userKey', '==', p.uid)
      .get();
    // The query is limited to this patient, and the expected array has exactly one element, so a
    // second report for the same opening would fail here.
    expect(reports.docs.map((d) => d.data())).toEqual([expect.objectContaining(report)]);
  });

  it('a booking task with an id of more than one segment opens the form without it', async () => {
    const p = await patient({ linked: false });
    await p.store.dispatch(
      loadApp('bookings', {
        type: 'serviceProvider',
        serviceProvider: { healthcareServiceID: 'ravo', practitionerRoleID: '../role' },
      }),
    );
    // The role id '../role' contains path characters, so the whole task is refused rather than
    // trimmed. The form still opens, as it would for a patient who came without a task.
    await flush();
    expect(p.store.getState().chatprocessorReducer.flowName).toBe('bookVideoAppointment');
    expect(question(p.store).appointmentTask).toBeUndefined();
  });
});

describe('the appointment list', () => {
  it('counts a fulfilled appointment whose call runs as upcoming, a finished past one as past', async () => {
    // The bookings lie 2 hours, 3, 4, 5 and 6 days ahead, so the expected order of the upcoming
    // list follows from the start times alone. Different starts also keep their slot ids apart.
    const p = await patient();
    const running = await booked(p, now + 2 * HOUR);
    const later = await booked(p, now + 3 * DAY);
    const finishedAhead = await booked(p, now + 4 * DAY);
    const cancelled = await booked(p, now + 5 * DAY);
    await admin.appointments.startEncounter(running);
    // Its encounter is over but its start is still 4 days ahead, so this appointment is expected
    // in neither the upcoming nor the past list.
    await admin.appointments.finishEncounter(await admin.appointments.startEncounter(finishedAhead));
    await p.call('cancelVideoAppointment', { appointmentID: cancelled });
    await addSlot(`demo-${now}`, now + DAY + HOUR);
    const demo = await admin.appointments.seedDemo(p.uid);
    // Neither a proposal nor an appointment whose encounter is gone counts as upcoming.
    await admin.appointments.propose(p.uid, { practitionerRoleID: DOCTOR.practitionerRoleID });
    const orphan = await booked(p, now + 6 * DAY);
    await admin.firestore().doc(`appointments/${orphan}`).update({ encounterID: 'missing' });

    // The tab has to be marked as loading before loadApp is called with true, since a list asked
    // for by a tab press is shown only while that tab is still the one wanted.
    p.store.dispatch(loadingTab('myAppointments'));
    await p.store.dispatch(loadApp('appointments', { appointmentID: later, channelName: 'c1' }, true));
    await flush();
    const q = question(p.store);
    expect(p.store.getState().chatprocessorReducer.flowName).toBe('appointmentOpenRequests');
    expect(q).toMatchObject({
      type: 'appointments',
      activeTab: 'myAppointments',
      title: 'You have an upcoming appointment.',
      appointmentID: later,
      promptPermissions: false,
    });
    // The demo's upcoming appointment is a day ahead, between the two booked here.
    expect(ids(q.upcomingAppointments)).toEqual([running, demo.upcoming, later, orphan]);
    // The fourth entry is the appointment whose encounterID points to no document. It stays in the
    // list, and only the encounterStatus taken from the encounter is absent.
    expect(q.upcomingAppointments?.[3]).not.toHaveProperty('encounterStatus');
    expect(q.upcomingAppointments?.[0]).toMatchObject({
      status: 'fulfilled',
      encounterStatus: 'in-progress',
    });
    expect(ids(q.pastAppointments)).toEqual([demo.past]);
    expect(ids(q.cancelledAppointments)).toEqual([demo.cancelled, cancelled]);
    const [urgent] = (q.encounters ?? []).filter((e) => e.class === 'URGENT_CARE');
    expect(urgent).toMatchObject({ id: demo.urgentCare, clinic: { name_ar: 'عيادة صحة كورفانا، العليا' } });
    // The options passed to loadApp are kept as the notification as well, with startedCall false,
    // so the channel to join remains known after the list is drawn.
    expect(p.store.getState().appointmentsReducer.notification).toEqual({
      appointmentID: later,
      channelName: 'c1',
      startedCall: false,
    });
  });

  it.each([[undefined], ['open'], [{}]])('options %p load the list with nothing open', async (options) => {
    const p = await patient();
    // A flow asked for by a tab press would give way to the tab now being loaded.
    p.store.dispatch(loadingTab('findCare'));
    // With the tab flag set, the list belongs to a tab other than findCare, so it is dropped and
    // no flow starts. The next call has no such flag and shows the list although findCare is still
    // the tab last pressed.
    await p.store.dispatch(initiate({ isTabNavigation: true }));
    expect(p.store.getState().chatprocessorReducer.flowName).toBe('None');
    await p.store.dispatch(initiate(options));
    expect(question(p.store)).toMatchObject({ title: "You don't have any upcoming appointments." });
    expect(question(p.store).appointmentID).toBeUndefined();
    expect(question(p.store).promptPermissions).toBe(false);
    expect(p.store.getState().chatprocessorReducer.flowName).toBe('appointmentOpenRequests');
  });

  it('the list a tab press asked for gives way to a tab pressed before it arrived', async () => {
    const p = await patient();
    p.store.dispatch(loadingTab('myAppointments'));
    // Deliberately not awaited: the second tab press must arrive while the list is still being
    // fetched. Awaiting here would show the list first and test nothing.
    const loading = p.store.dispatch(loadApp('appointments', {}, true));
    p.store.dispatch(loadingTab('myProfile'));
    await loading;
    await flush();
    expect(p.store.getState().chatprocessorReducer.flowName).toBe('None');
    expect(p.store.getState().chatboxReducer.question).toBeUndefined();
  });

  it('cancelling shows the list again with the appointment cancelled', async () => {
    const p = await patient();
    const id = await booked(p, now + 3 * DAY);
    await p.store.dispatch(cancelVideoAppointment({ appointmentID: id }));
    expect(ids(question(p.store).cancelledAppointments)).toEqual([id]);
    // Cancelling must also take the appointmentID off the slot, because a slot that carries one
    // counts as taken. The id can be rebuilt from phones since no other patient has signed in
    // during this test.
    expect(await doc(`bookingSlots/slot-${phones}-${now + 3 * DAY}`)).not.toHaveProperty('appointmentID');
  });
});

describe('the booking result', () => {
  // Known errors have a title of their own; slotUnavailable stands for those that fall back to the
  // general title. The value behind Ok is isBooked, so the answer itself tells the next step
  // whether there is a booking.
  it.each([
    [true, undefined, 'Your appointment has been confirmed'],
    [false, 'noActiveShift', 'No active shifts for the day for the selected practitioner. Please try later.'],
    [false, 'queueFull', 'The waiting queue is full. Please try later.'],
    [false, 'alreadyCheckedIn', 'You have already checked-in for an appointment. Please wait.'],
    [false, 'slotUnavailable', 'Unable to book appointment'],
  ])('booked %p with error %p is titled "%s"', async (isBooked, error, title) => {
    const store = createStore();
    const profile = { name: { en: 'Dr. Abdullah Alqahtani' } };
    const appointment = { appointmentID: 'a1', startTime: now };
    store.dispatch(
      showAppointmentConfirmedScreen({ isBooked, error, appointment, practitioner: { ...DOCTOR, profile } }),
    );
    const step = store.getState().chatprocessorReducer.currentQuestion;
    expect(step.question).toMatchObject({
      type: 'videoAppointmentConfirmed',
      title,
      bookedAppointment: appointment,
      practitionerProfile: profile,
    });
    expect(step.input?.recommendations).toEqual([{ title: 'Ok', value: isBooked }]);
  });

  it('offers only the home-care services with a fixed price', async () => {
    const services = await getAllServiceDefinitions();
    expect(services.map((s) => s.serviceId).sort()).toEqual([
      'svc-blood-test',
      'svc-iv-therapy',
      'svc-wound-care',
    ]);
  });
});

describe('booking calls', () => {
  it('two patients booking one slot: one wins, the other is told it is taken', async () => {
    const other = await patient();
    // The app's own client books as the patient signed in last.
    await patient();
    await addSlot(`shared-${now}`, now + DAY);
    const slot = { id: `shared-${now}` };
    // Both calls start before either is awaited, so they compete for the slot. bookSlot acts as
    // the second patient through the app's client, the other call as the first patient through the
    // uid given to admin.
    const [mine, theirs] = await Promise.all([
      bookSlot({ slot, practitioner: DOCTOR, modeOfAppointment: 'videoCallAppointment' }),
      other.call('bookVideoAppointment', { slot, practitioner: DOCTOR }),
    ]);
    // Either patient may win, so the two flags are sorted before comparing: false comes before
    // true whoever was faster. The loser is then looked up by its flag.
    expect([mine.isBooked, theirs.isBooked].sort()).toEqual([false, true]);
    expect([mine, theirs].find((r) => !r.isBooked)).toEqual({ isBooked: false, error: 'slotUnavailable' });
  });

  it('give their fixed answers when the back end cannot be reached', async () => {
    await patient();
    // Every call below must resolve to its fallback instead of rejecting, as the callers look only
    // at the returned object. A position of -1 means unknown; the check-in test shows that a real
    // queue place starts at 1.
    await admin.dropConnection();
    const practitioner = DOCTOR;
    expect(await bookSlot({ slot: { id: 's' }, practitioner })).toEqual({ isBooked: false });
    expect(await bookWalkInSlot({ practitioner })).toEqual({ isBooked: false });
    expect(await checkForWalkInAppointment({ practitioner })).toEqual({ isError: true });
    expect(await checkForExistingAppointment('pr-alqahtani')).toEqual({ isExisting: false });
    expect(await updateAppointment({ prevSlot: {}, currentSlot: {} })).toEqual({ isUpdated: false });
    expect(await getPosition('pr-alqahtani')).toEqual({ position: -1 });
  });
});

describe('the live appointment', () => {
  // The first case moves the server 10 minutes on and expects the arrival at now plus 10 minutes.
  // In the second, 30 seconds is too small a difference to correct, so the device time is written
  // unchanged.
  it.each([
    ['beyond a minute is corrected', 10 * MIN, 10 * MIN],
    ['within a minute is not', 30000, 0],
  ])(
    'check-in writes "arrived" at the server-corrected time: an offset %s',
    async (_case, offset, applied) => {
      const p = await patient();
      const id = await booked(p, now + 30 * MIN);
      await setServerOffset(p.store, offset);
      await checkIn(id, getRealStartDate(p.store.getState().askravoReducer.serverTimeBuffer));
      const data = await doc(`appointments/${id}`);
      expect(data?.status).toBe('arrived');
      expect(data?.statusHistory.arrived.toMillis()).toBe(now + applied);
      // The place is 1 in both cases, although the first case also checked a patient in with this
      // doctor: that arrival lies a fortnight back and does not count.
      expect(await getPosition(DOCTOR.practitionerID)).toEqual({ position: 1 });
    },
  );

  it('follows the appointment: its status, then its encounter, then its rating', async () => {
    const p = await patient();
    const id = await booked(p, now + 30 * MIN);
    const seen: unknown[] = [];
    subscribeAppointment({
      appointmentID: id,
      setAppointmentStatus: (status) => seen.push(status),
      setEncounterID: (encounterID) => seen.push({ encounterID }),
      setIsAppointmentRated: (rated) => seen.push({ rated }),
    });
    await flush();
    // Only the status setter has run, because the appointment has neither an encounterID nor a
    // ratingID yet; the other setters wait until their field exists.
    expect(seen).toEqual(['booked']);
    const encounterID = await admin.appointments.startEncounter(id);
    await admin.firestore().doc(`appointments/${id}`).update({ ratingID: 'r1' });
    await flush();
    // Each change of the document reports every field it holds again, not just the changed one.
    // The rating update therefore repeats 'fulfilled' and the encounter before it adds rated, and
    // the setters must put up with repeated values.
    expect(seen).toEqual([
      'booked',
      'fulfilled',
      { encounterID },
      'fulfilled',
      { encounterID },
      { rated: true },
    ]);
  });

  it('offers the call options once, the first time the call is seen in the foreground', async () => {
    const p = await patient();
    const id = await booked(p, now + 30 * MIN);
    const encounterID = await admin.appointments.startEncounter(id);
    const seen = { status: [] as string[], options: 0, permissions: 0, rating: [] as boolean[] };
    const listen = () =>
      subscribeEncounter({
        encounterID,
        isAppointmentRated: false,
        isPermissionsGranted: true,
        setEncounterStatus: (s) => seen.status.push(s),
        setShowRating: (r) => seen.rating.push(r),
        setIsPermissionsModalVisible: () => (seen.permissions += 1),
        setIsCallOptionsModalVisible: () => (seen.options += 1),
      });
    // In the background the status still comes through, but the options are neither offered nor
    // marked as displayed, so the chance is kept for the next time the app is in front.
    appStateFake.set('background');
    listen();
    await flush();
    expect(seen).toMatchObject({ status: ['in-progress'], options: 0 });
    expect((await doc(`encounters/${encounterID}`))?.isCallOptionsDisplayed).toBe(false);
    appStateFake.set('active');
    // The old listener is removed before a new one starts; otherwise both would push into seen and
    // the counts would no longer show what one subscription does.
    unsubscribe();
    listen();
    await flush();
    expect(seen.options).toBe(1);
    expect((await doc(`encounters/${encounterID}`))?.isCallOptionsDisplayed).toBe(true);
    unsubscribe();
    // A fresh subscription to the same running call must not offer the options again. What
    // prevents it is isCallOptionsDisplayed in the encounter document, so it holds across
    // subscriptions. Finishing the unrated encounter then asks for the rating.
    listen();
    await admin.appointments.finishEncounter(encounterID);
    await flush();
    expect(seen).toMatchObject({ options: 1, permissions: 0 });
    expect(seen.rating[seen.rating.length - 1]).toBe(true);
  });

  it('sets the in-call flag on the call requests of the channel, and on nothing without one', async () => {
    const p = await patient();
    const id = await booked(p, now + 30 * MIN);
    await admin.appointments.startEncounter(id);
    const { channelName } = (await doc(`appointments/${id}`)) as Appointment;
    // An unknown channel matches no request and must simply resolve. The single true expected at
    // the end comes from the second call, on the appointment's real channel.
    await updateInACallStatus('no-such-channel', p.uid, true);
    await updateInACallStatus(channelName as string, p.uid, true);
    await flush();
    const calls = await admin
      .firestore()
      .collection('communicationRequests')
      .where('subject', '==', p.uid)
      .get();
    expect(calls.docs.map((d) => d.data().payload.isPatientInCall)).toEqual([true]);
  });
});

describe('reminders', () => {
  it('a day, an hour and ten minutes before each booked appointment, while still ahead', async () => {
    const p = await patient();
    const soon = await booked(p, now + 30 * MIN);
    const inThreeHours = await booked(p, now + 3 * HOUR);
    // Written straight into the collection with a start an hour ago. It is still 'booked', so only
    // its time keeps it from getting reminders.
    await admin
      .firestore()
      .collection('appointments')
      .doc(`past-${now}`)
      .set({ patientID: p.uid, status: 'booked', startTime: Timestamp.fromMillis(now - HOUR) });
    const reminders = await notificationsFactory(p.store.getState)();
    const checkIn = {
      title: 'Appointment Check-In',
      message: 'You can check-in for your virtual appointment now.',
    };
    const data = (appointmentID: string) => ({
      action: 'openAppointments',
      appointmentID,
      localNotification: true,
    });
    // In the order the appointments are read; the hour, day and check-in reminders of each, in that order.
    const byAppointment = (id: string) => reminders?.filter((r) => r.data?.appointmentID === id);
    // With 30 minutes to go, the day and hour marks have already passed, leaving the check-in
    // reminder at 30 - 10 = 20 minutes from now.
    expect(byAppointment(soon)).toEqual([
      {
        channelId: 'reminders',
        ...checkIn,
        date: new Date(now + 20 * MIN),
        data: { ...data(soon), promptPermissions: true },
      },
    ]);
    // Three hours ahead, the day mark has passed, the hour mark falls at 2 hours and the check-in
    // at 180 - 10 = 170 minutes. Only check-in reminders carry promptPermissions.
    expect(byAppointment(inThreeHours)).toEqual([
      {
        channelId: 'reminders',
        title: 'Appointment Reminder',
        message: `A virtual appointment is upcoming within an hour at ${dayjs(now + 3 * HOUR).format('h:mm A')}.`,
        date: new Date(now + 2 * HOUR),
        data: data(inThreeHours),
      },
      {
        channelId: 'reminders',
        ...checkIn,
        date: new Date(now + 170 * MIN),
        data: { ...data(inThreeHours), promptPermissions: true },
      },
    ]);
    // One for the first appointment, two for the second and none for the past one. A store without
    // a signed-in user gives undefined rather than an empty list.
    expect(reminders).toHaveLength(3);
    expect(await notificationsFactory(createStore().getState)()).toBeUndefined();
  });

  it('are scheduled at sign-in and cancelled when the user logs out', async () => {
    const p = await patient();
    const id = await booked(p, now + 2 * DAY);
    p.store.dispatch(initiateChat());
    await flush(20);
    const scheduled = () => localNotificationsFake.state.scheduled.filter((n) => n.data.appointmentID === id);
    // Two days ahead, all three marks are still to come, so this is the full set for one
    // appointment.
    expect(scheduled().map((n) => n.title)).toEqual([
      'Appointment Reminder',
      'Appointment Reminder',
      'Appointment Check-In',
    ]);
    p.store.dispatch(logout());
    await flush(20);
    expect(localNotificationsFake.state.scheduled).toEqual([]);
    // A refresh after logout must not bring the reminders back: the appointment is still booked in
    // the back end, but there is no longer a user to remind.
    notificationsRefresh();
    await flush(20);
    expect(localNotificationsFake.state.scheduled).toEqual([]);
  });
});
