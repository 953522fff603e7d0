// The my-conversations menu: the past sessions, newest activity first, and the programmes a new
// conversation can start in. It keeps nothing; every opening reads the conversation node again.
import { programCatalog, programKeys, type ProgramKey } from '@/care';
import { cloudServices } from '@/cloud';
import {
  loadFlow,
  logEvent,
  type Flow,
  type FlowSubmitHandler,
  type GetState,
  type MenuItemSpec,
  type Operation,
  type PayloadRecord,
} from '@/engine';
import { strings } from '@/i18n';
import { crashReporter } from '@/platform/crashReporter';

import * as api from './api';
import { isRecord, requireUid, signedInUid } from './context';
import { initiate as initiateConversation, loadDeleteSessionFlow } from './conversation';
import { inKeyOrder } from './historyBuilder';
import { startProgram } from './programEntry';
import {
  DOCTOR_STARTED_MARKER,
  THERAPIST_STARTED_MARKER,
  type ConversationSession,
  type PatientConversations,
} from './records';

/**
 * Typed over every ProgramKey, so a programme added to the catalogue does not compile until it has
 * a flag here.
 */
const VISIBILITY_FLAGS: Record<ProgramKey, string> = {
  mental_health: 'menu_item_mental_visibility',
  primary_care: 'menu_item_primary_visibility',
  wasfaty_program: 'menu_item_wasfaty_program_visibility',
};

/**
 * Functions rather than plain values, so the texts are looked up when the menu is built and follow
 * the language chosen by then.
 */
const MENU_TEXTS = {
  mental_health: () => strings.main_flow.mental_health_menu,
  primary_care: () => strings.main_flow.primary_care_menu,
  wasfaty_program: () => strings.main_flow.wasfaty_program_menu,
} satisfies Record<ProgramKey, unknown>;

/**
 * Database values are not checked on the way in. A single NaN among the times would make Math.max
 * return NaN and upset the sorting, so anything but a finite number is dropped.
 */
const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The latest answer, question or appended text of a session; its start when it has none. */
export function lastActivity(session: ConversationSession): number | undefined {
  const times: number[] = [];
  for (const [, question] of inKeyOrder(session.questions)) {
    if (!isRecord(question)) continue;
    // An answer replaces its question's sending time, since it comes later. With sent 2, responded
    // 5 and a text appended at 7, the list becomes 5 and 7, and the result is 7.
    const at = num(question.responded) ?? num(question.sent);
    if (at !== undefined) times.push(at);
    // Appended texts count whether or not the question was answered or has a time of its own.
    for (const [, appended] of inKeyOrder(question.appendedQuestions)) {
      const sent = isRecord(appended) ? num(appended.sent) : undefined;
      if (sent !== undefined) times.push(sent);
    }
  }
  // Math.max without arguments is -Infinity, hence the length check. The result is undefined when
  // `started` is not a usable number either.
  return times.length > 0 ? Math.max(...times) : num(session.started);
}

/**
 * A session opened by the practitioner stores a marker in place of a question. It is swapped for a
 * text in the current language, and a missing or non-string question gives an empty line.
 */
function firstQuestionText(session: ConversationSession): string {
  const [first] = inKeyOrder(session.questions);
  const text = isRecord(first?.[1]) && typeof first[1].question === 'string' ? first[1].question : '';
  if (text === DOCTOR_STARTED_MARKER) return strings.askravo.primary_care_vexa_initated_message;
  if (text === THERAPIST_STARTED_MARKER) return strings.askravo.mental_health_vexa_initated_message;
  return text;
}

/** The first name shown for the person a session is about. */
export const getProfileFirstName =
  (profileID: unknown): Operation<string> =>
  (_dispatch, getState) =>
    profileFirstName(getState, profileID);

function profileFirstName(getState: GetState, profileID: unknown): string {
  const profile = getState().profileReducer.profile;
  const main = typeof profile?.name === 'string' ? profile.name : '';
  // A session without a person is taken as the user's own, like one that carries the user's uid.
  if (profileID === undefined || profileID === null || profileID === signedInUid(getState)) return main;
  const members = profile?.secondaryProfiles;
  // The own-property check keeps an id such as "constructor" from finding something inherited from
  // Object. An id that is not among the members, for instance of a removed one, ends as
  // "?Unknown".
  const member =
    typeof profileID === 'string' &&
    isRecord(members) &&
    Object.prototype.hasOwnProperty.call(members, profileID)
      ? members[profileID]
      : undefined;
  return isRecord(member) && typeof member.name === 'string' ? member.name : '?Unknown';
}

function visibleProgramItems(): MenuItemSpec[] {
  const config = cloudServices.config();
  const visible = (key: ProgramKey): boolean => {
    try {
      return config.getValue(VISIBILITY_FLAGS[key]).asBoolean();
    } catch {
      // A flag that cannot be read counts as visible, so a configuration failure does not take
      // programmes out of the menu.
      return true;
    }
  };
  // The order of programKeys is kept. `mainMenuItemValue` is what comes back as a plain string
  // selection, and askravoHistoryHandler passes it to startProgram.
  return programKeys.filter(visible).map((key) => {
    const { title, description } = MENU_TEXTS[key]();
    const { mainMenuItemValue, icon } = programCatalog[key];
    return { title, description, value: mainMenuItemValue, icon, iconType: 'image' };
  });
}

export interface SessionMenuItem extends MenuItemSpec {
  isSession: true;
  sessionID: string;
  session: PayloadRecord;
}

/**
 * Builds the session rows. Names come through `nameOf`, so the function needs no store, and
 * entries without a record of questions are left out because they have nothing to show.
 */
export function sessionItems(
  sessions: Record<string, ConversationSession> | undefined,
  nameOf: (profileID: unknown) => string,
): SessionMenuItem[] {
  const items = inKeyOrder(sessions)
    .filter(([, session]) => isRecord(session) && isRecord(session.questions))
    .map(([sessionID, session]): SessionMenuItem & { at: number } => {
      // The time is kept twice: as it is in the row, where it may be undefined, and as `at` for
      // sorting, where a missing time becomes -Infinity and puts the session last.
      const activity = lastActivity(session);
      return {
        isSession: true,
        sessionID,
        session: {
          ...session,
          firstQuestion: firstQuestionText(session),
          profileName: nameOf(session.patientID),
          lastActivity: activity,
        },
        at: activity ?? -Infinity,
      };
    });
  // A stable sort: equal activity keeps key order.
  return items.sort((a, b) => b.at - a.at).map(({ at: _at, ...item }) => item);
}

export function pastSessionsFlow(
  sessions: SessionMenuItem[],
  programs: MenuItemSpec[],
  isTabNavigation: boolean,
): Flow {
  // Counts the rows left after filtering, so a user whose sessions all lack questions gets the
  // empty menu as well.
  const empty = sessions.length === 0;
  const menuItems: MenuItemSpec[] = empty
    ? programs
    : [
        { isSectionTitle: true, title: strings.bottomTab.my_conversations, noMarginTop: true },
        ...sessions,
        { isSectionTitle: true, title: strings.askravo.start_conversation },
        ...programs,
      ];
  // The explanatory text appears only when there are no sessions, and it invites the user either
  // to start a conversation or, with no programme visible, to join one.
  const secondary = !empty
    ? undefined
    : programs.length > 0
      ? strings.askravo.empty_history_conversations_title
      : strings.askravo.not_joined_program_yet;
  // `returnValue` must stay "selection", the key askravoHistoryHandler reads. The avatar is hidden
  // only when there are sessions to list.
  return {
    name: 'askravoHistory',
    isTabNavigation,
    questions: [
      {
        returnValue: 'selection',
        submitsFlow: true,
        ...(empty ? {} : { hideAvatar: true }),
        question: {
          type: 'menu',
          menuStyle: 'hidden',
          activeTab: 'myConversations',
          menuItems,
          ...(secondary === undefined ? {} : { secondary }),
        },
        input: { freetext: false },
      },
    ],
  };
}

export const displayPastSessions =
  (sessions: PatientConversations['sessions'], isTabNavigation = false): Operation =>
  (dispatch, getState) => {
    // Names are looked up in the profile at the moment of display, so a renamed family member
    // appears under the new name at the next opening.
    const items = sessionItems(sessions, (id) => profileFirstName(getState, id));
    dispatch(loadFlow(pastSessionsFlow(items, visibleProgramItems(), isTabNavigation)));
  };

/** Opens the menu; a user who never had a conversation is taken into primary care. */
export const initiate =
  ({ isTabNavigation = false }: { isTabNavigation?: boolean } = {}): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    logEvent('askravo_sessions_history_requested');
    // Stands outside the try block, so an error thrown here rejects the operation instead of being
    // reported as a failed history read.
    const uid = requireUid(getState);
    let node: PatientConversations | null;
    try {
      // The callback-style read is wrapped in a promise so that its failure reaches the catch
      // below and the order of steps stays plain.
      node = await new Promise<PatientConversations | null>((ok, fail) => api.getUser(uid, ok, fail));
    } catch (error) {
      // Nothing to list from: no menu.
      crashReporter.captureException(error, { askravo: { step: 'history' } });
      return;
    }
    // Only a missing node means a first visit. A node without sessions, such as one holding just
    // an unread counter, still opens the menu with its empty text.
    if (node === null || node === undefined) {
      await dispatch(initiateConversation());
      return;
    }
    dispatch(displayPastSessions(node.sessions, isTabNavigation));
  };

export const historyActions = { initiate, displayPastSessions, getProfileFirstName };

/**
 * Session rows and removals come as records with a marker and an id, programmes as plain strings.
 */
export const askravoHistoryHandler: FlowSubmitHandler = ({ selection }, dispatch) => {
  if (isRecord(selection) && selection.isSession === true && typeof selection.sessionID === 'string')
    return dispatch(initiateConversation({ sessionID: selection.sessionID }));
  // Nothing is deleted here; this opens the confirmation, whose own handler does the deleting.
  if (isRecord(selection) && selection.isRemoveSession === true && typeof selection.sessionID === 'string')
    return dispatch(loadDeleteSessionFlow({ sessionID: selection.sessionID }));
  if (typeof selection === 'string') return dispatch(startProgram({ program: selection }));
  // An unrecognised selection starts no step, so the menu stays as it is.
  return undefined;
};
