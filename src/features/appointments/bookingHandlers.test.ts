// Booking through the submit handlers, over the real store and the embedded back end.
import { createStore, type AppStore } from '@/app/store';
import { getBackendAdmin } from '@/backend';
import { Timestamp } from '@/backend/documents/Timestamp';
import type { QuestionSpec } from '@/engine';
import { setLanguage } from '@/i18n';
import { crashReporter } from '@/platform/crashReporter';

import { signInApp } from '../../../test/fixtures/appSignIn';
import { DOCTOR, THERAPIST } from '../../../test/fixtures/seededPractitioners';
import { until } from '../../../test/fixtures/wait';

import type { Booking } from './bookingForm';
import { bookVideoAppointmentHandler, confirmExistingAppointmentHandler } from './handlers';

/**
 * Nothing here clears the back end between tests, so they keep apart by patient, slot id and date.
 */
const admin = getBackendAdmin();
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
// A Tuesday, 09:00 UTC; every test moves a fortnight on.
const BASE = Date.UTC(2036, 2, 4, 9, 0);
// A speciality no programme covers: its consultation goes through a claim (115 SAR).
const DERMATOLOGIST = {
  healthcareServiceID: 'ravo',
  practitionerRoleID: 'role-derm-test',
  practitionerID: 'pr-derm-test',
  speciality: 'dermatology',
};
const CHIP = { key: 1, id: 'my_care_team', title: 'My Care Team' } as const;

/**
 * Moved on before each test, so the first one already runs on 18 March 2036.
 */
let now = BASE;
/**
 * Counts patients and also feeds the slot and task ids, so patient() has to run before slotOf() or
 * before a task key is built.
 */
let phones = 0;

/**
 * Signs in a new patient, writes the linked user, the profile and optionally an account, then logs
 * that user into a store of its own. The sign-in comes first because the records that follow carry
 * its uid.
 */
async function patient(balance?: number) {
  phones += 1;
  const phone = `+9665150${String(phones).padStart(5, '0')}`;
  const uid = await signInApp(phone);
  const user = {
    uid,
    created: 1,
    user: phone,
    healthcareServiceLinks: { ravo: { current: { value: { status: 'Linked' } } } },
  };
  await admin.database().ref(`users/${uid}`).set(user);
  await admin
    .database()
    .ref(`profiles/${uid}`)
    .set({ name: 'Sara', gender: 'female', dateOfBirth: '3/7/1990' });
  // Compared with undefined, not by truthiness, so a balance of 0 would still create an account.
  if (balance !== undefined)
    await admin.firestore().collection('accounts').add({ subject: uid, owner: 'ravo', balance });
  const store = createStore();
  store.dispatch({ type: 'auth/LOGGED_IN', data: user });
  return { uid, store };
}

async function slotOf(practitioner: typeof DOCTOR, start: number): Promise<{ id: string }> {
  // The start is part of the id, so one test can hold two slots of the same practitioner; the same
  // start twice would overwrite one document.
  const id = `${practitioner.practitionerRoleID}-${phones}-${start}`;
  await admin
    .firestore()
    .collection('bookingSlots')
    .doc(id)
    .set({
      healthcareServiceID: practitioner.healthcareServiceID,
      practitionerRoleID: practitioner.practitionerRoleID,
      speciality: practitioner.speciality,
      isAvailable: true,
      startDate: Timestamp.fromMillis(start),
      duration: 30,
    });
  return { id };
}

/**
 * The double cast lets a partial object pass as a Booking, so the compiler will not notice a field
 * the form adds or renames.
 */
const booking = (practitioner: typeof DOCTOR, slot: { id: string }): Booking =>
  ({
    careProvider: CHIP,
    services: [],
    modeOfAppointment: 'videoCallAppointment',
    location: { value: null },
    slot,
    practitioner,
    appointmentID: null,
    program: null,
  }) as unknown as Booking;

/**
 * Calls the handler directly with the store's own functions and returns its promise, so a test can
 * await the booking before reading the state.
 */
const book = (store: AppStore, value: Booking) =>
  bookVideoAppointmentHandler({ booking: value }, store.dispatch, store.getState);

/**
 * Reads the state afresh at each call; a value kept from before an await may be out of date.
 */
const step = (store: AppStore) => store.getState().chatprocessorReducer;
const question = (store: AppStore) => step(store).currentQuestion.question as QuestionSpec;
const where = async (collection: string, field: string, value: string) =>
  (await admin.firestore().collection(collection).where(field, '==', value).get()).docs.map((d) => d.data());
const appointmentsOf = (uid: string) => where('appointments', 'patientID', uid);
const claimsOf = (uid: string) => where('claims', 'patient', uid);

beforeAll(async () => {
  await admin.ready;
  // Registers the dermatologist's role under practitioner pr-derm-test; the test of a claim that
  // cannot be made uses an ID that differs from it.
  await admin
    .database()
    .ref(`healthcareServices/ravo/practitionerRoles/${DERMATOLOGIST.practitionerRoleID}`)
    .set({
      speciality: DERMATOLOGIST.speciality,
      practitionerKey: DERMATOLOGIST.practitionerID,
    });
});

beforeEach(() => {
  // Fourteen days keep the weekday, and bookings reach at most three days ahead, so those of one
  // test lie in the past when the next begins.
  now += 14 * DAY;
  // The clock is faked, but setImmediate, nextTick and queueMicrotask stay real, so work queued on
  // them runs without the test advancing timers.
  jest.useFakeTimers({ now, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setLanguage('en');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLanguage('ar');
});

describe('an existing appointment', () => {
  it.each([
    ['en', 'There is an existing appointment on Thursday, are you sure you want to book another one?'],
    ['ar', 'الخميس'],
  ] as const)('on a Thursday asks first (%s)', async (language, title) => {
    const p = await patient();
    // Thursday 09:00 UTC, noon at the clinic.
    await book(p.store, booking(DOCTOR, await slotOf(DOCTOR, now + 2 * DAY)));
    // Switched only after the first booking, so just the second request runs in the tested
    // language.
    setLanguage(language);
    // A Friday slot; the question must name Thursday, the day of the appointment already held.
    const second = booking(DOCTOR, await slotOf(DOCTOR, now + 3 * DAY));
    await book(p.store, second);
    expect(step(p.store).flowName).toBe('confirmExistingAppointment');
    // Contains rather than equals, because the Arabic case gives just the weekday.
    expect(question(p.store).title).toContain(title);
    expect(step(p.store).currentQuestion.input?.recommendations?.map((r) => r.value)).toEqual([true, false]);
    expect(await appointmentsOf(p.uid)).toHaveLength(1);
  });

  it('"No" opens the list; "Yes" books without asking again', async () => {
    const p = await patient();
    await book(p.store, booking(DOCTOR, await slotOf(DOCTOR, now + 2 * DAY)));
    const second = booking(DOCTOR, await slotOf(DOCTOR, now + 3 * DAY));
    await book(p.store, second);
    // The question keeps the pending booking in its return values; both answers below hand this
    // same object back to the handler.
    const returned = step(p.store).returnValues.booking;

    await confirmExistingAppointmentHandler(
      { confirmedExistingAppointment: false, booking: returned },
      p.store.dispatch,
      p.store.getState,
    );
    // Polled, since the list may open after the handler's promise has settled.
    await until(() => step(p.store).flowName === 'appointmentOpenRequests', 'the appointment list');
    expect(await appointmentsOf(p.uid)).toHaveLength(1);

    await confirmExistingAppointmentHandler(
      { confirmedExistingAppointment: true, booking: returned },
      p.store.dispatch,
      p.store.getState,
    );
    expect(step(p.store).flowName).toBe('appointmentConfirmed');
    expect(question(p.store).title).toBe('Your appointment has been confirmed');
    expect(await appointmentsOf(p.uid)).toHaveLength(2);
  });
});

describe('a covered speciality', () => {
  // The task lives in two places: this writes the back-end document, loadTasks fills the store's
  // slice. Both need the same key for the booking's ID to reach the document.
  const mentalHealthTask = (uid: string, key: string) =>
    admin
      .firestore()
      .collection('tasks')
      .doc(key)
      .set({
        userKey: uid,
        type: 'bookMonthlyAppointmentMentalHealth',
        payload: { program: 'mental-health' },
      });
  const loadTasks = (store: AppStore, uid: string, key: string) =>
    store.dispatch({
      type: 'tasks/LOAD_TASKS',
      data: [
        {
          key,
          userKey: uid,
          type: 'bookMonthlyAppointmentMentalHealth',
          payload: { program: 'mental-health' },
        },
      ],
    });

  it('books directly, without a claim, and names the booking in the open monthly task', async () => {
    const p = await patient();
    const key = `task-${phones}`;
    await mentalHealthTask(p.uid, key);
    loadTasks(p.store, p.uid, key);
    await book(p.store, booking(THERAPIST, await slotOf(THERAPIST, now + DAY)));
    expect(question(p.store).title).toBe('Your appointment has been confirmed');
    const { appointmentID } = question(p.store).bookedAppointment as { appointmentID: string };
    const task = (await admin.firestore().doc(`tasks/${key}`).get()).data();
    expect(task?.payload.bookedAppointmentID).toBe(appointmentID);
    expect(await claimsOf(p.uid)).toEqual([]);
  });

  it('still confirms the booking when a task write fails, and reports it', async () => {
    const p = await patient();
    // Installed before the booking so the report is caught; the empty implementation keeps it from
    // going further.
    const reported = jest.spyOn(crashReporter, 'captureException').mockImplementation(() => undefined);
    // The slice holds a task the back end no longer has: the write is refused.
    loadTasks(p.store, p.uid, `gone-${phones}`);
    await book(p.store, booking(THERAPIST, await slotOf(THERAPIST, now + DAY)));
    expect(question(p.store).title).toBe('Your appointment has been confirmed');
    expect(question(p.store).bookedAppointment).toBeDefined();
    expect(reported).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ data: { function: 'updateSpecialityAppointmentTask' } }),
    );
  });
});

describe('a speciality through a claim', () => {
  it('with nothing to pay books at once, links every claim item and issues the invoice', async () => {
    // The balance equals the price, 115 - 115 = 0, so no payment stands in the way.
    const p = await patient(115);
    await book(p.store, booking(DERMATOLOGIST, await slotOf(DERMATOLOGIST, now + DAY)));
    expect(question(p.store).title).toBe('Your appointment has been confirmed');
    const appointmentID = (question(p.store).bookedAppointment as { appointmentID: string }).appointmentID;
    const [claim] = await claimsOf(p.uid);
    const items = Object.values(claim?.item as Record<string, { encounter: unknown }>);
    // every() is true for an empty list, so the length is checked first.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((item) => item.encounter === appointmentID)).toBe(true);
    // Comparing with a one-element array also fixes the count: exactly one invoice.
    expect(await where('invoices', 'subject', p.uid)).toEqual([
      expect.objectContaining({ status: 'issued', recipient: p.uid, totalGross: 115 }),
    ]);
    expect(p.store.getState().checkoutReducer.isCheckoutVisible).toBe(false);
  });

  it('with 0.01 to pay opens the checkout and books nothing', async () => {
    // One hundredth short of the price. In floating point 115 - 114.99 comes out slightly above
    // 0.01, and the assertion below compares exactly, so the amount has to arrive rounded.
    const p = await patient(114.99);
    const value = booking(DERMATOLOGIST, await slotOf(DERMATOLOGIST, now + DAY));
    await book(p.store, value);
    const { isCheckoutVisible, invoice } = p.store.getState().checkoutReducer;
    expect(isCheckoutVisible).toBe(true);
    expect(invoice).toMatchObject({ type: 'APPOINTMENT', amountToBePaid: 0.01, booking: value });
    expect(await appointmentsOf(p.uid)).toEqual([]);
    expect(await where('invoices', 'subject', p.uid)).toEqual([]);
  });

  it('withdraws the claim when the slot cannot be booked', async () => {
    // Enough to cover the price, so the flow gets past payment and fails at the slot.
    const p = await patient(115);
    await book(p.store, booking(DERMATOLOGIST, { id: 'no-such-slot' }));
    expect(question(p.store).title).toBe('Unable to book appointment');
    expect(await claimsOf(p.uid)).toEqual([]);
    const [account] = await where('accounts', 'subject', p.uid);
    expect(account?.balance).toBe(115);
  });

  it('a claim that cannot be made ends in the failure, whose "Ok" opens the form again', async () => {
    const p = await patient();
    // The role is registered for pr-derm-test, not pr-nobody, and slot x is never stored.
    await book(p.store, booking({ ...DERMATOLOGIST, practitionerID: 'pr-nobody' }, { id: 'x' }));
    expect(question(p.store).title).toBe('Unable to book appointment');
    expect(step(p.store).currentQuestion.input?.recommendations).toEqual([{ title: 'Ok', value: false }]);
  });
});
