// The cards a conversation shows, over the real store and the embedded back end: the practitioner
// answers through backendAdmin, the answer listener builds the answer card, and the wait card
// reads the working hours the back end holds.
import type { AppStore } from '@/app/store';
import { getBackendAdmin } from '@/backend';
import { cloudServices } from '@/cloud';
import type { FlowQuestion } from '@/engine';
import { setLanguage } from '@/i18n';

import { signedInPatient } from '../../../test/fixtures/conversationPatient';
import { flush } from '../../../test/fixtures/wait';

import * as api from './api';
import { sendQuestionToNewSession } from './index';
import { responses } from './responses';
import { respondWithWaitCard } from './waitCard';

const admin = getBackendAdmin();
type Row = Record<string, any>;

/**
 * Reads the flow and step now in the store. Both are a snapshot, so call it again after each
 * change.
 */
const shown = (store: AppStore) => {
  const { flowName, currentQuestion } = store.getState().chatprocessorReducer;
  return { flowName, step: currentQuestion as FlowQuestion & Row };
};

// A patient whose first question waits; the practitioner's answer then makes the answer card.
async function asked(program = 'primary-care') {
  // The order matters: the wait card is replaced by an operation that does nothing before the
  // question is sent, so the flow seen later does not come from it. The replacement serves one
  // call only.
  const patient = await signedInPatient();
  jest.spyOn(responses, 'respondWithWaitCard').mockImplementationOnce(() => () => undefined);
  await patient.store.dispatch(
    sendQuestionToNewSession({ question: 'My head hurts', profile: patient.person, program }),
  );
  await flush(10);
  // The session is created while the question is sent, so its ID is read from the slice only after
  // the pending work has run.
  const sessionID = patient.store.getState().askravoReducer.currentSession as string;
  return { ...patient, sessionID };
}

/**
 * Answers as the practitioner and returns what the patient then sees. The third argument is the
 * reply as the back end receives it.
 */
async function answered(reply: Parameters<typeof admin.practitioner.answer>[2], program?: string) {
  const patient = await asked(program);
  await admin.practitioner.answer(patient.uid, patient.sessionID, reply);
  // The card arrives through the answer listener and not through the promise awaited above, hence
  // the extra turns before the store is read.
  await flush(20);
  return { ...patient, ...shown(patient.store) };
}

const plan = { name: { arabic: 'صداع توتري', english: 'Tension headache' }, brief: 'Rest and fluids' };

// The ready promise is returned to Jest, which waits for it before the first test.
beforeAll(() => admin.ready);

// The titles below are compared as English text, so the language is set before each test.
beforeEach(() => {
  setLanguage('en');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Restoring the mocks also gives back the real Date.now that some wait-card tests replace; the
// language returns to Arabic.
afterEach(() => {
  jest.restoreAllMocks();
  setLanguage('ar');
});

describe('the answer card', () => {
  it('names a referral in the title of a treatment-plan card, with the plan, its practitioner and the history', async () => {
    // The reply holds both a plan and a referral. The plan decides the card type and the referral
    // decides the title.
    const { flowName, step } = await answered({
      answer: 'See a neurologist',
      practitionerID: 'pr-alqahtani',
      treatmentPlan: plan,
      specialtyReferral: { name: { arabic: 'أعصاب', english: 'Neurology' }, brief: 'Referral' },
    });
    expect(flowName).toBe('askRavo');
    // The practitioner is sent only as an ID, so the provider name and the PractitionerProfile
    // inside the plan must come from a profile read.
    expect(step.question).toMatchObject({
      type: 'treatmentPlan',
      title:
        'Thank you for your answers. Based on that, the doctor believes that your case warrants a referral to another specialty.',
      activeTab: 'myConversations',
      backButton: true,
      providerName: 'Dr. Abdullah Alqahtani',
      treatmentPlan: {
        ...plan,
        isEmergency: false,
        PractitionerProfile: { name: expect.objectContaining({ en: 'Dr. Abdullah Alqahtani' }) },
      },
    });
    expect(step.returnValue).toBe('question');
    // The patient's words stand under response, not question, because the first message replies to
    // the opening text of the session.
    expect(step.historyItems?.[0]).toMatchObject({ response: 'My head hurts' });
  });

  it('titles a prescription card with the lab test it also carries, with the request read and named', async () => {
    // With a prescription and a lab test together, the type follows the prescription while the
    // title speaks of the test.
    const { step, store } = await answered({
      answer: 'Take these and get tested',
      prescription: { medications: [{ tradeName: 'PANADOL' }] },
      labTestRequest: { labTests: [{ categoryName: 'Blood', labTest: 'CBC' }] },
    });
    expect(step.question.type).toBe('prescription');
    expect(step.question.title).toBe('Based on your condition, the doctor has requested a Lab Test Result.');
    // The reply above has no patient name; it is added while the card is built.
    expect(step.question.labTestRequest).toMatchObject({
      labTests: [{ categoryName: 'Blood', labTest: 'CBC' }],
      patientName: 'Sara Alharbi',
    });
    expect(step.question.prescription).toMatchObject({ prescriptionRef: expect.any(String) });
    // The slice must hold the completed request too, not just the card, so the patient name is
    // checked in both places.
    expect(store.getState().askravoReducer.actions).toMatchObject({
      labTestRequest: { patientName: 'Sara Alharbi' },
    });
  });

  it('offers only the ambulance for an emergency, whatever the practitioner offered', async () => {
    // The reply offers a button of its own, so that the exact match below can show it is dropped
    // and not merely joined by the ambulance.
    const { step } = await answered({
      answer: 'Go to the emergency room now',
      emergency: true,
      recommendations: [{ title: 'Thanks', value: { endSession: true } }],
    });
    expect(step.question).toMatchObject({ type: 'prompt', title: 'Go to the emergency room now' });
    expect(step.input.recommendations).toEqual([
      { title: 'Call an ambulance!', value: { callEmergency: true } },
    ]);
  });

  it('draws the buttons the practitioner offered, and free text only where allowed', async () => {
    const buttons = [
      { title: 'Yes', value: { agree: true } },
      { title: 'No', value: { agree: false } },
    ];
    // Refusing free text also turns off photo upload, while documents and voice recordings stay
    // possible.
    const closed = await answered({ answer: 'Any fever?', recommendations: buttons, freeText: false });
    expect(closed.step.input).toMatchObject({
      freetext: false,
      photoUploadEnabled: false,
      documentUploadEnabled: true,
      voiceRecordEnabled: true,
      recommendations: buttons,
    });
    // A reply that does not mention freeText allows it, and one without recommendations gives an
    // empty list instead of undefined.
    const open = await answered({ answer: 'Tell me more' });
    expect(open.step.input).toMatchObject({
      freetext: true,
      photoUploadEnabled: true,
      title: 'Write your question',
      recommendations: [],
    });
  });

  it('says "therapist" in a mental-health conversation', async () => {
    // The plan comes without a referral here, so the title is the general one for a plan, worded
    // for the programme of the session.
    const { step } = await answered({ answer: 'Let us talk', treatmentPlan: plan }, 'mental-health');
    expect(step.question.title).toBe(
      'Thank you for your answers. Based on that, this is what the therapist thinks of your case.',
    );
  });

  it('closes the rating modal and shows nothing when the practitioner cannot be read', async () => {
    const { uid, sessionID, store } = await asked();
    // The modal is loaded and opened first, so the false at the end proves that it was closed and
    // not that it never opened.
    store.dispatch({
      type: 'rating/LOAD_RATING_MODAL',
      data: { payload: { sessionID }, title: 'Rate', type: 'conversation' },
    });
    store.dispatch({ type: 'rating/SHOW_RATING_MODAL' });
    const before = shown(store).flowName;
    // Just the next profile read fails. The spy sits on the api module object, so it works for
    // code that calls through that object.
    jest.spyOn(api, 'getPractitionerProfile').mockRejectedValueOnce(new Error('offline'));
    await admin.practitioner.answer(uid, sessionID, { answer: 'Hello' });
    await flush(20);
    // The flow from before the answer must still be there: a failed read leaves the current step
    // in place instead of loading a partial card.
    expect(shown(store).flowName).toBe(before);
    expect(store.getState().ratingReducer.ratingModalVisible).toBe(false);
  });
});

describe('the wait card', () => {
  // Puts a history of the given length straight into the slice, without sending questions. The
  // speciality stays primary-care whatever the programme, which the roster test depends on.
  async function waiting(items: number, program = 'primary-care') {
    const patient = await signedInPatient();
    const historyItems = Array.from({ length: items }, (_v, i) => ({
      key: String(i),
      question: 'q',
      response: 'r',
    }));
    patient.store.dispatch({
      type: 'askravo/LOAD_SESSION',
      data: { historyItems, currentSession: 'session1', speciality: 'primary-care', program },
    });
    return patient;
  }

  // The two rows sit on either side of the limit: three items do not ask, four do.
  it.each([
    [3, false],
    [4, true],
  ])('with %d history items of an unrated session asks for a rating: %s', async (items, asks) => {
    const { store } = await waiting(items);
    await store.dispatch(respondWithWaitCard({ program: 'primary-care', sessionHasRating: false }));
    // Title, type and payload are compared only where the modal opens; for three items just the
    // visibility is checked.
    expect(store.getState().ratingReducer).toMatchObject({
      ratingModalVisible: asks,
      ...(asks
        ? {
            title: 'How would you rate this conversation?',
            type: 'conversation',
            payload: { sessionID: 'session1' },
          }
        : {}),
    });
    const { flowName, step } = shown(store);
    // The wait card is a step that takes more text, which is why free text is on below while the
    // answer is pending.
    expect(flowName).toBe('askravoAppendTextToQuestion');
    expect(step.question).toMatchObject({
      type: 'wait',
      title:
        'We have sent your question to a licensed doctor, We will inform you when the answer is available',
      program: 'primary-care',
      isNextAvailableDayUsed: false,
    });
    // The emergency button is expected here for primary-care; the roster test below expects no
    // buttons for its programme.
    expect(step.input).toMatchObject({
      freetext: true,
      autoFocus: false,
      recommendations: [{ title: 'Request emergency response', value: { isEmergencyRequest: true } }],
    });
    expect(step.historyItems).toHaveLength(items);
  });

  // Date.UTC counts months from 0, so 5 is June: 21:30 UTC on Sunday 2 June 2024 is 00:30 on
  // Monday 3 June at UTC+3. A lookup by local weekday would miss the Sunday row written below.
  it("shows today's roster of the speciality by the UTC weekday, even just after local midnight", async () => {
    // Monday 00:30 in Riyadh is still Sunday in UTC.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2024, 5, 2, 21, 30));
    // Programme and speciality differ on purpose: the shifts are written under the speciality, so
    // finding them shows which of the two is the key.
    const { store } = await waiting(1, 'zuvuzuz-arizude');
    await admin
      .database()
      .ref('config/askravoSpecialityConfig/primary-care/shifts/0')
      .set({
        dayName: 'Sunday',
        intervals: [
          { start: '14:00', end: '18:00' },
          { start: 'null', end: 'null' },
          { start: '06:00', end: '10:00' },
        ],
      });
    // A programme without pairing for this test: its roster is the speciality's.
    jest.spyOn(api, 'getProgramDefinition').mockResolvedValue({ patientPractitionerPairing: false });
    await store.dispatch(respondWithWaitCard({ program: 'zuvuzuz-arizude' }));
    // The intervals come back exactly as stored, with 14:00 before 06:00 and the 'null' strings
    // kept. Nothing is sorted or filtered for this roster, unlike the paired one.
    expect(shown(store).step.question.shift).toEqual({
      dayName: 'Sunday',
      intervals: [
        { start: '14:00', end: '18:00' },
        { start: 'null', end: 'null' },
        { start: '06:00', end: '10:00' },
      ],
    });
    expect(shown(store).step.question.title).toContain('licensed doctor');
    expect(shown(store).step.input.recommendations).toEqual([]);
  });

  it("gives a paired practitioner's next working day, its shifts in local order", async () => {
    // Sunday 2 June 2024, 10:00 in Riyadh.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2024, 5, 2, 7, 0));
    // Only Date.now is replaced; a bare new Date() would still give the real time, so the day
    // search has to start from Date.now.
    const { store, uid } = await waiting(1, 'mental-health');
    // Asks as the patient for the pairing, because its two IDs form the path of the practitioner's
    // shifts.
    const [assignment] = (await admin.call(
      'checkPractitionerAssignment',
      { programs: ['mental-health'] },
      uid,
    )) as Row[];
    // set replaces the whole node, so Tuesday is the only working day. From Sunday the search must
    // pass over Monday to reach it.
    await admin
      .database()
      .ref(
        `healthcareServices/${assignment!.healthcareServiceID}/practitionerRoles/${assignment!.practitionerRoleID}/shifts`,
      )
      .set({
        Tuesday: [
          { startAt: '14:00', endAt: '18:00' },
          { startAt: '06:00', endAt: '10:00' },
        ],
      });
    await store.dispatch(respondWithWaitCard({ program: 'mental-health' }));
    // The stored order is 14:00 then 06:00, and the card shows 06:00 first. The fields also change
    // from startAt and endAt to start and end.
    expect(shown(store).step.question).toMatchObject({
      shift: {
        dayName: 'Tuesday',
        intervals: [
          { start: '06:00', end: '10:00' },
          { start: '14:00', end: '18:00' },
        ],
      },
      isNextAvailableDayUsed: true,
    });

    // Without any shift the week is searched in vain.
    await admin
      .database()
      .ref(
        `healthcareServices/${assignment!.healthcareServiceID}/practitionerRoles/${assignment!.practitionerRoleID}/shifts`,
      )
      .set(null);
    // The same card is built again from the emptied shifts, so a day left over from the first call
    // would show up here.
    await store.dispatch(respondWithWaitCard({ program: 'mental-health' }));
    // When no day is found, the shift is still an object, with a null day and no intervals, and
    // the flag stays false.
    expect(shown(store).step.question).toMatchObject({
      shift: { dayName: null, intervals: [] },
      isNextAvailableDayUsed: false,
    });
  });

  it('turns into the emergency-waiting card without reading the programme', async () => {
    // Four items in an unrated session would normally ask for a rating, so the hidden modal below
    // shows that the emergency takes precedence.
    const { store } = await waiting(4);
    store.dispatch({ type: 'askravo/ADD_EMERGENCY_REQUEST_STATUS' });
    // This spy has no replacement and lets calls through; it only counts them.
    const definition = jest.spyOn(api, 'getProgramDefinition');
    await store.dispatch(respondWithWaitCard({ program: 'primary-care', sessionHasRating: false }));
    expect(definition).not.toHaveBeenCalled();
    expect(store.getState().ratingReducer.ratingModalVisible).toBe(false);
    const { step } = shown(store);
    expect(step.question).toMatchObject({ type: 'wait', isEmergencyWaiting: true });
    // The shift is absent altogether here, which differs from the empty shift of a week without
    // working days.
    expect(step.question.shift).toBeUndefined();
    expect(step.input.recommendations).toEqual([
      { title: 'Call an ambulance!', value: { callEmergency: true } },
    ]);
  });

  it('shows nothing when the programme definition cannot be read', async () => {
    const { store } = await waiting(1);
    // The definition resolves to null instead of rejecting, so this covers a missing result and
    // not a thrown error.
    jest.spyOn(api, 'getProgramDefinition').mockResolvedValue(null);
    const before = shown(store).flowName;
    await store.dispatch(respondWithWaitCard({ program: 'primary-care' }));
    expect(shown(store).flowName).toBe(before);
  });
});

describe('the follow-up chain and the prompts', () => {
  const condition = {
    mainName: 'Migraine',
    followUp: {
      'lifestyle-home-remedy': { 'arabic-name': 'علاجات منزلية', html: '<p>Rest</p>' },
      diet: { 'arabic-name': 'النظام الغذائي', html: '<p>Eat</p>' },
    },
  };

  // The first key has an English title of its own, although its data holds only an Arabic name.
  // The second shows the 'arabic-name' from the data, even in English.
  it.each([
    ['lifestyle-home-remedy', 'Home Remedies'],
    ['diet', 'النظام الغذائي'],
  ])('opens the %s follow-up of a condition with its home-bar title', async (key, homeBarTitle) => {
    const { store } = await signedInPatient();
    store.dispatch(responses.displayConditionFollowUp(condition, key));
    const { flowName, step } = shown(store);
    expect(flowName).toBe('askRavoCondition');
    expect(step.hideAvatar).toBe(true);
    // The condition is passed on whole with the pressed key added, so the step knows which
    // follow-up is open.
    expect(step.question).toMatchObject({
      type: 'condition',
      title: '',
      homeBarTitle,
      condition: { ...condition, followUpPressed: key },
    });
    // The button carries the condition's mainName as its description, which the next step of the
    // chain receives.
    expect(step.input.recommendations).toEqual([
      { title: 'Ok', value: { wasThisInfoEnough: true, description: 'Migraine' } },
    ]);
  });

  it('lists the user and the active family profiles, then "New Person"', async () => {
    // The second family profile is inactive and must not appear; the exact length of the list
    // below checks that.
    const { store, uid } = await signedInPatient({
      profile: {
        name: 'Sara',
        gender: 'female',
        dateOfBirth: '1/2/1990',
        secondaryProfiles: {
          family_a: { name: 'Omar', gender: 'male', dateOfBirth: '3/4/2015' },
          family_b: { name: 'Old', inactive: true },
        },
      },
    });
    store.dispatch(responses.initiate({ program: 'mental-health' }));
    const { flowName, step } = shown(store);
    expect(flowName).toBe('askRavoInitiate');
    expect(step.question.homeBarTitle).toBe('Mental Health');
    // The array match fixes the order and the count of three, while objectContaining lets each
    // entry carry more fields. The stored dateOfBirth appears as birthDate.
    expect(step.question.menuItems).toEqual([
      expect.objectContaining({ id: uid, name: 'Sara', birthDate: '1/2/1990' }),
      expect.objectContaining({ isSecondaryProfile: true, name: 'Omar', birthDate: '3/4/2015' }),
      expect.objectContaining({ title: 'New Person', value: { isCreateNewProfile: true } }),
    ]);
    expect(step.input.secondaryRecommendation).toEqual({
      title: 'Instructions',
      value: { instructions: true },
    });
  });

  it.each([
    ['primary-care', "Let's start with describing your symptoms", 'Example, I have a headache', true],
    [
      'mental-health',
      'Start by describing the challenges you face, or the topic you want to talk about',
      'Write to Corvana Health',
      false,
    ],
  ])(
    'opens a %s session with its opening text, and symptom chips only where the flag allows',
    async (program, opening, placeholder, chips) => {
      const { store, person } = await signedInPatient();
      const config = cloudServices.config();
      const flag = config.getValue('feature_symptoms_selector');
      // The flag reads true for both rows, so the false expected for mental-health comes from the
      // programme and not from the flag.
      jest.spyOn(config, 'getValue').mockReturnValue({ ...flag, asBoolean: () => true });
      store.dispatch(responses.createNewSession({ program, profile: person }));
      const { flowName, step } = shown(store);
      expect(flowName).toBe('askRavoNewSession');
      // The opening text is stored as the current answer as well as shown as the title, so that
      // the first message has something to reply to.
      expect(store.getState().askravoReducer.answer).toBe(opening);
      expect(step.question.title).toBe(opening);
      expect(step.input).toMatchObject({
        title: placeholder,
        symptomsSelector: chips,
        photoUploadEnabled: true,
      });
    },
  );
});
