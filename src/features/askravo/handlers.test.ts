// The conversation's submit handlers over the real store and the embedded back end: what each
// answer leads to.
import { getBackendAdmin } from '@/backend';
import { setLanguage } from '@/i18n';

import { linksFake } from '../../../test/fakes/links';
import { signedInPatient } from '../../../test/fixtures/conversationPatient';
import { flush } from '../../../test/fixtures/wait';

import { askravoHandlers as handlers } from './handlers';
import { sendQuestionToNewSession } from './index';
import { responses } from './responses';

/**
 * One admin handle serves every test here: it reads and seeds the database, plays the practitioner
 * and lists the logged analytics events.
 */
const admin = getBackendAdmin();
type Patient = Awaited<ReturnType<typeof signedInPatient>>;
type Row = Record<string, any>;

/**
 * The state is read afresh on each call, so the result shows whichever flow is current after the
 * last flush.
 */
const flowOf = (p: Patient) => p.store.getState().chatprocessorReducer.flowName;
/**
 * The current question is a wrapper, and the card that is drawn sits in its inner `question`;
 * titles and flags such as isEmergencyWaiting are read from there.
 */
const card = (p: Patient) => (p.store.getState().chatprocessorReducer.currentQuestion as Row).question as Row;

/**
 * Calls the handler directly with the values a submitted flow would give it. The flush follows
 * because some work is started without being awaited, such as the dialer in callEmergency, and
 * would otherwise still be pending when the test looks.
 */
async function run(p: Patient, flow: keyof typeof handlers, values: Row) {
  await handlers[flow](values, p.store.dispatch, p.store.getState);
  await flush(20);
}

/**
 * A path that holds nothing reads as null, which is how the deletion tests tell a removed session
 * from a kept one.
 */
async function read(path: string): Promise<any> {
  return (await admin.database().ref(path).once('value')).val();
}

// A patient whose first question waits for the practitioner, on its wait card.
async function waiting() {
  const p = await signedInPatient();
  await p.store.dispatch(
    sendQuestionToNewSession({ question: 'My head hurts', profile: p.person, program: 'primary-care' }),
  );
  // The send has to settle here, because callers read currentSession from the store as soon as
  // this returns.
  await flush(20);
  return p;
}

const events = () => admin.readAnalytics().map((e) => e.name);

beforeAll(() => admin.ready);

beforeEach(() => {
  setLanguage('en');
  // The console is muted per test, and restoreAllMocks in afterEach brings it back.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // This also undoes the spies on `responses`, so `mock.calls[0]` in a later test is that test's
  // own first call and not one left from an earlier test.
  jest.restoreAllMocks();
  setLanguage('ar');
});

describe('on the answer card and the wait card', () => {
  // The two cards submit under different keys, `question` and `appendedQuestion`, so each case
  // pairs the flow with the value name its handler destructures.
  it.each([
    ['askRavo', { question: { callEmergency: true } }],
    ['askravoAppendTextToQuestion', { appendedQuestion: { callEmergency: true } }],
  ] as const)('"Call an ambulance!" on %s dials 112, then shows the main menu', async (flow, values) => {
    const p = await waiting();
    await run(p, flow, values);
    // The whole list is compared, so dialling twice or opening some other link would fail as well.
    expect(linksFake.opened).toEqual(['tel:112']);
    expect(flowOf(p)).toBe('menu');
  });

  it('sends typed text as the next question of the open session, not a new session', async () => {
    const p = await waiting();
    const sessionID = p.store.getState().askravoReducer.currentSession as string;
    // The practitioner's answer comes before the patient's second text, so that the text is a
    // reply in an answered session rather than an addition to a waiting question.
    await admin.practitioner.answer(p.uid, sessionID, { answer: 'Since when?' });
    await flush(20);
    await run(p, 'askRavo', { question: 'Two days' });
    const sessions = await read(`askravo/${p.uid}/sessions`);
    // Comparing the full key list is what rules out a new session: a second one would add a key.
    expect(Object.keys(sessions)).toEqual([sessionID]);
    expect(Object.values(sessions[sessionID].questions).map((q: any) => q.question)).toEqual([
      'My head hurts',
      'Two days',
    ]);
    expect(flowOf(p)).toBe('askravoAppendTextToQuestion');
  });

  it('adds text to the waiting question and shows the wait card again with it', async () => {
    const p = await waiting();
    await run(p, 'askravoAppendTextToQuestion', { appendedQuestion: 'And I feel dizzy' });
    // The added text belongs to the question already waiting, so it is looked for in that
    // question's appendedResponses and not as a second history item.
    expect(p.store.getState().askravoReducer.historyItems[0]?.appendedResponses).toEqual([
      'And I feel dizzy',
    ]);
    expect(flowOf(p)).toBe('askravoAppendTextToQuestion');
  });

  it('asks to confirm an emergency request: "No" returns to the wait card, "Yes" to the emergency-waiting card', async () => {
    const p = await waiting();
    await run(p, 'askravoAppendTextToQuestion', { appendedQuestion: { isEmergencyRequest: true } });
    expect(flowOf(p)).toBe('requestEmergencyResponsePrompt');
    expect(card(p)).toMatchObject({
      type: 'wait',
      isEmergencyRequest: true,
      title: 'Are you sure that you want to get an emergency response?',
    });

    // The prompt's "No" carries no session; the handler takes the current one from the store to
    // get back to the wait card.
    await run(p, 'requestEmergencyResponsePrompt', { emergencyRequest: { confirm: false } });
    expect(flowOf(p)).toBe('askravoAppendTextToQuestion');
    // The plain wait card and the emergency-waiting card share one flow name, so only
    // isEmergencyWaiting tells them apart.
    expect(card(p).isEmergencyWaiting).toBeUndefined();

    // The prompt is not opened again before "Yes". That works because the handler looks only at
    // the submitted values and the store, not at which flow is showing.
    await run(p, 'requestEmergencyResponsePrompt', { emergencyRequest: { confirm: true } });
    expect(flowOf(p)).toBe('askravoAppendTextToQuestion');
    expect(card(p).isEmergencyWaiting).toBe(true);
    const { currentSession, currentQuestion } = p.store.getState().askravoReducer;
    // Reading the database proves that the request was stored on the question itself, not merely
    // shown on the card.
    expect(
      await read(
        `askravo/${p.uid}/sessions/${currentSession}/questions/${currentQuestion}/requestedEmergencyResponse`,
      ),
    ).toBe(true);
  });
});

describe('the follow-up chain', () => {
  it('"No" on was-this-enough logs the lack and asks to book; "No" there shows the main menu', async () => {
    const p = await signedInPatient();
    await run(p, 'AskRavoWasThisInfoEnough', { wasInfoEnough: { agree: false, description: 'Migraine' } });
    expect(events()).toContain('askravo_condition_info_lacking');
    expect(flowOf(p)).toBe('askRavoAppointment');
    expect(card(p).title).toBe('Do you want to book the suggested appointment?');
    // `description` doubles as the answer on this card: false means no, while a non-empty string
    // means yes and names what to book.
    await run(p, 'askRavoAppointment', { description: false });
    expect(flowOf(p)).toBe('menu');
  });

  it('"Yes" to booking asks for phone consent, and "Ok" opens the appointments', async () => {
    const p = await signedInPatient();
    // Here wasThisInfoEnough is no answer yet. It marks the button that leads to the question,
    // whose reply arrives later as `wasInfoEnough.agree`.
    await run(p, 'askRavoCondition', { question: { wasThisInfoEnough: true, description: 'Migraine' } });
    expect(flowOf(p)).toBe('AskRavoWasThisInfoEnough');
    await run(p, 'askRavoAppointment', { description: 'Migraine' });
    expect(flowOf(p)).toBe('askRavoConsent');
    await run(p, 'askRavoConsent', { phoneConsent: { agree: true, description: 'Migraine' } });
    expect(flowOf(p)).toBe('appointmentOpenRequests');
  });

  it('"Yes" on was-this-enough logs it and shows the main menu', async () => {
    const p = await signedInPatient();
    await run(p, 'AskRavoWasThisInfoEnough', { wasInfoEnough: { agree: true, description: 'Migraine' } });
    expect(events()).toContain('askravo_condition_was_enough');
    expect(flowOf(p)).toBe('menu');
  });
});

describe('opening a conversation', () => {
  it('goes straight to the first question for a person whose background was asked', async () => {
    const p = await signedInPatient();
    await run(p, 'askRavoInitiate', {
      program: 'mental-health',
      selection: { ...p.person, hasPromptedMedicalBackground: true },
    });
    expect(flowOf(p)).toBe('askRavoNewSession');
  });

  it('asks the medical background of one who was not, with the programme kept', async () => {
    const p = await signedInPatient();
    // A spy without a replacement still calls through, so the real card is loaded while its
    // arguments are recorded.
    const background = jest.spyOn(responses, 'promptMedicalBackground');
    await run(p, 'askRavoInitiate', { program: 'mental-health', selection: p.person });
    expect(background).toHaveBeenCalledWith(p.person);
    // The medical background card receives only the person, so the programme has to survive in the
    // store until the conversation can start.
    expect(p.store.getState().askravoReducer.cachedProgram).toBe('mental-health');
  });

  it('adds a family member and asks their medical background', async () => {
    const p = await signedInPatient();
    const background = jest.spyOn(responses, 'promptMedicalBackground');
    await run(p, 'askRavoCreateNewProfile', {
      program: 'primary-care',
      name: 'Omar',
      gender: 'male',
      dateOfBirth: '3/4/2015',
    });
    // The background question is asked from the callback of the profile write, after several
    // asynchronous steps, so extra turns are allowed beyond those in `run`.
    await flush(20);
    // With no recorded call the fallback leaves `member` undefined, and the next expectation fails
    // with a readable mismatch instead of a destructuring error.
    const [member] = background.mock.calls[0] ?? [];
    // The handler hands the member on with `birthDate` beside the submitted `dateOfBirth`, and
    // with an id taken from its database key, which starts with the user's uid.
    expect(member).toMatchObject({
      name: 'Omar',
      birthDate: '3/4/2015',
      isSecondaryProfile: true,
      id: expect.stringMatching(new RegExp(`^${p.uid}_`)),
    });
    expect(await read(`profiles/${p.uid}/secondaryProfiles/${(member as Row).id}/name`)).toBe('Omar');
  });
});

describe('deleting', () => {
  it('"No" keeps the session', async () => {
    const p = await waiting();
    const sessionID = p.store.getState().askravoReducer.currentSession as string;
    await run(p, 'confirmDeleteSession', { confirmDeleteSession: false, sessionID });
    expect(await read(`askravo/${p.uid}/sessions/${sessionID}`)).not.toBeNull();
  });

  it('"Yes" deletes it', async () => {
    const p = await waiting();
    const sessionID = p.store.getState().askravoReducer.currentSession as string;
    await run(p, 'confirmDeleteSession', { confirmDeleteSession: true, sessionID });
    expect(await read(`askravo/${p.uid}/sessions/${sessionID}`)).toBeNull();
    // Deleting moves the session: it disappears from `sessions` and can be found under
    // `deletedSessions` with the same id.
    expect(await read(`askravo/${p.uid}/deletedSessions/${sessionID}`)).not.toBeNull();
  });
});
