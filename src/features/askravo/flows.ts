// The flows of a conversation as the chat shows them: plain builders from what the operations
// gathered to a Flow, with the texts of the current language.
import { programCatalog, programKeys } from '@/care';
import type {
  Flow,
  FlowQuestion,
  InputSpec,
  MenuItemSpec,
  PayloadRecord,
  QuestionSpec,
  RecommendationSpec,
} from '@/engine';
import { validators } from '@/features/auth';
import { formatString, getString, strings } from '@/i18n';

import type { WaitShift } from './cards';
import type { ChatHistoryItem } from './records';

type Row = Record<string, unknown>;

// Every step of a conversation stands on the conversations tab with a back button.
const ON_CONVERSATIONS: Pick<QuestionSpec, 'activeTab' | 'backButton'> = {
  activeTab: 'myConversations',
  backButton: true,
};

/**
 * Builds a step that submits its flow and takes no typed text unless told otherwise. The defaults
 * are spread first, so a builder can override the tab, the back button or `freetext`, and `extra`
 * comes last, so it can replace whole fields, `submitsFlow` and `question` included.
 */
function step(
  returnValue: string,
  question: QuestionSpec,
  input: InputSpec,
  extra: Partial<FlowQuestion> = {},
): FlowQuestion {
  return {
    returnValue,
    submitsFlow: true,
    question: { ...ON_CONVERSATIONS, ...question },
    input: { freetext: false, ...input },
    ...extra,
  };
}

/**
 * The value may be of any type. Many flows below use an object that carries context along with the
 * choice, so whoever handles the answer needs no second lookup.
 */
const choice = (title: string, value: unknown): RecommendationSpec => ({ title, value });

/**
 * Yes comes first, and the arguments follow that order. Swapping them would reverse the meaning of
 * a confirmation without any type error, since both are `unknown`.
 */
const yesNo = (yes: unknown, no: unknown) => [
  choice(strings.general.yes, yes),
  choice(strings.general.no, no),
];

// ----- the answer card -----

export interface AnswerCardInput {
  type: string;
  title: string;
  /**
   * Spread after `type` and `title`, so a field of the same name in here wins over those two.
   */
  payload: Partial<QuestionSpec>;
  recommendations: RecommendationSpec[];
  /**
   * Also switches photo upload. Document upload and voice recording stay on whatever its value, so
   * a card without typing can still offer those two.
   */
  freetext: boolean;
  placeholder: string;
  historyItems: ChatHistoryItem[];
}

/**
 * The card becomes a single `question` step. The history items sit on the step itself, beside
 * `question` and `input`, which is why they are passed through `extra`.
 */
export function answerCardFlow(card: AnswerCardInput): Flow {
  return {
    name: 'askRavo',
    questions: [
      step(
        'question',
        { type: card.type, title: card.title, ...card.payload },
        {
          freetext: card.freetext,
          photoUploadEnabled: card.freetext,
          documentUploadEnabled: true,
          voiceRecordEnabled: true,
          autoFocus: true,
          title: card.placeholder,
          recommendations: card.recommendations,
        },
        { historyItems: card.historyItems },
      ),
    ],
  };
}

// ----- the follow-up chain of a condition -----

export const HOME_REMEDY_KEY = 'lifestyle-home-remedy';

/**
 * Shows one follow-up of a condition with a single OK button. The condition is copied before
 * `followUpPressed` is added, so the caller's object stays unchanged.
 */
export function conditionFollowUpFlow(condition: Row, followUpKey: string): Flow {
  const followUp = condition.followUp as Record<string, Row | undefined> | undefined;
  // Both the map and the entry may be missing. The lookup then gives `undefined` and the title
  // below falls back to an empty string.
  const entry = followUp?.[followUpKey];
  // The home-remedy key takes a translated title even if its entry has a name of its own. Other
  // keys use `arabic-name` when it is a string; a key with no entry, or with a name of another
  // type, gives an empty title.
  const homeBarTitle =
    followUpKey === HOME_REMEDY_KEY
      ? strings.askravo.condition_follow_up_title
      : typeof entry?.['arabic-name'] === 'string'
        ? entry['arabic-name']
        : '';
  return {
    name: 'askRavoCondition',
    questions: [
      step(
        'question',
        {
          type: 'condition',
          title: '',
          homeBarTitle,
          condition: { ...condition, followUpPressed: followUpKey },
        },
        {
          recommendations: [
            choice(strings.general.ok, { wasThisInfoEnough: true, description: condition.mainName }),
          ],
        },
        { hideAvatar: true },
      ),
    ],
  };
}

/**
 * Both answers carry the description, since this flow has no `returnValues` to hold it and the
 * next step of the chain may need it whichever way the patient answers.
 */
export function wasThisInfoEnoughFlow(description: string): Flow {
  return {
    name: 'AskRavoWasThisInfoEnough',
    questions: [
      step(
        'wasInfoEnough',
        { type: 'prompt', title: strings.askravo.was_this_info_enough_title },
        { recommendations: yesNo({ agree: true, description }, { agree: false, description }) },
      ),
    ],
  };
}

/**
 * The answer is stored under `description`: Yes puts the text itself there and No puts `false`. A
 * handler must tell the two apart by value, as there is no separate `agree` flag here.
 */
export function bookAppointmentFlow(description: string): Flow {
  return {
    name: 'askRavoAppointment',
    questions: [
      step(
        'description',
        {
          type: 'prompt',
          // Shown as it stands: the question names no appointment of its own.
          title: getString(
            'appointments.create_appointment_flow.create_appointment_from_askravo.appointment_from_askravo_title',
          ),
        },
        { recommendations: yesNo(description, false) },
      ),
    ],
  };
}

/**
 * Unlike the booking question, refusal here keeps the description: both buttons give an object,
 * and only `agree` differs between them.
 */
export function phoneConsentFlow(description: string): Flow {
  return {
    name: 'askRavoConsent',
    questions: [
      step(
        'phoneConsent',
        {
          type: 'prompt',
          title: getString(
            'appointments.create_appointment_flow.phone_call_confirmation.confirm_phone_call_title',
          ),
        },
        {
          recommendations: [
            choice(strings.general.approve, { agree: true, description }),
            choice(strings.general.cancel, { agree: false, description }),
          ],
        },
      ),
    ],
  };
}

// ----- opening a programme's conversation -----

function programHomeBarTitle(program: string): string {
  const titles = strings.askravo.select_profile_and_first_question_flow.homebar_title;
  if (program === 'mental-health') return titles.mental_health;
  if (program === 'primary-care') return titles.primary_care;
  if (program === 'zuvuzuz-arizude') return titles.wasfaty_program;
  // A programme without a title of its own gets an empty string, never `undefined`, so
  // `homeBarTitle` is set in each case.
  return '';
}

export function profileSelectorFlow(program: string, people: PayloadRecord[]): Flow {
  const texts = strings.askravo.select_profile_and_first_question_flow;
  // This entry goes after the people in the menu, so the menu is never empty even when `people`
  // is. Its value carries a flag instead of a person, and the handler must check that flag before
  // treating the selection as a profile.
  const newPerson: MenuItemSpec = {
    title: texts.new_profile_button,
    value: { isCreateNewProfile: true },
    icon: 'ios-add-circle-outline',
    iconType: 'ionicons',
  };
  return {
    name: 'askRavoInitiate',
    returnValues: { program },
    questions: [
      step(
        'selection',
        {
          type: 'profileSelector',
          secondary: texts.select_profile_title,
          homeBarTitle: programHomeBarTitle(program),
          menuItems: [...(people as MenuItemSpec[]), newPerson],
        },
        {
          secondaryRecommendation: {
            title: strings.askravo.instructions.secondary_button,
            value: { instructions: true },
          },
        },
      ),
    ],
  };
}

/**
 * Three questions fill one flow: name, date of birth and gender are collected together, and the
 * flow is submitted at the last one.
 */
export function newFamilyMemberFlow(program: string): Flow {
  const texts = strings.askravo.create_secondary_profile_from_askravo_flow;
  // `step` sets `submitsFlow` to true, so it is overridden after the spread. If the order were
  // reversed, the name question would submit the flow before the date of birth and gender had been
  // asked.
  const ask = (returnValue: string, title: string, input: InputSpec, submits = false): FlowQuestion => ({
    ...step(returnValue, { type: 'prompt', title }, input),
    submitsFlow: submits,
  });
  return {
    name: 'askRavoCreateNewProfile',
    returnValues: { program },
    questions: [
      ask('name', texts.name_question_title, {
        freetext: true,
        isName: true,
        inputValidation: validators.validateName,
        title: texts.name_question_input_placeholder,
      }),
      ask('dateOfBirth', texts.birthdate_question_title, {
        freetext: true,
        dateInput: true,
        maxToday: true,
        title: texts.birthdate_question_input_placeholder,
      }),
      ask(
        'gender',
        texts.gender_question_title,
        {
          recommendations: [
            choice(strings.general.gender.male, 'male'),
            choice(strings.general.gender.female, 'female'),
          ],
        },
        true,
      ),
    ],
  };
}

/** The opening text, placeholder and whether the symptom chips may show, by programme. */
export function newSessionTexts(program: string): {
  opening?: string;
  placeholder?: string;
  /**
   * Says only that the programme allows the chips. `newSessionFlow` combines it with the caller's
   * own switch.
   */
  symptoms: boolean;
} {
  const texts = strings.askravo.select_profile_and_first_question_flow;
  if (program === 'primary-care')
    return {
      opening: texts.initial_answer.primary_care,
      placeholder: texts.first_question_input_placeholder.primary_care,
      symptoms: true,
    };
  if (program === 'mental-health')
    return {
      opening: texts.initial_answer.mental_health,
      placeholder: texts.first_question_input_placeholder.mental_health,
      symptoms: false,
    };
  if (program === 'zuvuzuz-arizude')
    return {
      opening: texts.initial_answer.wasfaty_program,
      placeholder: texts.first_question_input_placeholder.wasfaty_program,
      symptoms: false,
    };
  // An unknown programme has neither opening nor placeholder. Both are left out, not set to empty
  // strings, and `newSessionFlow` relies on that to omit the titles.
  return { symptoms: false };
}

/**
 * Symptom chips need both the programme and the caller to agree: `primary-care` with `true` shows
 * them, while `mental-health` with `true` gives `false && true`, so they stay off. The programme
 * and profile travel as return values beside the typed question.
 */
export function newSessionFlow(
  program: string,
  profile: PayloadRecord,
  symptomsSelectorEnabled: boolean,
): Flow {
  const { opening, placeholder, symptoms } = newSessionTexts(program);
  return {
    name: 'askRavoNewSession',
    returnValues: { program, profile },
    questions: [
      step(
        'question',
        { type: 'prompt', ...(opening !== undefined ? { title: opening } : {}) },
        {
          freetext: true,
          ...(placeholder !== undefined ? { title: placeholder } : {}),
          symptomsSelector: symptoms && symptomsSelectorEnabled,
          photoUploadEnabled: true,
          documentUploadEnabled: true,
          voiceRecordEnabled: true,
        },
      ),
    ],
  };
}

export interface InstructionsInput {
  instructions: unknown;
  showLessonsOption: boolean;
  program: string;
  defaultProgramObservations: PayloadRecord[];
  /**
   * Not used by the card itself: it is returned with the answer, for whoever handles `proceed`.
   */
  redirectToHome: boolean;
  pairedPractitioner: PayloadRecord | null;
}

export function instructionsFlow(input: InstructionsInput): Flow {
  // `input.program` is a menu value, not a catalogue key, so the entries are searched by
  // `mainMenuItemValue`. With no match, `entry` is undefined and the colour and icon are left out
  // of the question.
  const entry = programKeys
    .map((key) => programCatalog[key])
    .find((e) => e.mainMenuItemValue === input.program);
  // Written out in full instead of through `step`, because this screen stands on another tab and
  // hides the bottom bar and the menu.
  return {
    name: 'showInstructions',
    returnValues: { program: input.program, redirectToHome: input.redirectToHome },
    questions: [
      {
        returnValue: 'proceed',
        submitsFlow: true,
        loading: false,
        hideAvatar: true,
        question: {
          activeTab: 'findCare',
          hideBottomTabBar: true,
          backButton: true,
          backButtonStyle: 'hidden',
          menuStyle: 'hidden',
          homeBarTitle: strings.askravo.instructions.homebar_title,
          // Not shown: the chat reports it as the screen's name.
          title: 'Mental Health Program',
          type: 'instructions',
          instructions: input.instructions as PayloadRecord,
          defaultProgramObservations: input.defaultProgramObservations,
          ...(entry ? { color: entry.color, icon: entry.icon } : {}),
          pairedPractitioner: input.pairedPractitioner,
          showLessonsOption: input.showLessonsOption,
        },
        input: { freetext: false },
      },
    ],
  };
}

/**
 * Built without `step` so that no back button is set. The session id is kept in `returnValues`
 * because the buttons give only `true` or `false`; without it the handler could not tell which
 * session to delete.
 */
export function confirmDeleteSessionFlow(sessionID: string): Flow {
  return {
    name: 'confirmDeleteSession',
    returnValues: { sessionID },
    questions: [
      {
        returnValue: 'confirmDeleteSession',
        submitsFlow: true,
        question: {
          type: 'prompt',
          activeTab: 'myConversations',
          menuStyle: 'hidden',
          title: strings.askravo.delete_conversation_flow.delete_conversation_title,
        },
        input: { freetext: false, recommendations: yesNo(true, false) },
      },
    ],
  };
}

/**
 * Uses the same `wait` type as the wait card, told apart by `isEmergencyRequest`. Both buttons
 * give an object, so the handler must read `confirm`: the answer itself is truthy even for No.
 */
export function emergencyRequestPromptFlow(): Flow {
  return {
    name: 'requestEmergencyResponsePrompt',
    questions: [
      step(
        'emergencyRequest',
        {
          type: 'wait',
          isEmergencyRequest: true,
          title: strings.askravo.emergency_request_confirm.title,
        },
        { recommendations: yesNo({ confirm: true }, { confirm: false }) },
      ),
    ],
  };
}

// ----- the wait card -----

export const CALL_EMERGENCY: () => RecommendationSpec = () =>
  choice(strings.askravo.call_emergency_button, { callEmergency: true });

export interface WaitCardInput {
  practitionerWord: string;
  historyItems: ChatHistoryItem[];
  /** The emergency-waiting card: only the emergency number to call. */
  emergencyWaiting?: boolean;
  /**
   * This field and the three after it are read only when `emergencyWaiting` is not set; the
   * emergency card ignores them.
   */
  program?: string;
  shift?: WaitShift;
  isNextAvailableDayUsed?: boolean;
  canRequestEmergencyResponse?: boolean;
}

/**
 * Builds either variant of the card around the same input: typing stays open in both, so the
 * patient can add to the question while waiting. Only the question's fields and the buttons depend
 * on the branch.
 */
export function waitCardFlow(card: WaitCardInput): Flow {
  const question: QuestionSpec = {
    type: 'wait',
    title: formatString(strings.askravo.waiting_title, card.practitionerWord),
  };
  let recommendations: RecommendationSpec[];
  if (card.emergencyWaiting) {
    question.isEmergencyWaiting = true;
    // The button is built at this moment by a call, so its label follows the language in use now
    // and not the one in use when the module loaded.
    recommendations = [CALL_EMERGENCY()];
  } else {
    question.program = card.program;
    // The shift is set only when there is one, so the key is absent otherwise. The next field is
    // handled differently: comparing with `true` turns a missing value into `false`.
    if (card.shift) question.shift = card.shift;
    question.isNextAvailableDayUsed = card.isNextAvailableDayUsed === true;
    // When an emergency request is not allowed, or the flag is missing, the list is empty and the
    // card has no buttons, only the text input.
    recommendations = card.canRequestEmergencyResponse
      ? [choice(strings.askravo.emergency_request_recommendation, { isEmergencyRequest: true })]
      : [];
  }
  return {
    name: 'askravoAppendTextToQuestion',
    questions: [
      step(
        'appendedQuestion',
        question,
        {
          freetext: true,
          autoFocus: false,
          title: strings.askravo.waiting_input_placeholder,
          recommendations,
        },
        { historyItems: card.historyItems },
      ),
    ],
  };
}
