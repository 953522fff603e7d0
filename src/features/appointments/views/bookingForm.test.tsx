// The booking form over the real store and the embedded back end (its services, the patient's
// saved locations, the practitioners' shifts).
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';

import { createStore } from '@/app/store';
import { getBackendAdmin } from '@/backend';
import type { DocTimestamp } from '@/cloud';
import type { PractitionerLists, PractitionerRoleEntry } from '@/features/askravo';
import { setLanguage } from '@/i18n';

import { alertsFake } from '../../../../test/fakes/alerts';
import { signInApp } from '../../../../test/fixtures/appSignIn';
import type { AppointmentTask, BookingSlot } from '../records';

import { QuestionBookVideoAppointment } from './QuestionBookVideoAppointment';
import { QuestionVideoAppointmentConfirmed } from './QuestionVideoAppointmentConfirmed';

const admin = getBackendAdmin();
// A Sunday, 06:00 UTC: the test role's shift runs all day.
const NOW = Date.UTC(2036, 8, 7, 6, 0);
const DAY = 24 * 60 * 60 * 1000;

/**
 * Builds a practitioner as the form receives it. The role doubles as the display name and feeds
 * the practitioner id, so 'gp' becomes 'pr-gp'. Keys in profile are merged over the default name,
 * while extra is spread last at the top level and can replace any field, including the whole
 * profile.
 */
const entry = (
  role: string,
  profile: Record<string, unknown> = {},
  extra: Partial<PractitionerRoleEntry> = {},
) => ({
  healthcareServiceID: 'ravo',
  practitionerRoleID: role,
  practitionerID: `pr-${role}`,
  speciality: 'primary-care',
  profile: { name: { givenName: { en: role, ar: role } }, ...profile },
  ...extra,
});

/**
 * Never reset between tests, so slot ids stay unique even for one role: two 'gp' slots get
 * different suffixes, and a test ID such as slot-time-gp-1 can match one button only.
 */
let slotCount = 0;
/**
 * The appointmentID key is left out altogether when not passed, so a free slot has no such
 * property instead of an undefined one. startDate is an empty placeholder; the helpers here read
 * the time from startMoment.
 */
function slot(role: string, start: number, appointmentID?: string): BookingSlot {
  slotCount += 1;
  return {
    id: `${role}-${slotCount}`,
    healthcareServiceID: 'ravo',
    practitionerRoleID: role,
    speciality: 'primary-care',
    isAvailable: true,
    startDate: {} as DocTimestamp,
    duration: 30,
    startMoment: dayjs(start),
    ...(appointmentID ? { appointmentID } : {}),
  };
}

let phones = 0;
/**
 * Signs in a new user, fills the back end and renders the form over a new store. The returned
 * submitted array is the same one that submitInput pushes to, so answers sent after this function
 * returns still show up in it.
 */
async function form({
  practitioners,
  slots,
  task,
  savedLocation = false,
}: {
  practitioners: PractitionerLists;
  slots: BookingSlot[];
  task?: AppointmentTask;
  savedLocation?: boolean;
}) {
  // Each call uses another phone number: the counter is padded to five digits, so 1 ends in 00001.
  // A location saved for one user is stored under that uid and is not the next user's.
  phones += 1;
  const uid = await signInApp(`+9665160${String(phones).padStart(5, '0')}`);
  if (savedLocation)
    await admin
      .firestore()
      .collection('userLocations')
      .add({
        userID: uid,
        type: 'delivery',
        addedAt: 1,
        destination: {
          address: 'Olaya St',
          city: 'Riyadh Saudi Arabia',
          note: 'Home',
          position: { latitude: 24.7, longitude: 46.68 },
        },
      });
  const store = createStore();
  // The uid is put in the store before the first render, so the form finds a signed-in user from
  // the start.
  store.dispatch({ type: 'auth/LOGGED_IN', data: { uid } });
  const submitted: unknown[] = [];
  render(
    <Provider store={store}>
      <QuestionBookVideoAppointment
        practitioners={practitioners}
        bookingSlots={slots}
        appointmentTask={task}
        submitInput={(answer) => submitted.push(answer.inputValue)}
      />
    </Provider>,
  );
  // The saved location reaches the form asynchronously. Pressing Medical Services before it
  // arrives would take the path of having no location, so the helper waits until its note is on
  // screen. Without one, a single promise turn inside act is enough.
  if (savedLocation)
    await waitFor(() => expect(screen.getByTestId('location-selector-value')).toHaveTextContent('Home'));
  else await act(() => Promise.resolve());
  return { submitted };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Rebuilds the test ID of a day button from the slot's start. In UTC, a slot at NOW + DAY gives
 * slot-day-2036-09-08.
 */
const dayOf = (s: BookingSlot) => `slot-day-${s.startMoment.format('YYYY-MM-DD')}`;

beforeEach(() => {
  // The clock is fixed at NOW so that slots and shifts are judged against a known time. The three
  // listed functions stay real, so asynchronous work that rests on them goes on without a test
  // advancing the timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  setLanguage('en');
  // One test compares the complete list of shown alerts, so an entry left by an earlier test would
  // make it fail.
  alertsFake.reset();
});

afterEach(() => {
  jest.useRealTimers();
  setLanguage('ar');
});

describe('the booking form', () => {
  it('without any slot shows only the no-slots title; with slots only for other providers My Care Team shows no one', async () => {
    const lists = { myPractitioners: [entry('gp')], otherPractitioners: [entry('other')] };
    await form({ practitioners: lists, slots: [] });
    expect(isShown('book-no-slots')).toBe(true);
    expect(isShown('care-provider-my_care_team')).toBe(false);
    screen.unmount();

    // The only slot belongs to 'other' and already has an appointment. The no-slots title still
    // disappears, so it depends on slots being passed in, not on one being free.
    await form({ practitioners: lists, slots: [slot('other', NOW + DAY, 'taken')] });
    expect(isShown('book-no-slots')).toBe(false);
    expect(isShown('practitioner-gp')).toBe(false);
    press('care-provider-other_providers');
    // All its slots are taken, and it is still offered.
    expect(isShown('practitioner-other')).toBe(true);
  });

  it("greys out practitioners outside the task's programme", async () => {
    const lists = {
      myPractitioners: [
        entry('gp', {}, { participatingPrograms: { 'primary-care': true } }),
        entry('therapist', {}, { participatingPrograms: { 'mental-health': true } }),
        entry('anyone'),
      ],
      otherPractitioners: [],
    };
    // Everyone gets a slot on the same day, so the programme is the only thing that can make the
    // three buttons differ. An entry that lists no programmes stays enabled.
    await form({
      practitioners: lists,
      slots: [slot('gp', NOW + DAY), slot('therapist', NOW + DAY), slot('anyone', NOW + DAY)],
      task: { type: 'program', program: 'mental-health' },
    });
    // A button without an accessibility state yields undefined, which toEqual does not accept as
    // false.
    const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;
    expect([
      disabled('practitioner-gp'),
      disabled('practitioner-therapist'),
      disabled('practitioner-anyone'),
    ]).toEqual([true, false, false]);
  });

  it('books a slot of the chosen practitioner in video mode, with the task carried', async () => {
    const first = slot('gp', NOW + DAY);
    const { submitted } = await form({
      practitioners: { myPractitioners: [entry('gp')], otherPractitioners: [] },
      slots: [first, slot('gp', NOW + 2 * DAY)],
      task: { type: 'program', program: 'primary-care', appointmentID: 'apt-task' },
    });
    press('practitioner-gp');
    // Nothing has been pressed to choose a mode, so video is already the selection once a
    // practitioner is picked.
    expect(screen.getByTestId('mode-video').props.accessibilityState?.selected).toBe(true);
    // No walk-ins: no join-now button.
    expect(isShown('choice-join-now')).toBe(false);
    press('choice-specify');
    press(dayOf(first));
    press(`slot-time-${first.id}`);
    press('booking-confirm');
    // Comparing with a one-element array also proves that confirming submits once. The appointment
    // id comes from the task, since the chosen slot has none, and the location keeps its null
    // value because this user saved none.
    expect(submitted).toEqual([
      expect.objectContaining({
        careProvider: { key: 1, id: 'my_care_team', title: 'My Care Team' },
        services: [],
        modeOfAppointment: 'videoCallAppointment',
        location: { label: 'Add your location', value: null, color: 'grey' },
        slot: first,
        practitioner: expect.objectContaining({ practitionerRoleID: 'gp' }),
        appointmentID: 'apt-task',
        program: 'primary-care',
      }),
    ]);
  });

  it('a walk-in booking carries no slot, mode, location or services', async () => {
    const { submitted } = await form({
      practitioners: {
        myPractitioners: [entry('role-gp-test', { walkInAppointments: true })],
        otherPractitioners: [],
      },
      slots: [slot('role-gp-test', NOW + DAY)],
    });
    press('practitioner-role-gp-test');
    // The button can be present but still disabled. Pressing it then would run no handler and
    // nothing would be submitted, so the test waits for it to be enabled.
    await waitFor(() =>
      expect(screen.getByTestId('choice-join-now').props.accessibilityState?.disabled).toBe(false),
    );
    press('choice-join-now');
    press('booking-confirm');
    expect(submitted).toHaveLength(1);
    const [walkIn] = submitted as Record<string, unknown>[];
    expect(walkIn).toMatchObject({ appointmentType: 'WALKIN', appointmentID: null, program: null });
    // The keys must be absent: toHaveProperty also finds a key whose value is undefined. This
    // differs from appointmentID and program, which are present and null.
    for (const field of ['slot', 'modeOfAppointment', 'location', 'services'])
      expect(walkIn).not.toHaveProperty(field);
  });

  it('Medical Services without a saved location asks for one and sets no mode', async () => {
    await form({
      practitioners: {
        myPractitioners: [entry('nurse', { services: ['svc-blood-test'] })],
        otherPractitioners: [],
      },
      slots: [slot('nurse', NOW + DAY)],
    });
    press('care-provider-medical_services');
    expect(alertsFake.shown).toEqual([
      { title: '', message: 'Add your location to book your home care visit', buttons: [{ text: 'Ok' }] },
    ]);
    expect(screen.getByTestId('mode-home-care').props.accessibilityState?.selected).toBe(false);
    expect(isShown('medical-services-selector')).toBe(false);
  });

  it('medical services: badges per category, the total, and only the slots of practitioners offering all of them', async () => {
    // The two nurses give their services in different shapes, an array here and a keyed object
    // below. Only this one offers both services that are chosen later.
    const both = entry('nurse-both', { services: ['svc-blood-test', 'svc-wound-care'] });
    const one = entry('nurse-one', { services: { a: 'svc-blood-test' } });
    const bothSlot = slot('nurse-both', NOW + DAY);
    // A day later than the other slot, so each nurse has a day button of her own and its presence
    // tells whose slots are offered.
    const oneSlot = slot('nurse-one', NOW + 2 * DAY);
    const { submitted } = await form({
      practitioners: { myPractitioners: [one], otherPractitioners: [both] },
      slots: [bothSlot, oneSlot],
      savedLocation: true,
    });
    press('care-provider-medical_services');
    expect(screen.getByTestId('mode-home-care').props.accessibilityState?.selected).toBe(true);
    await screen.findByTestId('medical-services-selector');
    // Nothing is chosen yet, so the picker cannot be left through this button.
    expect(screen.getByTestId('services-proceed').props.accessibilityState?.disabled).toBe(true);

    press('service-svc-wound-care');
    press('service-svc-iv-therapy');
    expect(screen.getByTestId('service-category-badge-Nursing')).toHaveTextContent('2 selected');
    // A second press takes the service out again, so the badge falls from 2 to 1.
    press('service-svc-iv-therapy');
    expect(screen.getByTestId('service-category-badge-Nursing')).toHaveTextContent('1 selected');
    // A category with no chosen service has no badge at all, not one showing zero.
    expect(isShown('service-category-badge-Laboratory')).toBe(false);
    press('service-svc-blood-test');
    press('services-proceed');

    // The sum covers wound care and the blood test; the deselected IV therapy no longer counts.
    expect(screen.getByTestId('services-total')).toHaveTextContent('SAR 350');
    expect(screen.getByTestId('selected-services-summary')).toHaveTextContent(
      /Wound careNursing \(Dressing\)/,
    );
    expect(isShown(dayOf(bothSlot))).toBe(true);
    expect(isShown(dayOf(oneSlot))).toBe(false);

    // Back to the picker keeps the choice; confirming again offers the same.
    press('services-add-or-remove');
    expect(screen.getByTestId('service-svc-blood-test').props.accessibilityState?.checked).toBe(true);
    press('services-proceed');
    press(dayOf(bothSlot));
    press(`slot-time-${bothSlot.id}`);
    press('booking-confirm');
    // Services are submitted in the order they were pressed, wound care first, and the array
    // comparison depends on that order. The practitioner must equal the full entry, here taken
    // from otherPractitioners.
    expect(submitted).toEqual([
      expect.objectContaining({
        careProvider: expect.objectContaining({ id: 'medical_services' }),
        modeOfAppointment: 'homeCareAppointment',
        services: [
          expect.objectContaining({ serviceId: 'svc-wound-care' }),
          expect.objectContaining({ serviceId: 'svc-blood-test' }),
        ],
        location: expect.objectContaining({ destination: expect.objectContaining({ note: 'Home' }) }),
        practitioner: both,
      }),
    ]);
  });
});

describe('the booking result', () => {
  it('without an appointment shows only the title', () => {
    // Rendered without a Provider, so this path must not need the store.
    render(<QuestionVideoAppointmentConfirmed title="Unable to book appointment" />);
    expect(isShown('booking-result-title')).toBe(true);
    expect(isShown('booking-result-summary')).toBe(false);
  });
});
