// The health-record views: observations, reports, requests and leave forms, drawn over the app's
// store and, where they read, the embedded back end.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { getBackendAdmin } from '@/backend';
import { setLanguage, type Language } from '@/i18n';

import { alertsFake } from '../../../../test/fakes/alerts';
import { imagePickerFake } from '../../../../test/fakes/imagePicker';
import { signInApp } from '../../../../test/fixtures/appSignIn';
import { createStore } from '../../../../test/fixtures/appStore';

import { DiagnosticReportResults } from './DiagnosticReportResults';
import { LabTestRequestCard } from './LabTestRequest';
import { LeaveFormCard } from './LeaveForm';
import { ObservationValue } from './ObservationValue';
import { ProcedureRequestsCard } from './ProcedureRequests';
import { QuestionLabTestsHistory } from './QuestionLabTestsHistory';
import { QuestionObservationHistory } from './QuestionObservationHistory';

const admin = getBackendAdmin();
// Jest waits for a promise returned from a hook, so no test begins before the back end reports
// ready.
beforeAll(() => admin.ready);
// The language and both fakes outlive a single test. Without the reset, a test that sets 'ar'
// would leave Arabic to the next one, and an earlier alert would spoil the check for exactly one.
beforeEach(() => {
  setLanguage('en');
  alertsFake.reset();
  imagePickerFake.reset();
});
// Puts back console.warn and fetch, which readable replaces with spies.
afterEach(() => jest.restoreAllMocks());

/**
 * The fixtures use this id as subject or recipient and storeOf signs in with it by default, so a
 * request counts as the user's own unless a test overrides one of the two.
 */
const UID = 'u1';

// A store with a signed-in user and their profile, without the back end.
function storeOf(profile: Record<string, unknown> = { name: 'Sara' }, uid = UID) {
  // The default profile has no secondaryProfiles, so a request for a family member finds no match.
  // Tests that read from the back end pass the uid of the account they signed in.
  const store = createStore();
  store.dispatch({ type: 'auth/LOGGED_IN', data: { uid, user: '+966500000000' } });
  store.dispatch({ type: 'profile/LOAD_PROFILE', data: profile });
  return store;
}

type Store = ReturnType<typeof storeOf>;

/**
 * The default argument is evaluated on each call, so two calls without a store do not share state.
 * Each render also points screen at the new tree, which lets one test show two cards in turn.
 */
function show(element: ReactElement, store: Store = storeOf()) {
  render(<Provider store={store}>{element}</Provider>);
}

// The texts of a row's children, in the order they are drawn.
const childTexts = (testID: string): unknown[] =>
  screen
    .getByTestId(testID)
    .children.map((child: string | { props: { children?: unknown } }) =>
      typeof child === 'string' ? child : child.props.children,
    );

describe('ObservationValue', () => {
  // The arrays give the order of the children in the tree, not from left to right on screen. The
  // number comes first when the script of the unit matches the language and second when it does
  // not: 'mg/dL' follows 120 in English and precedes it in Arabic.
  it.each<[Language, string, string[]]>([
    ['en', 'mg/dL', ['120', 'mg/dL']],
    // Drawn unit first in the mirrored row, so the number still stands left of its Latin unit.
    ['ar', 'mg/dL', ['mg/dL', '120']],
    ['ar', 'ملغ', ['120', 'ملغ']],
    ['en', 'ملغ', ['ملغ', '120']],
  ])('in %s lays out 120 %s as %j', (language, unit, order) => {
    // Has to come before render, since the layout depends on the language at the time of drawing.
    setLanguage(language);
    render(<ObservationValue value={120} unit={unit} />);
    expect(childTexts('observation-value')).toEqual(order);
  });

  // A boolean is put into words and loses its unit, so 'kg' must not appear. An object value has
  // no text form here and leaves the whole row out.
  it('says No for false and draws nothing for a record', () => {
    render(<ObservationValue value={false} unit="kg" />);
    expect(screen.getByText('No')).toBeTruthy();
    expect(screen.queryByText('kg')).toBeNull();
    render(<ObservationValue value={{ systolic: 120 }} />);
    expect(screen.queryByTestId('observation-value')).toBeNull();
  });
});

describe('QuestionObservationHistory', () => {
  it('labels each entry by its source, dates it in English months and closes with the start marker', () => {
    // Arabic is chosen on purpose: the heading and source labels must follow it while the dates
    // keep their English month names.
    setLanguage('ar');
    // The third record has neither source nor dateTime. It still gets a row, but no label and an
    // empty date, which is why three rows go with two source labels below.
    const observation = {
      observationKey: 'bloodGlucose',
      displayName: { ar: 'سكر الدم', en: 'Blood glucose' },
      historyRecords: [
        { value: 120, unit: 'mg/dL', dateTime: Date.UTC(2024, 2, 7, 9), deviceID: 'm1', source: 'device' },
        { value: 110, unit: 'mg/dL', dateTime: Date.UTC(2024, 2, 6, 9), performer: UID, source: 'patient' },
        { value: 100 },
      ],
    };
    render(<QuestionObservationHistory observation={observation} />);
    expect(screen.getByText('سكر الدم')).toBeTruthy();
    expect(screen.getAllByTestId('observation-history-record')).toHaveLength(3);
    expect(screen.getAllByTestId('observation-source').map((label) => label.props.children)).toEqual([
      'عبر جهاز طبي',
      'بواسطة المستخدم',
    ]);
    // Months count from 0 in Date.UTC, so 2 is March. At 9:00 UTC the calendar day is the same
    // from nine hours behind UTC to fourteen ahead, so '07 Mar .24' does not depend on the usual
    // time zone of the machine.
    expect(screen.getAllByTestId('observation-date').map((date) => date.props.children)).toEqual([
      '07 Mar .24',
      '06 Mar .24',
      '',
    ]);
    expect(screen.getByTestId('observation-history-start')).toBeTruthy();
  });

  it('shows the heading and the start marker only without history', () => {
    render(
      <QuestionObservationHistory observation={{ displayName: { en: 'Weight' }, historyRecords: [] }} />,
    );
    expect(screen.getByText('Weight')).toBeTruthy();
    expect(screen.getByText('Data History')).toBeTruthy();
    expect(screen.queryAllByTestId('observation-history-record')).toHaveLength(0);
    expect(screen.getByTestId('observation-history-start')).toBeTruthy();
  });
});

describe('DiagnosticReportResults', () => {
  // The same name is stored under en and ar, so the helper serves the Arabic test too. An empty
  // conclusion means that no note is drawn.
  const report = (names: string[], conclusion = '') => ({
    status: 'complete',
    conclusion,
    result: { observations: names.map((en) => ({ observationType: { displayName: { en, ar: en } } })) },
  });

  // Three names cover both joints, the comma and the final 'and'; a single name must come out with
  // neither.
  it.each([
    [['Weight', 'Height', 'Pulse'], 'Data is updated for Weight, Height and Pulse.'],
    [['Weight'], 'Data is updated for Weight.'],
  ])('names %j', (names, text) => {
    render(<DiagnosticReportResults diagnosticReport={report(names)} />);
    expect(screen.getByTestId('report-results-updated')).toHaveTextContent(text);
    expect(screen.queryByTestId('report-results-note')).toBeNull();
  });

  it('joins names with و in Arabic and shows the doctor note', () => {
    setLanguage('ar');
    render(<DiagnosticReportResults diagnosticReport={report(['الوزن', 'الطول', 'النبض'], 'كل شيء جيد')} />);
    expect(screen.getByTestId('report-results-updated')).toHaveTextContent(
      'تم تحديث بيانات الوزن والطول والنبض.',
    );
    expect(screen.getByTestId('report-results-note')).toHaveTextContent('ملاحظات الطبيب: كل شيء جيد');
  });
});

describe('ProcedureRequestsCard', () => {
  // The codes are given as B2, then A1, against their sorted order, so the test that expects A1
  // first shows that the card sorts them and does not just keep the input order.
  const order = (subject = UID) =>
    ['B2', 'A1'].map((code, index) => ({
      key: `p${index}`,
      subject,
      status: 'active',
      context: 'c1',
      authoredOn: Date.UTC(2024, 2, 5, 9),
      code: { coding: { code, display: `Procedure ${code}` } },
      supportingInfo: 'Fasting',
      recipient: { healthcareService: 'ravo' },
      requester: { agent: { serviceProvider: { name: { en: 'Dr. Noura Alharbi', ar: 'د. نورة الحربي' } } } },
    }));

  it('lists the procedures by code, names the patient and the provider, and shows the footer with a licence', () => {
    show(
      <ProcedureRequestsCard procedureRequestsData={order()} ravoLicenseNumber="1400012345" />,
      storeOf({ name: 'Sara' }),
    );
    expect(screen.getAllByTestId('procedure-line').map((line) => line.props.children)).toHaveLength(2);
    // The pattern is anchored at both ends and asks for one capital and one digit, so it finds
    // 'Procedure A1' but not the button text 'Upload Procedure Results'. Matches come in tree
    // order, which makes the comparison check the sorting.
    expect(screen.getAllByText(/^Procedure [A-Z]\d$/).map((text) => text.props.children)).toEqual([
      'Procedure A1',
      'Procedure B2',
    ]);
    expect(screen.getByTestId('procedure-requests-issued-to')).toHaveTextContent('Issued to Sara');
    // The provider and the date are separate texts, and the content of the row joins them without
    // a blank.
    expect(screen.getByTestId('procedure-provider-line')).toHaveTextContent('Dr. Noura Alharbi05/03/2024');
    expect(screen.getByTestId('procedure-requests-footer')).toHaveTextContent(
      'These procedures have been requested via Corvana Health (License 1400012345)',
    );
    expect(screen.getByText('Upload Procedure Results')).toBeTruthy();
  });

  it('has no footer without a licence and starts the provider line with the stroke in Arabic', () => {
    setLanguage('ar');
    show(<ProcedureRequestsCard procedureRequestsData={order()} />, storeOf({ name: 'Sara' }));
    expect(screen.queryByTestId('procedure-requests-footer')).toBeNull();
    expect(screen.getByTestId('procedure-provider-line')).toHaveTextContent(
      '\u0640 د. نورة الحربي05/03/2024',
    );
  });

  // The two cases must stay distinct: an order that belongs to someone else draws no card, while a
  // card with nothing to draw yet shows its spinner and offers no upload.
  it('is not drawn for an order of another account, and spins with neither ids nor data', () => {
    show(<ProcedureRequestsCard procedureRequestsData={order('someoneElse')} />);
    expect(screen.queryByTestId('procedure-requests-card')).toBeNull();
    show(<ProcedureRequestsCard />);
    expect(screen.getByTestId('procedure-requests-card-loading')).toBeTruthy();
    expect(screen.queryByText('Upload Procedure Results')).toBeNull();
  });
});

describe('LeaveFormCard', () => {
  // Raised before each sign-in, so the first number used is 513400001 and each test gets an
  // account of its own. The lab-test block counts from 513600000 to keep clear of this range.
  let phone = 513400000;

  // The store must carry the uid that signInApp returns, because the leave form is issued to that
  // account and then read by the card.
  async function patient(language: Language) {
    setLanguage(language);
    phone += 1;
    const uid = await signInApp(`+966${phone}`);
    return { uid, store: storeOf({ name: 'Sara' }, uid) };
  }

  it.each<[Language, string, string]>([
    ['en', 'This leave form has been issued via Corvana Health (License 1400012345)', 'Issued to Sara'],
    ['ar', 'تم إصدار هذه الإجازة عبر كورفانا هيلث (ترخيص رقم 1400012345)', 'صادرة إلىـ Sara'],
  ])('in %s shows 3 days, the dates and the footer', async (language, footer, issuedTo) => {
    const { uid, store } = await patient(language);
    const { leaveFormID } = await admin.issueLeaveForm({
      uid,
      numOfDays: 3,
      startDate: Date.UTC(2024, 2, 10, 9),
    });
    show(<LeaveFormCard leaveFormRef={leaveFormID} ravoLicenseNumber="1400012345" />, store);
    // The card gets just a reference and loads the form itself, so the period appears some time
    // after the first render. The checks below run at once and rely on this wait.
    await waitFor(() => expect(screen.getByTestId('leave-form-period')).toBeTruthy());
    // These patterns are anchored at the end alone, since a label in the chosen language may stand
    // before the value. Both languages expect the same Latin text.
    expect(screen.getByTestId('leave-form-period')).toHaveTextContent(/3 days$/);
    expect(screen.getByTestId('leave-form-start')).toHaveTextContent(/10\/03\/2024$/);
    expect(screen.getByTestId('leave-form-issued-to')).toHaveTextContent(issuedTo);
    expect(screen.getByTestId('leave-form-footer')).toHaveTextContent(footer);
  });

  it('keeps the footer without its licence text when there is no number', async () => {
    const { uid, store } = await patient('en');
    const { leaveFormID } = await admin.issueLeaveForm({ uid });
    show(<LeaveFormCard leaveFormRef={leaveFormID} />, store);
    await waitFor(() =>
      expect(screen.getByTestId('leave-form-footer')).toHaveTextContent(
        'This leave form has been issued via Corvana Health',
      ),
    );
    expect(screen.getByTestId('leave-form-footer')).not.toHaveTextContent('License');
  });
});

describe('LabTestRequestCard', () => {
  // The overrides are spread last and replace whole fields, not parts of them: a test that passes
  // recipient has to repeat userId if it still wants it.
  const request = (fields: Record<string, unknown> = {}) => ({
    key: 'R1',
    status: 'active',
    authoredOn: Date.UTC(2024, 2, 5, 9),
    labTests: [{ labTest: 'HbA1c', categoryName: 'Chemistry' }],
    supportingInfo: 'Fasting for 8 hours',
    recipient: { userId: UID },
    serviceProvider: { name: { en: 'Dr. Abdullah Alqahtani' } },
    patientName: 'Sara',
    ...fields,
  });

  it('shows the tests, the note, the patient, the provider and the date, with header and footer alone', () => {
    show(<LabTestRequestCard labTestRequest={request({ ravoLicenseNumber: '1400012345' })} />);
    expect(screen.getByText('Lab Test')).toBeTruthy();
    expect(screen.getByText('HbA1c')).toBeTruthy();
    expect(screen.getByText('Fasting for 8 hours')).toBeTruthy();
    expect(screen.getByTestId('lab-test-issued-to')).toHaveTextContent('Issued to Sara');
    expect(screen.getByText('5 Mar 2024')).toBeTruthy();
    expect(screen.getByTestId('lab-test-footer')).toHaveTextContent(
      'This lab test has been requested via Corvana Health (License 1400012345)',
    );
    expect(screen.getByText('Upload Test Results')).toBeTruthy();
  });

  // Each row breaks one condition. The second keeps the user's own userId, so patientId alone
  // decides; the third keeps the default recipient, so the slash in the key, which would split a
  // document path, is the sole cause.
  it.each([
    ['another account', { recipient: { userId: 'someoneElse' } }],
    ['a family profile the user does not have', { recipient: { userId: UID, patientId: 'u2_kid' } }],
    ['an id of more than one segment', { key: 'a/b' }],
  ])('is not drawn for a request of %s', (_case, fields) => {
    show(<LabTestRequestCard labTestRequest={request(fields)} />);
    expect(screen.queryByTestId('lab-test-request-card')).toBeNull();
  });

  it('folds in the history, with the result outside the fold', () => {
    // Both parts are needed: a request that is 'completed' with a report that is 'complete' makes
    // ResultControls show the processed result and drop the upload button.
    const processed = request({
      status: 'completed',
      diagnosticReport: {
        status: 'complete',
        conclusion: '',
        result: { observations: [{ observationType: { displayName: { en: 'Weight' } } }] },
      },
    });
    show(<LabTestRequestCard labTestRequest={processed} isCollapsable isExpanded={false} />);
    expect(screen.queryByText('Lab Test')).toBeNull();
    expect(screen.queryByText('HbA1c')).toBeNull();
    // Found while the card is still folded, which shows that the result is drawn outside the part
    // that the toggle hides.
    expect(screen.getByTestId('report-results-updated')).toHaveTextContent('Data is updated for Weight.');
    expect(screen.queryByText('Upload Test Results')).toBeNull();
    fireEvent.press(screen.getByTestId('lab-tests-toggle'));
    expect(screen.getByText('HbA1c')).toBeTruthy();
  });

  describe('sending results', () => {
    let phone = 513600000;

    // The request is created in the back end and read back, so the card works on a document that
    // the upload can really update. The key is added by hand, as the document's data need not hold
    // its own id.
    async function withRequest() {
      phone += 1;
      const uid = await signInApp(`+966${phone}`);
      const { serviceRequestID } = await admin.requestLabTests({ uid, withTask: false });
      const stored = (
        await admin.firestore().collection('serviceRequests').doc(serviceRequestID).get()
      ).data();
      show(
        <LabTestRequestCard labTestRequest={{ ...stored, key: serviceRequestID }} />,
        storeOf({ name: 'Sara' }, uid),
      );
      return { uid, serviceRequestID };
    }

    // The picture is queued before the menu is opened, so it is ready when the library is asked
    // for one. Pressing the upload button mounts the menu, and findByTestId waits for its entry.
    async function pick(name: string) {
      imagePickerFake.queue('library', {
        cancelled: false,
        assets: [
          {
            uri: `file:///${name}.jpg`,
            width: 400,
            height: 300,
            mime: 'image/jpeg',
            fileName: `${name}.jpg`,
            base64: 'AAAA',
          },
        ],
      });
      fireEvent.press(screen.getByTestId('upload-results'));
      fireEvent.press(await screen.findByTestId('ChooseFromLibrary'));
      // Awaiting inside act lets the picker's pending promise settle and its state update be
      // applied before the caller looks at the strip.
      await act(async () => {
        await Promise.resolve();
      });
    }

    // Replaces fetch, through which the upload reads a picked file. ok is asked on each call: true
    // yields an image blob, false throws as if the file were missing. The reply has nothing but
    // blob(), so code that used another member of Response would fail here.
    function readable(ok: () => boolean) {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
        if (!ok()) throw new Error('file is gone');
        return { blob: async () => new Blob([String(input)], { type: 'image/jpeg' }) } as Response;
      });
    }

    it('sends the picked pictures and ends with the check mark', async () => {
      const { serviceRequestID } = await withRequest();
      // Comes after withRequest, so signing in and creating the request run before fetch is
      // replaced.
      readable(() => true);
      await pick('a');
      expect(screen.getAllByTestId('picked-attachment')).toHaveLength(1);
      expect(screen.getByText('Upload More Test Results')).toBeTruthy();
      fireEvent.press(screen.getByTestId('submit-results'));
      // Status 'done' draws the check mark. The same status, being no longer '', takes away the
      // upload button and the remove buttons checked next.
      await waitFor(() => expect(screen.getByTestId('submit-done')).toBeTruthy());
      expect(screen.queryByTestId('upload-results')).toBeNull();
      expect(screen.queryByTestId('remove-attachment')).toBeNull();
      // Read again from the back end, since the card's own labTestRequest prop does not change
      // during the test.
      const stored = (
        await admin.firestore().collection('serviceRequests').doc(serviceRequestID).get()
      ).data();
      expect(stored?.status).toBe('completed');
    });

    it('tells the user when the pictures could not be sent and offers to send them again', async () => {
      const { serviceRequestID } = await withRequest();
      readable(() => false);
      await pick('a');
      fireEvent.press(screen.getByTestId('submit-results'));
      // The alert is raised after the dispatched upload has ended without success, so the checks
      // below see the card in its restored state.
      await waitFor(() => expect(alertsFake.shown).toHaveLength(1));
      expect(alertsFake.shown[0]!.title).toBe(
        "We couldn't send your results. Check your connection and send them again.",
      );
      expect(screen.getByText('Submit')).toBeTruthy();
      // The upload and remove buttons need both an empty status and an unlocked upload. Finding
      // them shows that the failure came before a report id was stored, so the pictures may still
      // be changed.
      expect(screen.getByTestId('upload-results')).toBeTruthy();
      expect(screen.getByTestId('remove-attachment')).toBeTruthy();
      const stored = (
        await admin.firestore().collection('serviceRequests').doc(serviceRequestID).get()
      ).data();
      expect(stored?.status).toBe('active');
    });
  });
});

describe('QuestionLabTestsHistory', () => {
  it('lists pending requests open and the others folded, newest first, and leaves out the rest', () => {
    const base = { recipient: { userId: UID }, labTests: [{ labTest: 'HbA1c', categoryName: 'Chemistry' }] };
    // 'notMine' is filtered out by owner, 'lost' has no report to place it and 'odd' has a status
    // without a section. That leaves 'new' (3) before 'old' (1) under pending and 'sent' under
    // uploaded, three cards in all.
    const requests = [
      { ...base, key: 'old', status: 'active', authoredOn: 1 },
      { ...base, key: 'new', status: 'active', authoredOn: 3 },
      { ...base, key: 'sent', status: 'completed', authoredOn: 2, diagnosticReport: { status: 'received' } },
      { ...base, key: 'lost', status: 'completed', authoredOn: 4 },
      { ...base, key: 'odd', status: 'draft', authoredOn: 5 },
      { ...base, key: 'notMine', status: 'active', authoredOn: 6, recipient: { userId: 'someoneElse' } },
    ];
    show(<QuestionLabTestsHistory title="Lab Requests" serviceRequests={requests} />);
    expect(screen.getByText('Needs Results Upload')).toBeTruthy();
    expect(screen.getByText('Under Processing')).toBeTruthy();
    // No request has a 'complete' report, and bySection drops empty sections together with their
    // titles.
    expect(screen.queryByText('Processed')).toBeNull();
    expect(screen.getAllByTestId('lab-test-request-card')).toHaveLength(3);
    // The two pending cards are open; the uploaded one is folded.
    expect(screen.getAllByText('HbA1c')).toHaveLength(2);
  });
});
