// The care-options sheet of an appointment task over the real store and the embedded back end.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createStore } from '@/app/store';
import { getBackendAdmin } from '@/backend';
import { Timestamp } from '@/backend/documents/Timestamp';
import { setLanguage } from '@/i18n';

import { signInApp } from '../../../../test/fixtures/appSignIn';
import { settle } from '../../../../test/fixtures/wait';
import { showBookVideoAppointmentScreen, showCareOptionsModal } from '../actions';
import type { CareTaskPayload } from '../careOptionsReducer';

import { CareOptionsModal } from './CareOptionsModal';

// Jest lifts this call above the imports, so the sheet gets the mock too. The other actions stay
// real, which the tests need to open the sheet. The replacement returns an async thunk, so
// dispatching its result still works while the test reads the arguments.
jest.mock('../actions', () => ({
  ...jest.requireActual('../actions'),
  showBookVideoAppointmentScreen: jest.fn(() => async () => undefined),
}));

const admin = getBackendAdmin();
const TEXT = {
  pending:
    'Your program specifies that you should see a Primary Care provider. How would you like to complete this task?',
  booked: 'This task will be completed after your upcoming appointment.',
  book: 'Book Video Consultation',
};
let phones = 0;

/**
 * Stores a task for a new user and opens the sheet on it. The same payload goes into the document
 * and into the action, and the document's id is the key, so the two agree at the start.
 */
async function open(payload: CareTaskPayload | null) {
  phones += 1;
  const phone = `+9665180${String(phones).padStart(5, '0')}`;
  const uid = await signInApp(phone);
  const store = createStore();
  store.dispatch({ type: 'auth/LOGGED_IN', data: { uid, created: 1, user: phone } });
  const task = admin.firestore().collection('tasks').doc();
  await task.set({ userKey: uid, type: 'bookMonthlyAppointmentPrimaryCare', status: 'active', payload });
  store.dispatch(showCareOptionsModal({ key: task.id, type: 'bookMonthlyAppointmentPrimaryCare', payload }));
  render(
    <Provider store={store}>
      <CareOptionsModal />
    </Provider>,
  );
  // Waiting inside act lets updates that arrive from the back end reach the tree before a test
  // looks at it.
  await act(() => settle(30));
  return { uid, store, task };
}

/**
 * Writes an appointment that starts 86400000 ms, or 24 hours, from now and returns its id, which a
 * task payload can then point to.
 */
async function appointmentOf(uid: string, status: string) {
  const ref = admin.firestore().collection('appointments').doc();
  await ref.set({
    patientID: uid,
    status,
    speciality: 'primary-care',
    startTime: Timestamp.fromMillis(Date.now() + 86400000),
    modeOfAppointment: 'videoCallAppointment',
    serviceProvider: { profile: { name: { en: 'Dr. Khalid Alqahtani', ar: 'د. خالد القحطاني' } } },
  });
  return ref.id;
}

const monthly = { speciality: 'primary-care', program: 'primary-care', appointmentID: 'apt-task-1' };

beforeAll(() => admin.ready);
beforeEach(() => {
  setLanguage('en');
  // Clears recorded calls but keeps the implementation. Without it, the case that expects no
  // booking call would see the calls of the cases before it.
  jest.mocked(showBookVideoAppointmentScreen).mockClear();
});
afterEach(() => setLanguage('ar'));

describe('the care-options sheet', () => {
  it.each([
    ['no payload', null],
    ['a payload without a speciality', { program: 'primary-care', appointmentID: 'apt-task-1' }],
  ])('draws nothing for %s', async (_case, payload) => {
    await open(payload);
    expect(screen.queryByTestId('care-options-modal')).toBeNull();
  });

  // The third value is the task expected to reach the booking screen. A practitioner's request has
  // its four provider fields nested under serviceProvider, with appointmentID beside them. The
  // last payload has neither an appointmentID nor a practitioner, so null stands for no call.
  it.each([
    ['a programme task', monthly, { type: 'program', ...monthly }],
    [
      "a practitioner's request",
      {
        healthcareServiceID: 'ravo',
        practitionerRoleID: 'role-gp-alqahtani',
        practitionerID: 'pr-alqahtani',
        speciality: 'primary-care',
        appointmentID: 'apt-task-2',
      },
      {
        type: 'serviceProvider',
        serviceProvider: {
          healthcareServiceID: 'ravo',
          practitionerRoleID: 'role-gp-alqahtani',
          practitionerID: 'pr-alqahtani',
          speciality: 'primary-care',
        },
        appointmentID: 'apt-task-2',
      },
    ],
    ['a payload of neither shape', { speciality: 'primary-care', program: 'primary-care' }, null],
  ])('books %s with its task and closes', async (_case, payload, task) => {
    const { store } = await open(payload);
    expect(screen.getByText(TEXT.pending)).toBeTruthy();
    // The press and the wait share one act, so the asynchronous work started by the handler can
    // finish before the checks.
    await act(async () => {
      fireEvent.press(screen.getByText(TEXT.book));
      await settle(10);
    });
    if (task) expect(showBookVideoAppointmentScreen).toHaveBeenCalledWith({ appointmentTask: task });
    else expect(showBookVideoAppointmentScreen).not.toHaveBeenCalled();
    // Closing only lowers the visible flag; the payload stays in the slice.
    expect(store.getState().careOptionsReducer).toMatchObject({ careOptionsModalVisible: false, payload });
    expect(screen.queryByTestId('care-options-modal')).toBeNull();
  });

  it('switches to the booked text when an appointment is booked for the task while it is open', async () => {
    const { uid, task } = await open(monthly);
    expect(screen.getByText(TEXT.book)).toBeTruthy();
    const booked = await appointmentOf(uid, 'booked');
    await act(async () => {
      // The dotted path changes one nested field and leaves the rest of the payload, such as
      // speciality, in place. Nothing is dispatched here, so the sheet must learn of the booking
      // from the stored task. The appointment is written first, so the id already resolves.
      await admin.firestore().doc(`tasks/${task.id}`).update({ 'payload.bookedAppointmentID': booked });
      await settle(30);
    });
    expect(screen.getByText(TEXT.booked)).toBeTruthy();
    expect(screen.queryByText(TEXT.book)).toBeNull();
  });

  // The booked text appears in all three cases because it follows from the id in the payload. Only
  // the card depends on the status, and a cancelled appointment gets none.
  it.each([
    ['booked', true],
    ['arrived', true],
    ['cancelled', false],
  ])('shows a booked task whose appointment is %s with the card: %s', async (status, card) => {
    // This test does not use open, because the appointment needs the uid before the payload can be
    // built. Its different number prefix keeps these users apart from those of open.
    phones += 1;
    const uid = await signInApp(`+9665181${String(phones).padStart(5, '0')}`);
    const id = await appointmentOf(uid, status);
    const store = createStore();
    store.dispatch({ type: 'auth/LOGGED_IN', data: { uid, created: 1, user: 'p' } });
    const payload = { ...monthly, bookedAppointmentID: id };
    // With a null key there is no task document to follow, so the payload itself has to carry the
    // booked appointment's id.
    store.dispatch(showCareOptionsModal({ key: null, type: 'bookMonthlyAppointmentPrimaryCare', payload }));
    render(
      <Provider store={store}>
        <CareOptionsModal />
      </Provider>,
    );
    await act(() => settle(30));
    expect(screen.getByText(TEXT.booked)).toBeTruthy();
    expect(screen.queryByTestId('care-options-appointment') !== null).toBe(card);
    if (card) expect(screen.getByText('Dr. Khalid Alqahtani')).toBeTruthy();
  });
});
