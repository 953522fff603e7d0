// A conversation over the real store and the embedded back end: the patient's questions, the
// practitioner's answers through backendAdmin, the one answer listener, and what a failed write
// leaves behind.
import { createStore, type AppStore } from '@/app/store';
import { getBackendAdmin } from '@/backend';
import { cloudServices } from '@/cloud';
import { chatboxActionTypes, chatprocessorActionTypes, loadFlow, type Flow } from '@/engine';
import { setLanguage } from '@/i18n';

import { alertsFake } from '../../../test/fakes/alerts';
import { linksFake } from '../../../test/fakes/links';
import { signedInPatient } from '../../../test/fixtures/conversationPatient';
import { flush } from '../../../test/fixtures/wait';

import * as api from './api';
import {
  appendToQuestion,
  getPrescription,
  initiate,
  requestEmergencyResponse,
  sendQuestion,
  sendQuestionToNewSession,
  shutdown,
} from './index';
import { responses } from './responses';

/**
 * Back-end access used to answer as the practitioner and to look at stored data. The refusals at
 * the end go through cloudServices instead, because there the signed-in user's permissions have to
 * decide.
 */
const admin = getBackendAdmin();
/**
 * Put into the slice as the current answer before the first question. send() pairs that answer
 * with the patient's text when it adds to the history, so this string is expected back as the
 * question of history item '0'.
 */
const OPENING = "Let's start with describing your symptoms";

type Row = Record<string, any>;

/**
 * Reads the value once, without leaving a listener behind. A path that holds nothing gives null,
 * which the tests use as proof that nothing was written.
 */
async function read(path: string): Promise<any> {
  return (await admin.database().ref(path).once('value')).val();
}

/**
 * Insists on exactly one session for the user, so a missing or duplicate session fails here and
 * not in a later, less clear assertion. No sessions at all reads as null and becomes an empty
 * object, giving length 0.
 */
async function onlySession(uid: string): Promise<[string, Row]> {
  const sessions = (await read(`askravo/${uid}/sessions`)) ?? {};
  const ids = Object.keys(sessions);
  expect(ids).toHaveLength(1);
  return [ids[0] as string, sessions[ids[0] as string]];
}

/**
 * Reads the state afresh at every call, so it has to be called again after a dispatch; a result
 * kept from earlier would still show the old slice.
 */
const slice = (store: AppStore) => store.getState().askravoReducer;

// The first question of a new session, asked as the new-session card's handler asks it.
async function firstQuestion(question: unknown = 'I have had a headache for two days') {
  // Signs in the patient whose uid, store and person the tests get back along with the session and
  // its question key. A test that needs a second user signs one in separately.
  const patient = await signedInPatient();
  patient.store.dispatch({ type: 'askravo/SET_ANSWER', data: { answer: OPENING } });
  const sent = await patient.store.dispatch(
    sendQuestionToNewSession({
      question: question as string,
      profile: patient.person,
      program: 'primary-care',
    }),
  );
  // sendQuestionToNewSession does not wait for addSession, so a resolved dispatch alone does not
  // show that pending work has finished. The flush comes before the session is read back.
  await flush(10);
  const [sessionID, session] = await onlySession(patient.uid);
  return {
    ...patient,
    sent,
    sessionID,
    session,
    questionKey: Object.keys(session.questions ?? {})[0] as string,
  };
}

/**
 * Declared out here but assigned before every test, because restoreAllMocks removes the spies
 * after each one.
 */
let waitCards: jest.SpyInstance;
let answerCards: jest.SpyInstance;

// Jest waits for the promise returned here, so no test starts before the embedded back end is
// ready.
beforeAll(() => admin.ready);

beforeEach(() => {
  setLanguage('en');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The stub returns an operation that does nothing, so dispatching it still works and the tests
  // can count calls without a card being loaded. It takes effect because the operations call the
  // card through the responses object.
  waitCards = jest.spyOn(responses, 'respondWithWaitCard').mockImplementation(() => () => undefined);
  // Spied on without a replacement: the real answer card still runs, and the calls are only
  // recorded.
  answerCards = jest.spyOn(responses, 'generalRespond');
});

afterEach(() => {
  jest.restoreAllMocks();
  setLanguage('ar');
});

describe('a new session', () => {
  it('stores the session with its first question, adds it to the history and waits once', async () => {
    const { uid, store, sent, sessionID, session, questionKey } = await firstQuestion();
    expect(sent).toBe(true);
    // The comparison covers the whole session. typeLabel is sent as null for a typed question, and
    // the database keeps no null values, so the field must be absent here. The question key is
    // generated, hence the computed property name.
    expect(session).toEqual({
      started: expect.any(Number),
      speciality: 'primary-care',
      program: 'primary-care',
      patientID: uid,
      patient: { gender: 'female', name: 'Sara', age: 34 },
      isAutomated: false,
      healthcareService: 'ravo',
      questions: {
        [questionKey]: { sent: expect.any(Number), question: 'I have had a headache for two days' },
      },
    });
    expect(slice(store)).toMatchObject({
      currentSession: sessionID,
      currentQuestion: questionKey,
      activeQuestions: [questionKey],
      historyItems: [{ key: '0', question: OPENING, response: 'I have had a headache for two days' }],
    });
    // Comparing the full list of calls checks the arguments and also that the card was shown
    // exactly once.
    expect(waitCards.mock.calls).toEqual([[{ program: 'primary-care', sessionHasRating: false }]]);
    // arrayContaining lets other events be logged as well and does not check their order.
    expect(admin.readAnalytics().map((e) => e.name)).toEqual(
      expect.arrayContaining(['askravo_initiate', 'askravo_question']),
    );
  });

  it('makes a symptom an automated session with its evidence, and shows no wait card', async () => {
    // The symptom record together with a text question makes the answer a symptom; isSymptomAnswer
    // does not look at the isSymptom flag.
    const { session } = await firstQuestion({
      isSymptom: true,
      question: 'Headache',
      symptom: { id: 's_21', common_name: 'Headache' },
      symptomChoice: 'present',
    });
    expect(session).toMatchObject({ isAutomated: true, typeLabel: 'needs-diagnosis-automated' });
    // choice_id comes from symptomChoice, and initial is true because this is the session's first
    // question. Object.values passes over the generated evidence key.
    expect(Object.values(session.evidence)).toEqual([{ choice_id: 'present', id: 's_21', initial: true }]);
    // Just the text reaches the question itself; the symptom's id and choice are kept under the
    // session's evidence.
    expect(Object.values(session.questions)).toEqual([{ sent: expect.any(Number), question: 'Headache' }]);
    expect(waitCards).not.toHaveBeenCalled();
  });

  it('refuses a person who is neither the user nor one of their family profiles', async () => {
    const { store, uid } = await signedInPatient();
    // The id is not the uid, does not start with the uid and an underscore, and is no key of the
    // family profiles. The operation throws instead of resolving false, so this is not handled as
    // a failed send.
    await expect(
      store.dispatch(
        sendQuestionToNewSession({
          question: 'hi',
          profile: { id: 'someone-else' },
          program: 'primary-care',
        }),
      ),
    ).rejects.toThrow();
    // The person is checked before a session key is made or a file is uploaded, so a refusal
    // leaves no trace under the user.
    expect(await read(`askravo/${uid}`)).toBeNull();
  });
});

describe('the answer listener', () => {
  it("brings the practitioner's answer into the slice, clears the unread flag, and again when it changes", async () => {
    const { uid, store, sessionID, questionKey } = await firstQuestion();
    const treatmentPlan = { name: { arabic: 'صداع', english: 'Tension headache' }, brief: 'Rest' };
    await admin.practitioner.answer(uid, sessionID, {
      answer: 'Drink water and rest',
      treatmentPlan,
      recommendations: [{ title: 'Thank you', value: { endSession: true } }],
    });
    await flush(10);
    // The recommendations are not among the slice's actions; they arrive as user input in the
    // card's argument below. The question also stays active after its answer, which is why a
    // second answer can still come through.
    expect(slice(store)).toMatchObject({
      answer: 'Drink water and rest',
      actions: { treatmentPlan },
      activeQuestions: [questionKey],
    });
    expect(answerCards).toHaveBeenCalledTimes(1);
    expect(answerCards.mock.calls[0][0]).toEqual({
      answer: 'Drink water and rest',
      respondedBy: expect.any(String),
      action: { treatmentPlan },
      userInput: { recommendations: [{ title: 'Thank you', value: { endSession: true } }], freeText: true },
    });
    expect(await read(`askravo/${uid}/sessions/${sessionID}/unread`)).toBe(false);

    // Answers the same question again. The listener is still on, so the card count goes from 1 to
    // 2 and the slice takes the newer text.
    await admin.practitioner.answer(uid, sessionID, { answer: 'One more thing' });
    await flush(10);
    expect(answerCards).toHaveBeenCalledTimes(2);
    expect(slice(store).answer).toBe('One more thing');
  });

  it('turns the earlier listener off before the next question is stored', async () => {
    const { uid, store, sessionID, questionKey: first } = await firstQuestion();
    await admin.practitioner.answer(uid, sessionID, { answer: 'How long?' });
    await flush(10);
    const order: string[] = [];
    // Both originals are kept before the spies go in. Calling them through api inside the mocks
    // would call the mocks again without end.
    const off = api.turnOffRespondedListener;
    const add = api.addQuestion;
    jest.spyOn(api, 'turnOffRespondedListener').mockImplementation((...args) => {
      // The third argument is the question key, so the log tells which question's listener was
      // turned off.
      order.push(`off ${args[2]}`);
      off(...args);
    });
    jest.spyOn(api, 'addQuestion').mockImplementation(async (...args) => {
      order.push('store');
      return add(...args);
    });

    expect(await store.dispatch(sendQuestion({ question: 'Two days' }))).toBe(true);
    await flush(10);
    // The exact list shows one listener turned off, that of the first question, and this before
    // the write. In the other order, both questions could have a listener for a moment.
    expect(order).toEqual([`off ${first}`, 'store']);
    const second = slice(store).currentQuestion as string;
    // The new key replaces the first one and is not added beside it.
    expect(slice(store).activeQuestions).toEqual([second]);
    // Newest item first. 'How long?' was the slice's answer when the second question was sent, so
    // it becomes that item's question, with 'Two days' as the response.
    expect(slice(store).historyItems.map((i) => [i.key, i.question, i.response])).toEqual([
      ['2', 'How long?', 'Two days'],
      ['0', OPENING, 'I have had a headache for two days'],
    ]);

    // A change to the first question no longer reaches the chat.
    answerCards.mockClear();
    // Writes straight to the first question, which would trigger its listener if it were still on.
    // The earlier answer already counted as a call, so the spy is cleared first.
    await admin.database().ref(`askravo/${uid}/sessions/${sessionID}/questions/${first}/responded`).set(5);
    await flush(10);
    expect(answerCards).not.toHaveBeenCalled();
  });

  it('opens a stored session: its history, then one wait card for an unanswered question', async () => {
    const { uid, sessionID, questionKey } = await firstQuestion();
    const { store } = await reopen(uid);
    // firstQuestion has already shown a wait card, so its call is dropped to count those of the
    // reopened session alone.
    waitCards.mockClear();
    await store.dispatch(initiate({ sessionID }));
    await flush(10);
    // The opening line shown before the first question is not stored with the session, so the
    // rebuilt history starts with a general question in its place.
    expect(slice(store)).toMatchObject({
      currentSession: sessionID,
      program: 'primary-care',
      activeQuestions: [questionKey],
      historyItems: [{ key: '0', question: 'How can we help you?' }],
    });
    expect(waitCards).toHaveBeenCalledTimes(1);

    // Shutting down clears the session from the slice and stops listening, so the answer stored
    // next must not produce a card.
    store.dispatch(shutdown());
    expect(slice(store)).toMatchObject({ currentSession: undefined, activeQuestions: [], historyItems: [] });
    await admin.practitioner.answer(uid, sessionID, { answer: 'Too late for this chat' });
    await flush(10);
    expect(answerCards).not.toHaveBeenCalled();
  });

  it('shows no wait card for a queued session', async () => {
    const { uid, sessionID } = await firstQuestion();
    // Placed on the session, not on the question: the question is still unanswered, and the queue
    // entry alone makes the difference from the test above.
    await admin.database().ref(`askravo/${uid}/sessions/${sessionID}/questionsQueue`).set({ position: 3 });
    const { store } = await reopen(uid);
    waitCards.mockClear();
    await store.dispatch(initiate({ sessionID }));
    await flush(10);
    expect(waitCards).not.toHaveBeenCalled();
  });

  it('starts the programme instead of a session that was deleted', async () => {
    const { uid, sessionID, store } = await firstQuestion();
    // Deletes through api and not through the deleteSession operation, which would also open the
    // history section.
    await api.deleteSession({ sessionID, userID: uid });
    const program = jest.spyOn(responses, 'showInstructions').mockImplementation(() => () => undefined);
    // The id is given but no longer found among the user's sessions, so initiate falls through to
    // the programme passed with it instead of the default 'primary-care'.
    await store.dispatch(initiate({ sessionID, program: 'mental-health' }));
    await flush(10);
    expect(slice(store).currentSession).toBeUndefined();
    expect(program.mock.calls[0]?.[0]).toMatchObject({ program: 'mental-health' });
  });
});

// The same user in a new store, as after the app started again.
async function reopen(uid: string) {
  // The new store begins with an empty conversation slice, so whatever a test finds there after
  // initiate was read from the back end.
  const store = createStore();
  const user = await read(`users/${uid}`);
  store.dispatch({ type: 'auth/LOGGED_IN', data: user });
  store.dispatch({ type: 'profile/LOAD_PROFILE', data: await read(`profiles/${uid}`) });
  return { store };
}

/**
 * Stands in for the response of fetch when the photo's local address is read: a successful result
 * whose blob is a small JPEG.
 */
const jpeg = () =>
  Promise.resolve({
    ok: true,
    status: 200,
    blob: async () => new Blob(['jpeg bytes'], { type: 'image/jpeg' }),
  });

describe('attachments', () => {
  it('stores a photo under a generated name and names it on the question', async () => {
    // The file name is built from the clock, so a fixed time makes the storage path predictable:
    // 1712000000000 with the JPEG extension.
    jest.spyOn(Date, 'now').mockReturnValue(1712000000000);
    jest.spyOn(global, 'fetch').mockImplementation(jpeg as never);
    // The uri and name end in .png while the mime type says JPEG. The expected path ends in .jpeg,
    // so the type decides and the patient's own file name does not appear.
    const attachment = {
      type: 'image',
      uri: 'file:///DCIM/My holiday.png',
      name: 'My holiday.png',
      mime: 'image/jpeg',
    };
    const { uid, session, sessionID } = await firstQuestion({ attachment, question: 'Rash -File Attached-' });
    // Gives back the real clock and fetch before the checks; the card spies set up before the test
    // go with them.
    jest.restoreAllMocks();
    const path = `askravo/${uid}/sessions/${sessionID}/questions/1712000000000.jpeg`;
    // The stored attachment has just its type and storage path; the device's uri and the original
    // name stay out of the database.
    expect(Object.values(session.questions)).toEqual([
      {
        sent: expect.any(Number),
        question: 'Rash -File Attached-',
        attachment: { type: 'image', storagePath: path },
      },
    ]);
    expect((await admin.storage().ref(path).getMetadata()).contentType).toBe('image/jpeg');
  });

  it.each([
    ['image', 'image/jpeg', 'jpeg'],
    ['image', 'image/png', 'png'],
    ['image', undefined, 'jpeg'],
    ['audio', 'audio/aac', 'aac'],
    ['audio', 'audio/webm;codecs=opus', 'webm'],
    ['audio', undefined, 'aac'],
    ['file', 'application/x-unknown', 'bin'],
  ])('names a %s of type %s with the extension %s', (type, mime, extension) => {
    // Parameters after the type are dropped, so 'audio/webm;codecs=opus' gives webm. Without a
    // type, an image falls back to jpeg and audio to aac, and an unknown type becomes bin.
    expect(api.attachmentFileName(type, mime, 1700000000123)).toBe(`1700000000123.${extension}`);
  });

  it('writes nothing for a photo that does not upload, keeps the text and offers to send it again', async () => {
    const { uid, store, person } = await signedInPatient();
    // The name matches the flow that a failed first question is reported under, which lets the
    // failure put this step back. The return values stand for what earlier steps collected.
    const flow: Flow = {
      name: 'askRavoNewSession',
      returnValues: { program: 'primary-care', profile: person },
      questions: [
        {
          returnValue: 'question',
          submitsFlow: true,
          question: { type: 'prompt', title: OPENING },
          input: { freetext: true, photoUploadEnabled: true },
        },
      ],
    };
    store.dispatch(loadFlow(flow));
    const answer = {
      attachment: { type: 'image', uri: 'file:///photo.jpg' },
      question: 'A rash on my arm -File Attached-',
    };
    // The chat box and the engine take the answer, then the card's handler sends it.
    store.dispatch({ type: chatboxActionTypes.SUBMIT_INPUT, data: { inputValue: answer } });
    store.dispatch({ type: chatprocessorActionTypes.PROCESS_INPUT, data: { inputValue: answer } });
    // Fails the reading of the photo, so the upload rejects before addSession is reached.
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    const sent = await store.dispatch(
      sendQuestionToNewSession({ question: answer, profile: person, program: 'primary-care' }),
    );
    await flush(5);

    expect(sent).toBe(false);
    expect(await read(`askravo/${uid}`)).toBeNull();
    // The bar gets the typed words back without the ' -File Attached-' marker; the photo itself is
    // kept for the Try Again button.
    expect(store.getState().chatboxReducer.inputValue).toEqual({ inputValue: 'A rash on my arm' });
    expect(store.getState().chatprocessorReducer).toMatchObject({
      flowName: 'askRavoNewSession',
      processingFlow: true,
      returnValues: { program: 'primary-care', profile: person },
    });
    // The question's answer is removed while programme and profile stay, so the step can be
    // answered again without repeating the earlier ones.
    expect(store.getState().chatprocessorReducer.returnValues).not.toHaveProperty('question');
    expect(alertsFake.shown).toEqual([
      expect.objectContaining({
        title: 'Not sent',
        message: 'Your file could not be sent. Check your connection and try again.',
      }),
    ]);

    // Sending again hands the same answer, photo included, to the card's handler.
    alertsFake.press('Try Again');
    expect(store.getState().chatprocessorReducer.returnValues.question).toEqual(answer);
  });

  it('leaves the open session and its listener as they were when a later photo does not upload', async () => {
    const { uid, store, sessionID, questionKey } = await firstQuestion();
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    const photo = { attachment: { type: 'image', uri: 'file:///x.jpg' }, question: '-A File Attached-' };
    // send() uploads before it stops the listeners and stores the question. The rejected upload
    // therefore returns false with the first question still active and the history at one item.
    expect(await store.dispatch(sendQuestion({ question: photo }))).toBe(false);
    expect(Object.keys(await read(`askravo/${uid}/sessions/${sessionID}/questions`))).toEqual([questionKey]);
    expect(slice(store).activeQuestions).toEqual([questionKey]);
    expect(slice(store).historyItems).toHaveLength(1);
  });
});

describe('while waiting', () => {
  it('appends a text, then shows the wait card with it in the history', async () => {
    const { uid, store, sessionID, questionKey } = await firstQuestion();
    waitCards.mockClear();
    store.dispatch(appendToQuestion('It got worse'));
    await flush(10);
    const appended = await read(
      `askravo/${uid}/sessions/${sessionID}/questions/${questionKey}/appendedQuestions`,
    );
    // Appended texts are stored in a list under the waiting question, not as a question of their
    // own, and their generated keys are ignored here.
    expect(Object.values(appended)).toEqual([{ text: 'It got worse', sent: expect.any(Number) }]);
    expect(slice(store).historyItems[0]?.appendedResponses).toEqual(['It got worse']);
    expect(waitCards).toHaveBeenCalledWith({ program: 'primary-care' });
  });

  it('does not show an appended text that was not stored, and keeps it in the bar', async () => {
    const { store } = await firstQuestion();
    // The fifth argument is the callback that reports whether the text was stored. It is called at
    // once with false, so the checks below need no flush.
    jest.spyOn(api, 'appendToQuestion').mockImplementation((...args) => args[4](false));
    waitCards.mockClear();
    store.dispatch(appendToQuestion('It got worse'));
    expect(slice(store).historyItems[0]?.appendedResponses).toBeUndefined();
    expect(store.getState().chatboxReducer.inputValue).toEqual({ inputValue: 'It got worse' });
    expect(alertsFake.shown[0]?.title).toBe('Not sent');
    expect(waitCards).not.toHaveBeenCalled();
  });

  it('flags an emergency request and marks the newest item once it is stored', async () => {
    const { uid, store, sessionID, questionKey } = await firstQuestion();
    store.dispatch(requestEmergencyResponse());
    // Checked before the flush on purpose: the item must not look flagged while the write is still
    // under way.
    expect(slice(store).historyItems[0]?.emergencyRequested).toBeUndefined();
    await flush(10);
    expect(
      await read(`askravo/${uid}/sessions/${sessionID}/questions/${questionKey}/requestedEmergencyResponse`),
    ).toBe(true);
    expect(slice(store).historyItems[0]?.emergencyRequested).toBe(true);

    await admin.practitioner.markEmergencyHandled(uid, sessionID);
    const question = await read(`askravo/${uid}/sessions/${sessionID}/questions/${questionKey}`);
    expect(question).toMatchObject({
      emergencyHandledBy: expect.any(String),
      emergencyHandledAt: expect.any(Number),
    });
  });

  it('says so when the emergency request is not stored, and keeps the ambulance number at hand', async () => {
    const { store } = await firstQuestion();
    // Here the callback is the fourth argument, one earlier than for an appended text, because no
    // text is passed.
    jest.spyOn(api, 'flagAsEmergencyRequest').mockImplementation((...args) => args[3](false));
    waitCards.mockClear();
    store.dispatch(requestEmergencyResponse());
    expect(slice(store).historyItems[0]?.emergencyRequested).toBeUndefined();
    expect(alertsFake.shown[0]).toMatchObject({ title: 'Emergency request not sent' });
    expect(alertsFake.shown[0]?.buttons.map((b) => b.text)).toEqual([
      'Call an ambulance!',
      'Try Again',
      'Cancel',
    ]);
    alertsFake.press('Call an ambulance!');
    await flush(2);
    expect(linksFake.opened).toEqual(['tel:112']);
    // The wait card returns after the call button too, so the patient is not left without a card
    // when the request fails.
    expect(waitCards).toHaveBeenCalledWith({ program: 'primary-care' });
  });
});

describe('refusals', () => {
  it("keeps one user out of another user's sessions and prescriptions", async () => {
    const a = await firstQuestion();
    await admin.practitioner.answer(a.uid, a.sessionID, {
      answer: 'Take this',
      prescription: { prescriptionBody: 'Paracetamol 500 mg', medications: [{ tradeName: 'Panadol' }] },
    });
    const question = await read(`askravo/${a.uid}/sessions/${a.sessionID}/questions/${a.questionKey}`);
    // The question holds a reference to the prescription, and getPrescription looks it up by that
    // id. It is read here, before the second user signs in.
    const prescriptionID = question.action.prescription.prescriptionRef as string;

    // From here on, requests through cloudServices are made as this second user, while the paths
    // still name the first.
    const b = await signedInPatient();
    const db = cloudServices.database();
    await expect(db.ref(`askravo/${a.uid}/sessions`).once('value')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(
      db.ref(`askravo/${a.uid}/sessions/${a.sessionID}/questions/${a.questionKey}/answer`).set('forged'),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(
      cloudServices.storage().ref(`askravo/${a.uid}/sessions/${a.sessionID}/questions/1.jpeg`).putString('x'),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // initiate searches the user's own conversations, so a foreign session id is simply not found
    // and the programme starts. It resolves, with no session open.
    await expect(b.store.dispatch(initiate({ sessionID: a.sessionID }))).resolves.toBeUndefined();
    expect(slice(b.store).currentSession).toBeUndefined();
    // With no open session, send() reports the failure and returns false before it writes
    // anything.
    await expect(b.store.dispatch(sendQuestion({ question: 'hello' }))).resolves.toBe(false);
    await expect(b.store.dispatch(getPrescription({ prescriptionID }))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
