// The conversations menu over the real store and the embedded back end: its order, its texts,
// whose conversation each row is, and where each answer leads.
import { getBackendAdmin } from '@/backend';
import { cloudServices } from '@/cloud';
import { setLanguage } from '@/i18n';

import { signedInPatient, withFamilyMember } from '../../../test/fixtures/conversationPatient';
import { flush } from '../../../test/fixtures/wait';

import { askravoHistoryHandler, historyActions, sessionItems } from './history';
import { DOCTOR_STARTED_MARKER, type ConversationSession } from './records';

const admin = getBackendAdmin();
type Patient = Awaited<ReturnType<typeof signedInPatient>>;
type Row = Record<string, any>;

const HOUR = 3_600_000;
/**
 * A fixed moment in milliseconds, so the expected order does not depend on the clock.
 */
const NOW = 1_800_000_000_000;

const current = (p: Patient) => p.store.getState().chatprocessorReducer;
const card = (p: Patient) => (current(p).currentQuestion as Row).question as Row;

/**
 * Seeds the conversations, applies the flags and then opens the menu. Passing null leaves the
 * stored node as it is: for a new patient there is none, and after an earlier call the same
 * sessions are shown again.
 */
async function openMenu(p: Patient, conversations: Row | null, flags: Row = {}) {
  if (conversations) await admin.database().ref(`askravo/${p.uid}`).set(conversations);
  await admin.setRemoteConfig(flags);
  // The flags must be fetched and activated before the dispatch, because the menu reads them while
  // it is being built.
  await cloudServices.config().fetchAndActivate();
  await p.store.dispatch(historyActions.initiate({ isTabNavigation: true }));
  await flush(10);
}

const ALL_OFF = {
  menu_item_mental_visibility: false,
  menu_item_primary_visibility: false,
  menu_item_wasfaty_program_visibility: false,
};

beforeAll(() => admin.ready);

beforeEach(() => setLanguage('en'));

afterEach(async () => {
  // Clears the visibility flags, which would otherwise stay active and hide programmes in the
  // tests that follow.
  await admin.setRemoteConfig({});
  await cloudServices.config().fetchAndActivate();
});

describe('the order of the sessions', () => {
  const answeredAnHourAgo: ConversationSession = {
    started: NOW - 5 * HOUR,
    questions: { q1: { sent: NOW - 3 * HOUR, responded: NOW - HOUR, question: 'Answered' } },
  };
  // Sent 70 minutes before NOW, between the other question's sending (180 minutes) and its answer
  // (60 minutes). Sorting by sending time would put this session first; sorting by activity puts
  // it second.
  const sentJustBeforeThatAnswer: ConversationSession = {
    started: NOW - 2 * HOUR,
    questions: { q1: { sent: NOW - HOUR - 10 * 60_000, question: 'Waiting' } },
  };

  it('sorts by the newest answer, question or appended text, not by when a question was sent', () => {
    const names = (sessions: Record<string, ConversationSession>) =>
      sessionItems(sessions, () => 'Sara').map((item) => item.sessionID);
    // The waiting session is given the earlier key, so key order alone would yield a, b and could
    // not pass for the right result.
    expect(names({ a: sentJustBeforeThatAnswer, b: answeredAnHourAgo })).toEqual(['b', 'a']);

    // Text appended at NOW is newer than the answer from an hour before, which turns the order
    // round although the question's own sending time is unchanged.
    const appendedLater: ConversationSession = {
      ...sentJustBeforeThatAnswer,
      questions: {
        q1: {
          ...sentJustBeforeThatAnswer.questions!.q1,
          appendedQuestions: { x: { text: 'more', sent: NOW } },
        },
      },
    };
    expect(names({ a: appendedLater, b: answeredAnHourAgo })).toEqual(['a', 'b']);
  });

  it('keeps key order for equal activity, falls back on the start, and drops sessions without questions', () => {
    // None of the questions has a time, so `started` decides. The session without questions
    // started at NOW and would be at the top if it were not dropped.
    const items = sessionItems(
      {
        empty: { started: NOW },
        first: { started: NOW - HOUR, questions: { q: { question: 'no times' } } },
        second: { started: NOW - HOUR, questions: { q: { question: 'no times either' } } },
        newer: { started: NOW, questions: { q: { question: 'started later' } } },
      },
      () => 'Sara',
    );
    expect(items.map((i) => [i.sessionID, i.session.lastActivity])).toEqual([
      ['newer', NOW],
      ['first', NOW - HOUR],
      ['second', NOW - HOUR],
    ]);
  });
});

describe('the menu', () => {
  it('takes a user without any conversation into primary care, its instructions the first time', async () => {
    const p = await signedInPatient();
    // No node at all means the user never had a conversation, which differs from a node without
    // sessions in the cases below.
    await openMenu(p, null);
    expect(current(p).flowName).toBe('showInstructions');
    expect(admin.readAnalytics().map((e) => e.name)).toContain('askravo_sessions_history_requested');
  });

  // In both cases a node exists, so the menu opens, but no session can be listed. The text then
  // depends on whether any programme is visible: three with the default flags, none with all of
  // them off.
  it.each([
    ['no sessions', { unreadCounter: 0 }, {}, 'You have not started a conversation yet.', 3],
    [
      'only sessions without questions, all programmes hidden',
      { sessions: { s1: { started: NOW } } },
      ALL_OFF,
      'You have not joined any programs yet, join a program to start the conversation.',
      0,
    ],
  ])('with %s lists the visible programmes under its text', async (_case, node, flags, text, programmes) => {
    const p = await signedInPatient();
    await openMenu(p, node, flags);
    expect(current(p).flowName).toBe('askravoHistory');
    expect(card(p).secondary).toBe(text);
    expect(card(p).menuItems).toHaveLength(programmes);
  });

  it('lists the sessions with their person and first question, then the programmes', async () => {
    setLanguage('ar');
    const p = await signedInPatient({ profile: withFamilyMember });
    // The sending times 3, 2 and 1 fix the order of the rows. The three sessions cover the user, a
    // family member and an id that is no longer in the profile.
    await openMenu(p, {
      sessions: {
        own: { started: 1, patientID: p.uid, questions: { q: { sent: 3, question: DOCTOR_STARTED_MARKER } } },
        child: { started: 1, patientID: 'kid', questions: { q: { sent: 2, question: 'حرارة' } } },
        gone: { started: 1, patientID: `${p.uid}_removed`, questions: { q: { sent: 1, question: 'سعال' } } },
      },
    });
    const items = card(p).menuItems as Row[];
    expect(current(p).currentQuestion).toMatchObject({ hideAvatar: true });
    // Headings and programmes have a title, sessions do not, so each session is shown as its pair
    // of name and first question.
    expect(items.map((i) => i.title ?? [i.session.profileName, i.session.firstQuestion])).toEqual([
      'محادثاتي',
      ['Sara', '-تم إنشاء المحادثة من قبل الطبيب-'],
      ['Omar', 'حرارة'],
      ['?Unknown', 'سعال'],
      'محادثة جديدة',
      expect.any(String),
      expect.any(String),
      expect.any(String),
    ]);
    expect(items.slice(-3).map((i) => i.value)).toEqual(['mental-health', 'primary-care', 'zuvuzuz-arizude']);
    // The same stored sessions are opened in the other language, which shows that the marker is
    // translated at each opening and not when the session is saved.
    setLanguage('en');
    await openMenu(p, null);
    // Index 1, because index 0 is the section heading.
    expect((card(p).menuItems as Row[])[1]!.session.firstQuestion).toBe(
      '-This session was initiated by the doctor-',
    );
  });
});

describe('its answers', () => {
  it('opens a session, asks before deleting one, and starts a programme', async () => {
    const p = await signedInPatient();
    await admin
      .database()
      .ref(`askravo/${p.uid}`)
      .set({
        sessions: {
          s1: { started: 1, program: 'primary-care', questions: { q: { sent: 2, question: 'Hi' } } },
        },
      });
    // Submits one menu answer and returns the flow it leads to, the way a tap on a row would.
    const answer = async (selection: unknown) => {
      await askravoHistoryHandler({ selection }, p.store.dispatch, p.store.getState);
      await flush(20);
      return current(p).flowName;
    };
    expect(await answer({ isRemoveSession: true, sessionID: 's1', session: {} })).toBe(
      'confirmDeleteSession',
    );
    // Choosing to remove a session only opens the confirmation; the session must still be stored
    // at this point.
    expect((await admin.database().ref(`askravo/${p.uid}/sessions/s1`).once('value')).val()).not.toBeNull();
    expect(await answer({ isSession: true, sessionID: 's1', session: {} })).not.toBe('confirmDeleteSession');
    // The flow name alone would not show which conversation was opened, so the session id is
    // checked in the store.
    expect(p.store.getState().askravoReducer.currentSession).toBe('s1');
    expect(await answer('mental-health')).toBe('showInstructions');
  });
});
