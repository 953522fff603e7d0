// The doctor's prescription card over the embedded back end: a practitioner issues the
// prescription, the card reads it for the signed-in patient.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getBackendAdmin } from '@/backend';
import { registered } from '@/engine';
import { setLanguage, type Language } from '@/i18n';

import { alertsFake } from '../../../../test/fakes/alerts';
import { shareSheetFake } from '../../../../test/fakes/share';
import { signInApp } from '../../../../test/fixtures/appSignIn';
import { createStore } from '../../../../test/fixtures/appStore';

import { PrescriptionCard, QuestionPrescription } from './prescriptionCards';

const admin = getBackendAdmin();
/**
 * Months count from 0 in Date.UTC, so 2 is March. At 09:00 UTC the calendar day is 5 March in
 * every zone from UTC-9 to UTC+14, which keeps the date expected on the card stable.
 */
const ISSUED = Date.UTC(2024, 2, 5, 9, 0, 0);
// A body keeps to the edge its script reads from, whichever way the layout runs (English here).
const LEFT_EDGE = 'left';
const RIGHT_EDGE = 'right';

// Jest waits for the returned promise, so no test touches the back end before it is ready.
beforeAll(() => admin.ready);

/**
 * Raised before each use, so every patient in this file signs in with a number of their own and
 * gets no records left by an earlier test.
 */
let phone = 513500000;

/**
 * Signs a new patient in and sets up two separate profiles: the database record, which always
 * lists a family member, and the store's copy, which holds just what the test passes. A test can
 * therefore issue for someone the back end knows and the app does not. The language is set first
 * and stays set after the call.
 */
async function patient(profile: Record<string, unknown>, language: Language = 'en') {
  setLanguage(language);
  phone += 1;
  const uid = await signInApp(`+966${phone}`);
  await admin
    .database()
    .ref(`profiles/${uid}`)
    .set({ name: 'x', secondaryProfiles: { [`${uid}_fam1`]: { name: 'Omar' } } });
  const store = createStore();
  store.dispatch({ type: 'auth/LOGGED_IN', data: { uid, user: `+966${phone}` } });
  store.dispatch({ type: 'profile/LOAD_PROFILE', data: profile });
  return { store, uid };
}

type Store = Awaited<ReturnType<typeof patient>>['store'];

/**
 * Issues through the admin side and returns the reference that the card is given. The fields are
 * spread last, so a test can add to the request or override it.
 */
async function issued(uid: string, fields: Record<string, unknown> = {}) {
  // The clock stands still only while the prescription is issued, which stamps it with ISSUED; the
  // waiting afterwards needs real time. restoreAllMocks undoes every spy, so a test must set its
  // own after this call.
  jest.spyOn(Date, 'now').mockReturnValue(ISSUED);
  const { prescriptionID } = await admin.issuePrescription({ uid, ...fields });
  jest.restoreAllMocks();
  return prescriptionID;
}

function show(store: Store, element: React.ReactElement) {
  render(<Provider store={store}>{element}</Provider>);
}

/**
 * getAllByTestId throws while there are no lines, and waitFor retries until the card has read its
 * prescription. Checks made before this would see the spinner.
 */
const loaded = () => waitFor(() => expect(screen.getAllByTestId('prescription-line')).not.toHaveLength(0));

describe('PrescriptionCard', () => {
  // The request names only the patient and a body; both medicines and the provider come from what
  // the back end issues by default.
  it('shows who it is for, each line, the provider, the date and the licence', async () => {
    const { store, uid } = await patient({ name: 'Sara', fullName: 'Sara Alharbi' });
    const ref = await issued(uid, { prescriptionBody: 'Rest and drink plenty of water' });
    show(store, <PrescriptionCard prescriptionRef={ref} ravoLicenseNumber="1400012345" fixed />);
    await loaded();
    expect(screen.getByTestId('prescription-card-issued-to')).toHaveTextContent('Issued to Sara Alharbi');
    expect(screen.getAllByTestId('prescription-line')).toHaveLength(2);
    expect(screen.getByText('(AMOXICILLIN : 500 MG) CAPSULE [ORAL]')).toBeTruthy();
    expect(screen.getByText('(PANADOL : 500 MG) TABLET [ORAL]')).toBeTruthy();
    expect(screen.getByText('21 Capsule')).toBeTruthy();
    expect(screen.getByText('One capsule three times a day after meals')).toBeTruthy();
    expect(screen.getByText('Only when the temperature is above 38')).toBeTruthy();
    expect(screen.getByText('Dr. Abdullah Alqahtani')).toBeTruthy();
    expect(screen.getByText('05/03/2024')).toBeTruthy();
    expect(screen.getByTestId('prescription-card-body')).toHaveStyle({ textAlign: LEFT_EDGE });
    // No notes from the doctor: no notes section.
    expect(screen.queryByText("Doctor's Notes")).toBeNull();
    expect(screen.getByTestId('prescription-card-footer')).toHaveTextContent(
      'This prescription has been issued via Corvana Health (License 1400012345)',
    );
  });

  // The Latin name is set off from the Arabic words by a lengthening stroke and a space, while the
  // Arabic name follows them directly.
  it.each([
    ['a Latin name', 'Sara', 'صادرة إلىـ Sara'],
    ['an Arabic name', 'سارة', 'صادرة إلىسارة'],
  ])('in Arabic with %s joins "Issued to" and the name as it reads', async (_case, name, line) => {
    const { store, uid } = await patient({ name }, 'ar');
    show(store, <PrescriptionCard prescriptionRef={await issued(uid)} fixed />);
    await loaded();
    expect(screen.getByTestId('prescription-card-issued-to')).toHaveTextContent(line);
    expect(screen.getByText('د. عبدالله القحطاني')).toBeTruthy();
  });

  // The member is in the database record but not in the store's profile, so the card finds no
  // name. It must then drop the line rather than show the signed-in patient's name.
  it('aligns an Arabic body right, and has no issued-to line for a family member no longer in the profile', async () => {
    const { store, uid } = await patient({ name: 'Sara' });
    const ref = await issued(uid, { issuedFor: `${uid}_fam1`, prescriptionBody: 'الراحة وشرب الماء' });
    show(store, <PrescriptionCard prescriptionRef={ref} fixed />);
    await loaded();
    expect(screen.getByTestId('prescription-card-body')).toHaveStyle({ textAlign: RIGHT_EDGE });
    expect(screen.queryByTestId('prescription-card-issued-to')).toBeNull();
  });

  // A note of blanks still brings up the notes section, whereas the first test, with no note at
  // all, expects none.
  it('shows "No notes" for notes of blanks, and a footer without a licence ending in a blank', async () => {
    const { store, uid } = await patient({ name: 'Sara' });
    show(store, <PrescriptionCard prescriptionRef={await issued(uid, { doctorNote: '   ' })} fixed />);
    await loaded();
    // The text is looked for only after a press on the heading.
    fireEvent.press(screen.getByText("Doctor's Notes"));
    expect(screen.getByTestId('prescription-card-notes-text')).toHaveTextContent('No notes');
    // Compared through the raw children because toHaveTextContent trims white space and would miss
    // the blank at the end.
    expect(screen.getByTestId('prescription-card-footer').props.children).toBe(
      'This prescription has been issued via Corvana Health ',
    );
  });

  it('keeps the spinner, without a footer, for a reference that names no prescription', async () => {
    const { store } = await patient({ name: 'Sara' });
    show(store, <PrescriptionCard prescriptionRef="nothing-here" fixed />);
    // Gives the read a turn of the event loop to answer. Straight after render the spinner would
    // show for a valid reference too, and the test would prove nothing.
    await new Promise((resolve) => setImmediate(resolve));
    expect(screen.getByTestId('prescription-card-loading')).toBeTruthy();
    expect(screen.queryByTestId('prescription-card-footer')).toBeNull();
  });

  // Goes through QuestionPrescription, so it also covers the title above the card and the
  // reference being handed down from the prescription object.
  it('shares the link of its own prescription, and tells when the browser only copied it', async () => {
    const { store, uid } = await patient({ name: 'Sara' });
    const ref = await issued(uid);
    show(
      store,
      <QuestionPrescription
        title="Based on your condition, the doctor has issued a prescription for you"
        prescription={{ prescriptionRef: ref }}
      />,
    );
    await loaded();
    expect(
      screen.getByText('Based on your condition, the doctor has issued a prescription for you'),
    ).toBeTruthy();
    // The outcome has to be set before the press, since the share starts with it. "copied" is the
    // case that calls for an alert.
    shareSheetFake.answer('copied');
    fireEvent.press(screen.getByTestId('prescription-card-share'));
    await waitFor(() => expect(alertsFake.shown).toHaveLength(1));
    // Comparing the whole list also proves that one press shares once, with the link ending in
    // this prescription's reference.
    expect(shareSheetFake.shared).toEqual([
      {
        title: 'Prescription',
        message: `You can access my prescription from here: https://rx.corvana.health/p/${ref}`,
      },
    ]);
  });

  // toBe asks for the very same component, so a wrapper or a copy registered under either name
  // would fail.
  it('is the card of the "prescription" question and of a past answer in the history', () => {
    expect(registered().cards.prescription?.view).toBe(QuestionPrescription);
    expect(registered().views.PrescriptionCard).toBe(PrescriptionCard);
  });
});
