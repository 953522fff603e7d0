// The appointment card, the list, the permission modal and the proposed-slot card over the real
// store and the embedded back end, with an injected clock (Riyadh time, from the test set-up).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider, useSelector } from 'react-redux';

import { createStore, type AppStore } from '@/app/store';
import { getBackendAdmin } from '@/backend';
import { Timestamp } from '@/backend/documents/Timestamp';
import type { RootState } from '@/engine';
import { askravoActionTypes } from '@/features/askravo';
import { setLanguage } from '@/i18n';

import { calendarFake } from '../../../../test/fakes/calendar';
import { callPermissionsFake } from '../../../../test/fakes/callPermissions';
import { signInApp } from '../../../../test/fixtures/appSignIn';
import { DOCTOR } from '../../../../test/fixtures/seededPractitioners';
import { flush } from '../../../../test/fixtures/wait';
import { cancelVideoAppointment, initiate } from '../actions';
import { unsubscribe } from '../encounterApi';

import { AppointmentCard, type AppointmentCardProps } from './AppointmentCard';
import { PermissionsModal, type PermissionsModalProps } from './PermissionsModal';
import { ProposedAppointmentCard } from './ProposedAppointmentCard';
import { QuestionAppointments } from './QuestionAppointments';

/**
 * One back end serves all the tests here, so the helpers below give each patient and slot an
 * identity of its own.
 */
const admin = getBackendAdmin();
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
// A Sunday 06:00 UTC (09:00 in Riyadh); each test moves a fortnight on so no test sees another's slots.
const BASE = Date.UTC(2036, 5, 1, 6, 0);
const TEXT = {
  before: 'You will be notified when you are able to join your appointment.',
  ready: 'Confirm you are ready:',
  checkIn: 'Check In',
};

/**
 * Moved forward before each test and not set back, so the first test already runs 14 days after
 * `BASE`.
 */
let now = BASE;
let phones = 0;

/**
 * Signs in a new patient, writes a profile for them and returns a store of their own that is
 * already logged in. `call` runs a back-end function as this patient. The counter is padded to
 * five digits, so the third patient's number ends in 00003.
 */
async function patient() {
  phones += 1;
  const phone = `+9665150${String(phones).padStart(5, '0')}`;
  const uid = await signInApp(phone);
  const user = { uid, created: 1, user: phone };
  await admin
    .database()
    .ref(`profiles/${uid}`)
    .set({ name: 'Sara', gender: 'female', dateOfBirth: '3/7/1990' });
  const store = createStore();
  store.dispatch({ type: 'auth/LOGGED_IN', data: user });
  return { uid, store, call: (name: string, data: unknown) => admin.call(name, data, uid) as Promise<any> };
}

type Patient = Awaited<ReturnType<typeof patient>>;

let slotCount = 0;
/**
 * Writes a free half-hour slot of `DOCTOR` straight into the database and returns its ID. `extra`
 * is spread last, so it can replace any of the defaults. The counter is not reset between tests,
 * which keeps the IDs distinct.
 */
async function addSlot(start: number, extra: Record<string, unknown> = {}): Promise<string> {
  slotCount += 1;
  const id = `view-slot-${slotCount}`;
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
  return id;
}

/**
 * Books through the back end's own function instead of writing an appointment, so the document has
 * the shape the app meets. The channel name is read back from that document, as tests of the call
 * need it.
 */
async function booked(p: Patient, start: number) {
  const id = await addSlot(start);
  const result = await p.call('bookVideoAppointment', {
    slot: { id },
    practitioner: DOCTOR,
    modeOfAppointment: 'videoCallAppointment',
  });
  const appointmentID = result.appointment.appointmentID as string;
  const data = (await admin.firestore().doc(`appointments/${appointmentID}`).get()).data()!;
  return { appointmentID, channelName: data.channelName as string };
}

/**
 * The flush inside `act` lets the loading that starts on mount settle before a test looks at the
 * screen.
 */
async function show(store: AppStore, element: ReactElement) {
  render(<Provider store={store}>{element}</Provider>);
  await act(() => flush());
}

/**
 * A booked video appointment by default; `props` come last, so a test can override the status or
 * pass in a mock it wants to inspect.
 */
const card = (props: Partial<AppointmentCardProps> & { appointmentID: string }) => (
  <AppointmentCard
    status="booked"
    speciality="primary-care"
    modeOfAppointment="videoCallAppointment"
    practitionerID={DOCTOR.practitionerID}
    providerName="Dr. Khalid"
    addRating={jest.fn()}
    cancelBookedAppointment={jest.fn()}
    openVideoCallModal={jest.fn()}
    {...props}
  />
);

/**
 * Stores the difference between the server's clock and the device's; a positive value means that
 * the server is ahead.
 */
const setOffset = (store: AppStore, ms: number) =>
  store.dispatch({ type: askravoActionTypes.SAVE_SERVER_TIME_BUFFER, data: { timeBuffer: ms } });

/**
 * Fires the timers that fall due and then lets the promises they started finish, all inside `act`
 * so that the state updates are applied.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
}

const doc = async (path: string) => (await admin.firestore().doc(path).get()).data();

// As the chat draws it: the current question's card, the same view across a reload.
function Shown({ cancel }: { cancel?: (id: string) => unknown }) {
  // The assertion needs a current question in the store, so a test dispatches `initiate` before it
  // renders this.
  const q = useSelector((s: RootState) => s.chatprocessorReducer.currentQuestion.question!);
  return (
    <QuestionAppointments
      title={q.title}
      upcomingAppointments={q.upcomingAppointments}
      cancelledAppointments={q.cancelledAppointments}
      cancelBookedAppointment={cancel}
      addRating={jest.fn()}
    />
  );
}

// The back end has to be ready before the first sign-in or write.
beforeAll(() => admin.ready);

beforeEach(() => {
  now += 14 * DAY;
  // The clock and the ordinary timers are faked, while these three stay real so that asynchronous
  // work can still proceed when the clock stands still.
  jest.useFakeTimers({ now, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The tests look for English texts, so the language is switched before anything is rendered.
  setLanguage('en');
});

// Undoes what outlives a test at module level: the encounter subscription, the fake clock, the
// spies and the language.
afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLanguage('ar');
});

describe('the check-in window of a booked video appointment', () => {
  it('opens within 5 s after start − 60 min and is gone at start + 60 min', async () => {
    const p = await patient();
    // Three hours ahead leaves room to book first and then move the clock forward to the window.
    const start = now + 3 * HOUR;
    const { appointmentID } = await booked(p, start);
    // The clock is set before the card is rendered, so the card's first look at the time is one
    // minute before the window.
    jest.setSystemTime(start - 61 * MIN);
    await show(p.store, card({ appointmentID, startTime: new Date(start) }));
    expect(screen.getByText(TEXT.before)).toBeTruthy();
    expect(screen.queryByText(TEXT.checkIn)).toBeNull();

    // One minute on is exactly the window's start, still outside; the next tick is inside.
    await advance(MIN);
    expect(screen.queryByText(TEXT.checkIn)).toBeNull();
    await advance(5 * SEC);
    expect(screen.getByText(TEXT.ready)).toBeTruthy();
    expect(screen.getByText(TEXT.checkIn)).toBeTruthy();

    // From start − 60 min + 5 s, this step lands exactly on start + 60 min, where the window is
    // already closed.
    await advance(2 * HOUR - 5 * SEC);
    expect(screen.queryByText(TEXT.ready)).toBeNull();
    expect(screen.queryByText(TEXT.before)).toBeNull();
    expect(screen.queryByText(TEXT.checkIn)).toBeNull();
    // The check-in texts go, but the appointment can still be cancelled.
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('after check-in shows the waiting text with the place in the queue', async () => {
    const p = await patient();
    const start = now + 3 * HOUR;
    const { appointmentID } = await booked(p, start);
    // Half an hour before the start lies well inside the window.
    jest.setSystemTime(start - 30 * MIN);
    // Set before rendering, so that the press finds both permissions in place and can go straight
    // to the check-in.
    callPermissionsFake.set('camera', 'granted');
    callPermissionsFake.set('microphone', 'granted');
    await show(p.store, card({ appointmentID, startTime: new Date(start) }));
    fireEvent.press(screen.getByText(TEXT.checkIn));
    await act(() => flush(20));
    expect((await doc(`appointments/${appointmentID}`))?.status).toBe('arrived');
    // Patterns are used because the waiting text and the queue sentence are joined in a single
    // text element, which a plain string would have to match whole.
    expect(screen.getByText(/You will join the call when your provider lets you in/)).toBeTruthy();
    expect(screen.getByText(/Your number in the queue is 1\./)).toBeTruthy();
    // An arrived patient is no longer offered the cancellation.
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  // Each row gives the camera's state, the microphone's state, the status stored afterwards and
  // whether the modal opens. The microphone decides the check-in; with it granted, a camera not
  // yet asked for still opens the modal, while a missing camera does not.
  it.each([
    ['without the microphone it only opens the modal and writes nothing', 'denied', 'denied', 'booked', true],
    [
      'with the microphone but the camera never asked it opens the modal and checks in',
      'denied',
      'granted',
      'arrived',
      true,
    ],
    [
      'with the microphone and no camera on the device it checks in without the modal',
      'unavailable',
      'granted',
      'arrived',
      false,
    ],
  ] as const)('Check In %s', async (_case, cameraStatus, microphoneStatus, status, modal) => {
    const p = await patient();
    const start = now + 3 * HOUR;
    const { appointmentID } = await booked(p, start);
    jest.setSystemTime(start - 30 * MIN);
    callPermissionsFake.set('camera', cameraStatus);
    callPermissionsFake.set('microphone', microphoneStatus);
    await show(p.store, card({ appointmentID, startTime: new Date(start) }));
    fireEvent.press(screen.getByText(TEXT.checkIn));
    await act(() => flush(20));
    // The stored document is checked, not the screen, since the open modal alone does not tell
    // whether a check-in was written.
    expect((await doc(`appointments/${appointmentID}`))?.status).toBe(status);
    expect(screen.queryByTestId('permissions-modal') !== null).toBe(modal);
  });
});

describe('the call and after it', () => {
  it('when the provider opens the call offers the call options once, and audio only starts it without video', async () => {
    const p = await patient();
    const start = now + 3 * HOUR;
    const { appointmentID, channelName } = await booked(p, start);
    callPermissionsFake.set('camera', 'granted');
    callPermissionsFake.set('microphone', 'granted');
    const openVideoCallModal = jest.fn();
    // Passed in as a mock so that the test can see the audio choice call it exactly once, next to
    // opening the call.
    const startCallFromNotification = jest.fn();
    await show(
      p.store,
      card({
        appointmentID,
        startTime: new Date(start),
        channelName,
        openVideoCallModal,
        startCallFromNotification,
      }),
    );
    let encounterID = '';
    // The encounter starts after the card is on screen, so the card has to learn of it by itself;
    // `act` covers the update that follows.
    await act(async () => {
      encounterID = await admin.appointments.startEncounter(appointmentID);
      await flush(20);
    });
    expect(screen.getByText('Dr. Khalid is here to see you')).toBeTruthy();
    expect(screen.getByText('Join')).toBeTruthy();
    // The flag is stored on the encounter, which is how showing the options once can be remembered
    // beyond this card.
    expect((await doc(`encounters/${encounterID}`))?.isCallOptionsDisplayed).toBe(true);
    fireEvent.press(screen.getByText('Use Audio Only'));
    expect(startCallFromNotification).toHaveBeenCalledTimes(1);
    // Choosing audio only keeps the appointment's channel and just turns the video off.
    expect(openVideoCallModal).toHaveBeenCalledWith({ channel: channelName, enableVideo: false });
  });

  it('after the call asks for a rating, whose Submit waits for a star', async () => {
    const p = await patient();
    const start = now + 3 * HOUR;
    const { appointmentID } = await booked(p, start);
    // The inner call runs first and gives the encounter's ID, so the encounter is started and
    // finished before the card is drawn.
    await admin.appointments.finishEncounter(await admin.appointments.startEncounter(appointmentID));
    const addRating = jest.fn();
    await show(p.store, card({ appointmentID, status: 'fulfilled', startTime: new Date(start), addRating }));
    await act(() => flush(20));
    expect(screen.getByText('How would you rate this appointment')).toBeTruthy();
    // Checked before a star is pressed; pressing Submit below works because `star-4` has set a
    // rating.
    expect(screen.getByTestId('appointment-rating-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('star-4'));
    fireEvent.press(screen.getByTestId('appointment-rating-submit'));
    expect(addRating).toHaveBeenCalledWith({ type: 'appointment', payload: { appointmentID }, rating: 4 });
    // The form goes away on Submit without waiting for a stored rating, as `addRating` is a mock
    // here.
    expect(screen.queryByTestId('appointment-rating')).toBeNull();
  });
});

describe('reschedule', () => {
  // The limit is six hours before the start, on the server-corrected clock.
  it.each([
    ['at start − 361 min', -361 * MIN, 0, true],
    ['not at start − 359 min', -359 * MIN, 0, false],
    ['not when a server 61 s ahead puts now past the limit', -360 * MIN - 30 * SEC, 61 * SEC, false],
    ['still when the server is only 59 s ahead', -360 * MIN - 30 * SEC, 59 * SEC, true],
  ])('is offered %s', async (_case, fromStart, offset, offered) => {
    const p = await patient();
    const start = now + 2 * DAY;
    const { appointmentID } = await booked(p, start);
    // The last two rows put the device at start − 360 min 30 s, 30 s before the limit. Adding 61 s
    // gives start − 359 min 29 s, and the offer goes. Adding 59 s would give start − 359 min 31 s,
    // also past the limit, yet the offer stays: a difference that small is not applied.
    jest.setSystemTime(start + fromStart);
    setOffset(p.store, offset);
    await show(p.store, card({ appointmentID, startTime: new Date(start) }));
    expect(screen.queryByText('Reschedule') !== null).toBe(offered);
  });
});

describe('reschedule in the list', () => {
  it('moves the appointment to the chosen slot, closes the inline card and reloads the list', async () => {
    const p = await patient();
    const start = now + 2 * DAY;
    const { appointmentID } = await booked(p, start);
    // The target slot has to exist before the list is opened, one hour later on the same day.
    const later = await addSlot(start + HOUR);
    // Loads the patient's appointments into the current question, from which `Shown` draws.
    await p.store.dispatch(initiate({}));
    await show(p.store, <Shown />);
    fireEvent.press(screen.getByText('Reschedule'));
    await act(() => flush(20));
    // The chips are named by the local date. Adding three hours to a UTC time makes its ISO date
    // the one in Riyadh.
    const day = new Date(start + 3 * HOUR).toISOString().slice(0, 10);
    fireEvent.press(screen.getByTestId(`slot-day-${day}`));
    fireEvent.press(screen.getByTestId(`slot-time-${later}`));
    fireEvent.press(screen.getByText('Confirm'));
    await act(() => flush(40));
    const moved = await doc(`appointments/${appointmentID}`);
    expect(moved?.status).toBe('booked');
    // The same appointment document has moved; no second appointment is looked for.
    expect(moved?.startTime.toMillis()).toBe(start + HOUR);
    expect(screen.queryByTestId('proposed-appointment')).toBeNull();
    // Read from the store to prove that the list itself was reloaded, not just the document
    // changed.
    const listed = p.store.getState().chatprocessorReducer.currentQuestion.question!.upcomingAppointments!;
    expect((listed[0]?.startTime as Date).getTime()).toBe(start + HOUR);
  });
});

describe('cancel', () => {
  it('the first press only asks to confirm; the second cancels and the list is drawn afresh', async () => {
    const p = await patient();
    // The earlier appointment is the one open by default, so the test can cancel the other and see
    // the choice reset.
    const first = await booked(p, now + DAY);
    const { appointmentID } = await booked(p, now + 2 * DAY);
    await p.store.dispatch(initiate({}));
    // The mock records the call and still runs the real action, so the back end and the list do
    // change.
    const cancel = jest.fn((id: string) => p.store.dispatch(cancelVideoAppointment({ appointmentID: id })));
    await show(p.store, <Shown cancel={cancel} />);
    // The second appointment starts as a closed row and shows its Cancel button once opened.
    fireEvent.press(screen.getByTestId(`appointment-row-${appointmentID}`));
    await act(() => flush());
    fireEvent.press(screen.getByText('Cancel'));
    await act(() => flush());
    expect(cancel).not.toHaveBeenCalled();
    // Confirm has taken the place of Cancel, so a second press has to be a deliberate one on a
    // different button.
    expect(screen.queryByText('Cancel')).toBeNull();

    fireEvent.press(screen.getByText('Confirm'));
    await act(() => flush(30));
    expect(cancel).toHaveBeenCalledWith(appointmentID);
    expect((await doc(`appointments/${appointmentID}`))?.status).toBe('cancelled');
    const reloaded = p.store.getState().chatprocessorReducer.currentQuestion.question!;
    // Comparing whole ID lists shows that the appointment moved from one list to the other and
    // that nothing else did.
    expect(reloaded.upcomingAppointments?.map((a) => a.id)).toEqual([first.appointmentID]);
    expect(reloaded.cancelledAppointments?.map((a) => a.id)).toEqual([appointmentID]);
    // The choice of the list before is gone: the first upcoming one is open, the cancelled one a row.
    expect(screen.getByTestId(`appointment-card-${first.appointmentID}`)).toBeTruthy();
    expect(screen.getByTestId(`appointment-row-${appointmentID}`)).toBeTruthy();
    expect(screen.getByText('Your Canceled Appointments')).toBeTruthy();
  });
});

describe('the appointment header', () => {
  it('adds the appointment to the calendar in UTC with its length', async () => {
    const p = await patient();
    // A fixed date, independent of `now`, because the expected texts below are written out in
    // full.
    const start = Date.UTC(2036, 6, 1, 6, 0);
    await show(
      p.store,
      card({ appointmentID: 'a-1', status: 'cancelled', startTime: new Date(start), duration: 30 }),
    );
    // 06:00 UTC is shown as 9:00 AM, the local time, while the calendar entry below keeps UTC.
    expect(screen.getByText('Tue, 1 July 9:00 AM')).toBeTruthy();
    fireEvent.press(screen.getByTestId('appointment-date'));
    // The end is derived from the length: 06:00 plus 30 minutes gives 06:30.
    expect(calendarFake.added).toEqual([
      {
        title: 'Primary Care',
        startDate: '2036-07-01T06:00:00.000Z',
        endDate: '2036-07-01T06:30:00.000Z',
        location: expect.stringContaining('"My Appointments"'),
      },
    ]);
  });
});

describe('the permission modal', () => {
  // The modal reports to its holder through these callbacks, so each is a mock. The modal stays
  // visible after it asks to close, because visibility is a prop that nothing here changes.
  const props = (more: Partial<PermissionsModalProps> = {}): PermissionsModalProps => ({
    isPermissionsModalVisible: true,
    setIsPermissionsModalVisible: jest.fn(),
    openVideoCallModal: jest.fn(),
    handleCheckInOnSkip: jest.fn(),
    setIsPermissionsGranted: jest.fn(),
    setIsMicrophoneGranted: jest.fn(),
    setIsCameraPrompted: jest.fn(),
    setPermissionsLoaded: jest.fn(),
    ...more,
  });

  // Returns the props it rendered with, so that a test can inspect the mocks the modal was given.
  async function modal(more: Partial<PermissionsModalProps>) {
    const p = await patient();
    const given = props(more);
    await show(p.store, <PermissionsModal {...given} />);
    return given;
  }

  it('with both granted shows both rows enabled and disabled, and tells the holder', async () => {
    callPermissionsFake.set('camera', 'granted');
    callPermissionsFake.set('microphone', 'granted');
    const given = await modal({});
    // One for the camera and one for the microphone.
    expect(screen.getAllByText('Enabled')).toHaveLength(2);
    expect(screen.getByTestId('permission-Camera')).toBeDisabled();
    expect(given.setIsPermissionsGranted).toHaveBeenCalledWith(true);
    expect(given.setPermissionsLoaded).toHaveBeenCalledWith(true);
    // The hint is for blocked permissions, of which there are none here.
    expect(screen.queryByTestId('permissions-hint')).toBeNull();
  });

  describe('with the camera blocked and the microphone granted', () => {
    // Runs after the outer set-up and before each test of this group, so the states are in place
    // when the modal mounts.
    beforeEach(() => {
      callPermissionsFake.set('camera', 'blocked');
      callPermissionsFake.set('microphone', 'granted');
    });

    it('Skip with the provider in the call opens an audio-only call', async () => {
      const given = await modal({ channelName: 'ch-1', appointmentStatus: 'fulfilled' });
      expect(screen.getByTestId('permissions-hint')).toBeTruthy();
      fireEvent.press(screen.getByText('Skip'));
      // The camera is blocked, so the call is opened without video.
      expect(given.openVideoCallModal).toHaveBeenCalledWith({ channel: 'ch-1', enableVideo: false });
      expect(given.setIsPermissionsModalVisible).toHaveBeenCalledWith(false);
    });

    // The two rows differ in `isJoining` and the appointment details: Skip checks in when a
    // check-in is under way and otherwise just closes the modal.
    it.each([
      [
        'during a check-in checks in',
        { channelName: 'ch-1', appointmentStatus: 'booked', isJoining: true },
        1,
      ],
      ['in the list only closes', {}, 0],
    ])('Skip %s', async (_case, more, checkIns) => {
      const given = await modal(more);
      fireEvent.press(screen.getByText('Skip'));
      expect(given.handleCheckInOnSkip).toHaveBeenCalledTimes(checkIns);
      // In neither case has the provider opened the call, so Skip must not start one.
      expect(given.openVideoCallModal).not.toHaveBeenCalled();
      expect(given.setIsPermissionsModalVisible).toHaveBeenCalledWith(false);
    });
  });

  it.each([
    ['camera never asked: no Skip, and its row asks the system', 'denied', 'granted', false, false],
    ['both blocked: the hint and no Skip', 'blocked', 'blocked', true, false],
  ] as const)('%s', async (_case, cameraStatus, microphoneStatus, hint, skip) => {
    // The third argument is the state the fake takes on once the permission is requested. It
    // matters for the 'denied' row; in the blocked row nothing is requested.
    callPermissionsFake.set('camera', cameraStatus, 'granted');
    callPermissionsFake.set('microphone', microphoneStatus);
    await modal({});
    expect(screen.queryByTestId('permissions-hint') !== null).toBe(hint);
    expect(screen.queryByText('Skip') !== null).toBe(skip);
    // Here 'denied' means that the system can still be asked, so this row alone goes on to press
    // the button.
    if (cameraStatus === 'denied') {
      fireEvent.press(screen.getByText('Enable Permission'));
      await act(() => flush());
      // The microphone was granted from the start, so just the camera is requested, after which
      // both rows read Enabled.
      expect(callPermissionsFake.requested).toEqual(['camera']);
      expect(screen.getAllByText('Enabled')).toHaveLength(2);
    }
  });
});

describe('the list', () => {
  // Builds a list entry directly, with no document in the back end, since these tests are about
  // which entry is open.
  const appointment = (id: string, start: number, status = 'booked') => ({
    id,
    status,
    startTime: new Date(start),
    isVideoCall: true,
    modeOfAppointment: 'videoCallAppointment',
    speciality: 'primary-care',
  });

  it.each([
    ['opens the first upcoming one by default', undefined, true, ['u-1']],
    ['opens the one it was given', 'u-2', true, ['u-2']],
    ['opens none for an id that is in no list', 'elsewhere', true, []],
    ['opens none without upcoming ones, and has no upcoming section', undefined, false, []],
  ])('%s', async (_case, appointmentID, withUpcoming, open) => {
    const p = await patient();
    // The list's default depends on there being upcoming entries, so one row leaves them out
    // altogether.
    const upcoming = withUpcoming
      ? [appointment('u-1', now + 2 * DAY), appointment('u-2', now + 3 * DAY)]
      : [];
    await show(
      p.store,
      <QuestionAppointments
        title="t"
        appointmentID={appointmentID}
        upcomingAppointments={upcoming}
        cancelledAppointments={[appointment('c-1', now - DAY, 'cancelled')]}
        encounters={[{ id: 'e-1', class: 'PHONE', status: 'finished', speciality: 'primary-care' }]}
      />,
    );
    // An open entry is drawn as a card and a closed one as a row, so the cards on screen tell
    // which entries are open.
    const expanded = ['u-1', 'u-2', 'c-1', 'e-1'].filter((id) =>
      screen.queryByTestId(`appointment-card-${id}`),
    );
    // An unknown ID does not fall back to the first entry, and a cancelled or past entry is not
    // opened by default.
    expect(expanded).toEqual(open);
    expect(screen.queryByText('Your Upcoming Appointments') !== null).toBe(withUpcoming);
    // Encounters alone still make a past section.
    expect(screen.getByText('Your Past Appointments')).toBeTruthy();
    // The encounter's class 'PHONE' appears as the word in brackets.
    expect(screen.getByText('Corvana Health (Phone)')).toBeTruthy();
  });

  it('a tap on a row opens it and closes the one that was open', async () => {
    const p = await patient();
    await show(
      p.store,
      <QuestionAppointments
        upcomingAppointments={[appointment('u-1', now + 2 * DAY), appointment('u-2', now + 3 * DAY)]}
      />,
    );
    // Entry `u-1` is open by default, so this press has to open one card and close another.
    fireEvent.press(screen.getByTestId('appointment-row-u-2'));
    await act(() => flush());
    expect(screen.queryByTestId('appointment-card-u-1')).toBeNull();
    expect(screen.getByTestId('appointment-card-u-2')).toBeTruthy();
  });

  // The columns are the prompt flag, the camera's state and whether the modal appears. The
  // microphone is granted throughout, so 'denied' against 'blocked' shows that a camera already
  // asked for is not asked for again.
  it.each([
    ['asks when a reminder says so', true, 'denied', true],
    ['never asks otherwise', false, 'denied', false],
    ['does not ask once the camera was asked and the microphone granted', true, 'blocked', false],
  ] as const)('%s for the camera and microphone', async (_case, promptPermissions, cameraStatus, asked) => {
    callPermissionsFake.set('camera', cameraStatus);
    callPermissionsFake.set('microphone', 'granted');
    const p = await patient();
    // No appointments are passed: the question about permissions does not depend on the list
    // having entries.
    await show(p.store, <QuestionAppointments promptPermissions={promptPermissions} />);
    expect(screen.queryByTestId('permissions-modal') !== null).toBe(asked);
  });
});

describe('a proposed appointment', () => {
  // The back end creates the proposal and returns the payload that the chat would hand to the
  // card.
  async function proposal(p: Patient) {
    const { videoCall } = await admin.appointments.propose(p.uid, {
      practitionerRoleID: DOCTOR.practitionerRoleID,
    });
    return videoCall as Record<string, any>;
  }

  // Passes identifiers, the speciality and the profile; the slots are not among the props, so the
  // card has to load them itself.
  const proposed = (call: Record<string, any>) => (
    <ProposedAppointmentCard
      appointmentID={call.appointmentID}
      healthcareServiceID={call.healthcareServiceID}
      practitionerRoleID={call.practitionerRoleID}
      practitionerID={call.practitionerID}
      speciality={call.speciality}
      profile={call.profile}
    />
  );

  // Riyadh is three hours ahead of UTC: a day of the test is `day` at 00:00 local.
  const localDay = (daysAhead: number) => {
    // The three hours are added so that the UTC getters read the local date, then taken off again.
    // With `now` at 1 June 06:00 UTC, three days ahead gives 4 June 09:00, cut to 4 June 00:00,
    // less three hours: 3 June 21:00 UTC, which is midnight in Riyadh.
    const d = new Date(now + daysAhead * DAY + 3 * HOUR);
    return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) - 3 * HOUR;
  };

  it('shows seven of nine morning slots and the rest on "..."; 11:59 is morning, 12:00 evening', async () => {
    const p = await patient();
    const day = localDay(3);
    // Eight slots from 08:00 to 09:45; with 11:59 below they make nine in the morning, two more
    // than are shown at first.
    for (let i = 0; i < 8; i += 1) await addSlot(day + 8 * HOUR + i * 15 * MIN);
    await addSlot(day + 11 * HOUR + 59 * MIN);
    const noon = await addSlot(day + 12 * HOUR);
    await show(p.store, proposed(await proposal(p)));
    // `day` is local midnight, still the previous date in UTC; three hours more give the date in
    // the chip's name.
    fireEvent.press(screen.getByTestId(`slot-day-${new Date(day + 3 * HOUR).toISOString().slice(0, 10)}`));
    await act(() => flush());
    expect(screen.getByText('Morning')).toBeTruthy();
    expect(screen.getByText('Evening')).toBeTruthy();
    // The pattern includes the start of the slots' own IDs, so the "..." chip is not counted.
    const times = () => screen.queryAllByTestId(/^slot-time-view-slot/).length;
    // Seven of the morning and the single evening slot.
    expect(times()).toBe(7 + 1);
    expect(screen.queryByText('11:59')).toBeNull();
    fireEvent.press(screen.getByTestId('slot-time-more'));
    expect(times()).toBe(9 + 1);
    // All nine are out, so there is nothing more to offer.
    expect(screen.queryByTestId('slot-time-more')).toBeNull();
    expect(screen.getByText('11:59')).toBeTruthy();
    // The last chip of the morning grid is 11:59; 12:00 heads the evening grid.
    expect(screen.getByTestId(`slot-time-${noon}`)).toHaveTextContent('12:00PM');
  });

  it('a failed booking shows its message, clears the time and shows the reloaded slots', async () => {
    const p = await patient();
    const day = localDay(2);
    const taken = await addSlot(day + 10 * HOUR);
    // A second free slot keeps the day selectable after the first one is taken; a day without free
    // slots would be disabled.
    await addSlot(day + 11 * HOUR);
    const call = await proposal(p);
    await show(p.store, proposed(call));
    fireEvent.press(screen.getByTestId(`slot-day-${new Date(day + 3 * HOUR).toISOString().slice(0, 10)}`));
    await act(() => flush());
    // The time is chosen while it is still free, so the booking is what fails later, not the
    // choice.
    fireEvent.press(screen.getByTestId(`slot-time-${taken}`));
    // Someone else takes the slot meanwhile.
    await admin.firestore().doc(`bookingSlots/${taken}`).update({ appointmentID: 'someone-else' });
    fireEvent.press(screen.getByText('Confirm Booking'));
    await act(() => flush(40));
    expect(screen.getByText('Unable to book appointment')).toBeTruthy();
    // The confirm button needs a chosen time, so its absence shows that the choice was cleared.
    expect(screen.queryByText('Confirm Booking')).toBeNull();
    // The taken slot is still in the grid, now disabled, which shows that the slots were loaded
    // again.
    expect(screen.getByTestId(`slot-time-${taken}`)).toBeDisabled();
    // The failed attempt leaves the proposal as it was, so another time can be tried.
    expect((await doc(`appointments/${call.appointmentID}`))?.status).toBe('proposed');
  });

  it('once booked shows its summary, which opens the appointment list', async () => {
    const p = await patient();
    const day = localDay(2);
    const slot = await addSlot(day + 10 * HOUR);
    const call = await proposal(p);
    await show(p.store, proposed(call));
    fireEvent.press(screen.getByTestId(`slot-day-${new Date(day + 3 * HOUR).toISOString().slice(0, 10)}`));
    await act(() => flush());
    fireEvent.press(screen.getByTestId(`slot-time-${slot}`));
    fireEvent.press(screen.getByText('Confirm Booking'));
    await act(() => flush(40));
    // Booking turns the proposed document itself into the booked one, under the same ID.
    expect((await doc(`appointments/${call.appointmentID}`))?.status).toBe('booked');
    fireEvent.press(screen.getByTestId('proposed-appointment-booked'));
    await act(() => flush(40));
    // The press on the summary changes the conversation's flow, which is read from the store
    // because the list is not rendered here.
    expect(p.store.getState().chatprocessorReducer.flowName).toBe('appointmentOpenRequests');
  });

  it('with no free slot in the window reports the practitioner once per load', async () => {
    const p = await patient();
    // No slot is added in this test, so the window the card loads is empty.
    await show(p.store, proposed(await proposal(p)));
    const reports = await admin
      .firestore()
      .collection('slotUnavailabilityReports')
      .where('userKey', '==', p.uid)
      .get();
    // An array of one entry also proves the count: a second report for the same load would fail
    // the comparison.
    expect(reports.docs.map((d) => d.data())).toEqual([
      expect.objectContaining({
        bookingType: 'proposed',
        unavailablePractitioners: [
          { healthcareServiceID: 'ravo', practitionerRoleID: DOCTOR.practitionerRoleID },
        ],
      }),
    ]);
  });
});
