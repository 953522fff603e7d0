// The history of a stored session, over the real store with the seeded licence number.
import { getBackendAdmin } from '@/backend';
import { setLanguage } from '@/i18n';

import { signedInPatient } from '../../../test/fixtures/conversationPatient';

import { answerToResponse } from './historyBuilder';
import { DOCTOR_STARTED_MARKER, type ConversationQuestion } from './records';

/**
 * These cases dispatch answerToResponse on a signed-in patient's store and compare the returned
 * history items with stored questions written out by hand. The history helper signs in, builds the
 * questions and dispatches; the lab-test case does these steps itself because it needs documents
 * in place first. All cases share one back end, so beforeAll waits for it to be ready. The
 * language is set to English before each case because one expectation holds a translated sentence.
 */
const admin = getBackendAdmin();
/**
 * No case writes this number: the builder reads it through getRavoLicenseNumber, so it has to
 * match what the back end is seeded with.
 */
const LICENCE = '1400012345';
const INTRO = 'How can we help you?';

/**
 * The user has a fullName that differs from name, while kid1 has a name alone. That lets the
 * prescription case tell which field the card took: 'Sara Alharbi' or 'Omar'.
 */
const family = {
  name: 'Sara',
  fullName: 'Sara Alharbi',
  gender: 'female',
  dateOfBirth: '3/7/1990',
  secondaryProfiles: { kid1: { name: 'Omar', gender: 'male', dateOfBirth: '1/2/2015' } },
};

type Questions = Record<string, ConversationQuestion>;

async function history(questions: Questions | ((uid: string) => Questions)) {
  const patient = await signedInPatient({ profile: family });
  // The user's ID exists only after sign-in, so a case that needs it in its questions passes a
  // function. The result is used without awaiting it, so that function has to be synchronous.
  const stored = typeof questions === 'function' ? questions(patient.uid) : questions;
  return patient.store.dispatch(answerToResponse(stored, INTRO));
}

beforeAll(() => admin.ready);
beforeEach(() => setLanguage('en'));
afterAll(() => setLanguage('ar'));

describe('answerToResponse', () => {
  it('gives one item per question, newest first, each under the answer it replied to', async () => {
    // Sorted by key the order is -Na, -Nb, -Nc, giving item keys 0, 1, 2 before the list is
    // reversed. Each later item takes its question and cards from the entry before it, so the
    // leave form stored with -Nb appears on the item for -Nc. The emergency value there is the
    // string 'true', which is not the boolean true and therefore yields false.
    const items = await history({
      // Push keys sort by time; the map's own order does not count.
      '-Nc': { question: 'Since this morning' },
      '-Na': {
        question: 'I have a fever',
        answer: 'Since when?',
        action: { treatmentPlan: { brief: 'Rest' } },
      },
      '-Nb': {
        question: 'Yesterday',
        answer: 'Any cough?',
        action: { emergency: 'true', leaveForm: { leaveFormRef: 'lf1' } },
      },
    });
    expect(items).toEqual([
      {
        key: '2',
        question: 'Any cough?',
        response: 'Since this morning',
        emergencyRequested: false,
        appendedResponses: [],
        actions: { emergency: false, leaveForm: { leaveFormRef: 'lf1', ravoLicenseNumber: LICENCE } },
      },
      {
        key: '1',
        question: 'Since when?',
        response: 'Yesterday',
        emergencyRequested: false,
        appendedResponses: [],
        actions: { emergency: false, treatmentPlan: { brief: 'Rest' } },
      },
      {
        key: '0',
        question: INTRO,
        response: 'I have a fever',
        emergencyRequested: false,
        appendedResponses: [],
        actions: { emergency: false },
      },
    ]);
  });

  it('names a session the doctor opened, only as its first message', async () => {
    // Both entries hold the marker, but only the oldest is translated; the later one keeps the raw
    // text. The second entry's two true values have different sources: emergencyRequested is its
    // own flag, while actions.emergency comes from the answer stored with -Na.
    const items = await history({
      '-Na': {
        question: DOCTOR_STARTED_MARKER,
        answer: 'How is your sugar today?',
        action: { emergency: true },
      },
      '-Nb': { question: DOCTOR_STARTED_MARKER, requestedEmergencyResponse: true },
    });
    expect(items.map((i) => [i.response, i.emergencyRequested, i.actions?.emergency])).toEqual([
      [DOCTOR_STARTED_MARKER, true, true],
      ['-This session was initiated by the doctor-', false, false],
    ]);
  });

  it('keeps appended texts in their order', async () => {
    // The order comes from the keys, -Nx, -Ny, -Nz; the builder does not read the sent numbers,
    // which merely agree with it here.
    const items = await history({
      '-Na': {
        question: 'Fever',
        appendedQuestions: {
          '-Nz': { text: 'third', sent: 3 },
          '-Nx': { text: 'first', sent: 1 },
          '-Ny': { text: 'second', sent: 2 },
        },
      },
    });
    expect(items[0]?.appendedResponses).toEqual(['first', 'second', 'third']);
  });

  it('names the person a prescription was issued for: the full name of the user, else the family name', async () => {
    const items = await history((uid) => ({
      '-Na': {
        question: 'For my son',
        answer: 'Here',
        action: { prescription: { prescriptionRef: 'p1', issuedFor: 'kid1' } },
      },
      '-Nb': {
        question: 'And me?',
        answer: 'Yours',
        action: { prescription: { prescriptionRef: 'p2', issuedFor: uid } },
      },
      '-Nc': { question: 'Thanks' },
    }));
    // Newest first, the names belong to the answers of -Nb and -Na. The last value is undefined
    // because the oldest item follows the intro message and has no cards.
    expect(items.map((i) => i.actions?.prescription?.patientName)).toEqual([
      'Sara Alharbi',
      'Omar',
      undefined,
    ]);
    expect(items[0]?.actions?.prescription).toMatchObject({
      prescriptionRef: 'p2',
      ravoLicenseNumber: LICENCE,
    });
  });

  it("fills a lab-test card from the user's request, and keeps the stored entry for one it cannot read", async () => {
    const { uid, store } = await signedInPatient({ profile: family });
    // The recipient carries both IDs, and patientId is tried before userId, so the card is named
    // after Omar and not after the user.
    await admin
      .firestore()
      .collection('serviceRequests')
      .doc('sr-mine')
      .set({ title: 'CBC', status: 'active', recipient: { userId: uid, patientId: 'kid1' }, labTests: [] });
    await admin
      .firestore()
      .collection('serviceRequests')
      .doc('sr-theirs')
      .set({ title: 'HbA1c', recipient: { userId: 'other' } });
    const items = await store.dispatch(
      answerToResponse(
        {
          '-Na': {
            question: 'Q1',
            answer: 'Please do this test',
            action: { labTestRequest: { serviceRequestRef: 'sr-mine' } },
          },
          '-Nb': {
            question: 'Q2',
            answer: 'And this one',
            action: { labTestRequest: { serviceRequestRef: 'sr-theirs' } },
          },
          '-Nc': { question: 'Q3' },
        },
        INTRO,
      ),
    );
    expect(items[1]?.actions?.labTestRequest).toMatchObject({
      serviceRequestRef: 'sr-mine',
      title: 'CBC',
      key: 'sr-mine',
      patientName: 'Omar',
      ravoLicenseNumber: LICENCE,
    });
    // toEqual, unlike toMatchObject above, fails if a title or patient name from the other user's
    // request shows up on the card. The failed read is caught for that one reference, so the first
    // card is still filled.
    expect(items[0]?.actions?.labTestRequest).toEqual({
      serviceRequestRef: 'sr-theirs',
      ravoLicenseNumber: LICENCE,
    });
  });
});
