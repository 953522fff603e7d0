// Editing the user's own profile, and the family menu with its add, update and remove flows.
import type { Flow, FlowQuestion, InputSpec, MenuStyle, QuestionSpec } from '@/engine';
import { validators } from '@/features/auth';
import { formatString, strings } from '@/i18n';

/**
 * Builds the flows for editing the own profile and for the family: its menu, and adding, updating
 * and removing a member. Small helpers make the questions and inputs, and one shared list asks
 * name, gender and date of birth for three of the flows. What differs is the frame, meaning the
 * menu style and title bar, the set of texts, and which question submits. Update and remove end
 * with a confirmation whose "Yes" answers the member itself, which is how the handler learns whom
 * to change.
 */
interface Frame {
  menuStyle?: MenuStyle;
  homeBarTitle?: string;
}

/**
 * The frame is spread last and adds just its own two fields; an empty frame leaves both of them
 * out.
 */
function prompt(title: string, frame: Frame): QuestionSpec {
  return { type: 'prompt', title, activeTab: 'myProfile', backButton: true, ...frame };
}

function nameInput(placeholder: string): InputSpec {
  return { freetext: true, isName: true, inputValidation: validators.validateName, title: placeholder };
}

/**
 * The labels follow the language but the values do not: the handler accepts exactly 'male' and
 * 'female' and drops anything else.
 */
function genderInput(): InputSpec {
  return {
    freetext: false,
    recommendations: [
      { title: strings.general.gender.male, value: 'male' },
      { title: strings.general.gender.female, value: 'female' },
    ],
  };
}

/**
 * The answer has to come back as text such as '4/8/1991', since the handler ignores a date of
 * birth that is not a string.
 */
function dateInput(placeholder: string): InputSpec {
  return {
    freetext: true,
    dateInput: true,
    maxToday: true,
    title: placeholder,
    confirmText: strings.general.confirm,
    cancelText: strings.general.cancel,
  };
}

/**
 * The caller chooses what "Yes" answers, while "No" is false. The confirmations pass the member,
 * so a record means yes and false means no.
 */
function yesNo(yes: unknown): InputSpec {
  return {
    freetext: false,
    recommendations: [
      { title: strings.general.yes, value: yes },
      { title: strings.general.no, value: false },
    ],
  };
}

// Name, gender and date of birth, with the texts of the own profile or of a family member.
function personQuestions(frame: Frame, family: boolean, dateSubmits: boolean): FlowQuestion[] {
  // The question that submits depends on dateSubmits. It is true where the date of birth comes
  // last, and false for the update of a member, where submitting at the date would skip the
  // confirmation.
  const own = strings.profile;
  const member = strings.profile.create_or_update_secondary_profile;
  return [
    {
      returnValue: 'name',
      submitsFlow: false,
      question: prompt(family ? member.choose_profile_name_title : own.choose_profile_name_title, frame),
      input: nameInput(
        family ? member.choose_profile_name_input_placeholder : own.choose_profile_name_placeholder,
      ),
    },
    {
      returnValue: 'gender',
      submitsFlow: false,
      question: prompt(family ? member.choose_profile_gender_title : own.choose_profile_gender_title, frame),
      input: genderInput(),
    },
    {
      returnValue: 'dateOfBirth',
      submitsFlow: dateSubmits,
      question: prompt(
        family ? member.choose_profile_birth_date_title : own.choose_profile_birth_date_title,
        frame,
      ),
      input: dateInput(
        family
          ? member.choose_profile_birth_date_input_placeholder
          : own.choose_profile_birth_date_placeholder,
      ),
    },
  ];
}

/**
 * The own profile: no frame, the user's own texts, and the date of birth submits.
 */
export function updateProfile(): Flow {
  return { name: 'updateProfile', questions: personQuestions({}, false, true) };
}

/** The family menu; the loader puts one row per family member in front of "Add a new person". */
export function secondaryProfiles(): Flow {
  // On its own this holds a single row. Its value 'add' is what the submit handler compares with,
  // so the two must change together.
  return {
    name: 'secondaryProfiles',
    questions: [
      {
        returnValue: 'profilesSelection',
        submitsFlow: true,
        hideAvatar: true,
        question: {
          type: 'menu',
          activeTab: 'myProfile',
          backButton: true,
          homeBarTitle: strings.settings.my_family_menu_button,
          menuItems: [
            {
              title: strings.profile.create_or_update_secondary_profile.create_new_profile_homebar_title,
              value: 'add',
              icon: 'ios-add-circle-outline',
              iconType: 'ionicons',
            },
          ],
        },
        input: { freetext: false },
      },
    ],
  };
}

/**
 * Shared by the add, update and remove flows, so that they appear under the same menu style.
 */
const FAMILY: MenuStyle = 'secondaryProfiles';

/**
 * There is no member to carry yet, so no confirmation follows and the date of birth submits the
 * answers.
 */
export function addSecondaryProfile(): Flow {
  const homeBarTitle = strings.profile.create_or_update_secondary_profile.create_new_profile_homebar_title;
  return {
    name: 'addSecondaryProfile',
    questions: personQuestions({ menuStyle: FAMILY, homeBarTitle }, true, true),
  };
}

/** A family member as its menu row hands it over. */
export type FamilyMember = Record<string, unknown> & { id?: unknown; name?: unknown };

/**
 * The name comes from a menu row and may be missing or of another type; the title is then
 * formatted with an empty text.
 */
function nameOf(member: FamilyMember): string {
  return typeof member.name === 'string' ? member.name : '';
}

/** The answers, then "Are you sure…?" whose "Yes" carries the member. */
export function updateSecondaryProfile(member: FamilyMember): Flow {
  // For a member named Sara the last title reads "Are you sure you want to update Sara data?". It
  // is made before the first question is answered, so a new name typed on the way does not appear
  // in it.
  const texts = strings.profile.create_or_update_secondary_profile;
  // One frame for all four questions keeps the title bar the same from the name to the
  // confirmation.
  const frame = { menuStyle: FAMILY, homeBarTitle: texts.update_profile_homebar_title };
  return {
    name: 'updateSecondaryProfile',
    questions: [
      ...personQuestions(frame, true, false),
      {
        returnValue: 'secondaryProfile',
        submitsFlow: true,
        question: prompt(formatString(texts.update_confirmation_title, nameOf(member)), frame),
        input: yesNo(member),
      },
    ],
  };
}

/**
 * Asks a single question. The member inside "Yes" is all the handler needs, as no other answers
 * are gathered.
 */
export function removeSecondaryProfile(member: FamilyMember): Flow {
  const texts = strings.profile.create_or_update_secondary_profile;
  const frame = { menuStyle: FAMILY, homeBarTitle: texts.remove_profile_homebar_title };
  return {
    name: 'removeSecondaryProfile',
    questions: [
      {
        returnValue: 'secondaryProfile',
        submitsFlow: true,
        question: prompt(formatString(texts.confirm_remove_profile_title, nameOf(member)), frame),
        input: yesNo(member),
      },
    ],
  };
}

/**
 * Tells the engine's types about the builders that need no argument. Update and remove require a
 * member, so their handler calls them directly.
 */
declare module '@/engine' {
  interface FlowBuilderSignatures {
    updateProfile: typeof updateProfile;
    secondaryProfiles: typeof secondaryProfiles;
    addSecondaryProfile: typeof addSecondaryProfile;
  }
}
