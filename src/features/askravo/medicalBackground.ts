// The medical background asked before a person's first conversation: a menu of the person's
// health-record resources with an add item per kind, the five add flows, and their handlers. The
// menu is always built from the copy the last add or removal returned, never read again.
import type { Flow, FlowQuestion, FlowSubmitHandler, MenuItemSpec, Operation, PayloadRecord } from '@/engine';
import { loadFlow } from '@/engine';
import { profileActions, type Person, type ResourceKind } from '@/features/profile';
import { strings } from '@/i18n';

import { isRecord } from './context';
import { inKeyOrder } from './historyBuilder';

/**
 * Builds the medical-background menu and its add flows, and turns what the person submits into
 * profile changes. SECTIONS drives the menu: one entry ties a resource kind to its profile map,
 * its texts and the flag its add item sends. Choosing an add item opens that kind's questions, and
 * their answers go to addMedicalBackgroundHandler, which stores them and reloads the menu. The
 * profile copy travels inside the menu values and flow return values, so each step works on the
 * result of the one before. Going on marks the person as asked and hands over to the proceed step
 * supplied by the caller.
 */
type Row = Record<string, unknown>;

/**
 * A function and not a constant, so the texts are read when a flow is built and follow a language
 * change made after this module was loaded.
 */
const types = () => strings.askravo.create_medical_background_flow.medical_background_types;

const ON_CONVERSATIONS = { activeTab: 'myConversations', backButton: true } as const;

/**
 * The kind selects the questions and the profile action, and the map names the profile property
 * that holds the stored entries. A wrong map name raises no error: the section simply lists no
 * rows.
 */
interface Section {
  kind: ResourceKind;
  map: string;
  title: () => string;
  add: () => string;
  /**
   * The flag is set to true in the add item's value. It must also stand in the list that
   * medicalBackgroundHandler walks; a flag missing there would be taken as going on to the
   * conversation.
   */
  flag: string;
}

// In the order the menu lists them.
const SECTIONS: readonly Section[] = [
  {
    kind: 'Condition',
    map: 'conditions',
    title: () => types().conditions.conditions_title,
    add: () => types().conditions.add_condition,
    flag: 'isAddCondition',
  },
  {
    kind: 'Medication',
    map: 'medications',
    title: () => types().medications.medications_title,
    add: () => types().medications.add_medication,
    flag: 'isAddMedication',
  },
  {
    kind: 'Procedure',
    map: 'procedures',
    title: () => types().procedures.procedures_title,
    add: () => types().procedures.add_procedure,
    flag: 'isAddProcedure',
  },
  {
    kind: 'AllergyIntolerance',
    map: 'allergyIntolerances',
    title: () => types().allergy_intolerances.allergy_intolerance_title,
    add: () => types().allergy_intolerances.add_allergy_intolerance,
    flag: 'isAddAllergyIntolerance',
  },
  {
    kind: 'FamilyHistory',
    map: 'familyHistories',
    title: () => types().family_history.family_history_title,
    add: () => types().family_history.add_family_history,
    flag: 'isAddFamilyHistory',
  },
];

/**
 * Rows follow key order, so entries with time-sorted keys appear oldest first. A profile without
 * this map gives no rows, which is the normal case for a new person.
 */
function resourceRows(profile: Row, section: Section): MenuItemSpec[] {
  const map = profile[section.map];
  if (!isRecord(map)) return [];
  return inKeyOrder(map as Record<string, unknown>).map(([key, entry]) => {
    // The current part of an entry is spread last, so its fields win over key and resourceType if
    // they share a name. For example, an entry -Na with current { value: { code: 'Diabetes' } }
    // becomes { key: '-Na', resourceType: 'Condition', value: { code: 'Diabetes' } }. An entry
    // without current still gets a row, with just its key and type, and can be removed.
    const current = isRecord(entry) && isRecord(entry.current) ? entry.current : {};
    // onRemoveValue does not include isRemoveResource. Whoever submits it has to add that flag, as
    // the handler would otherwise read the selection as going on.
    return {
      isResource: true,
      resource: { key, resourceType: section.kind, ...current },
      onRemoveValue: {
        resourceType: section.kind,
        resourceKey: key,
        updatedProfile: profile as PayloadRecord,
      },
    };
  });
}

export function medicalBackgroundFlow(profile: Row): Flow {
  const updatedProfile = profile as PayloadRecord;
  const items: MenuItemSpec[] = [
    { profile: updatedProfile, value: updatedProfile, isProfile: true, disableEdit: true },
  ];
  // One section with a stored resource is enough to turn Skip into Continue, and a later empty
  // section cannot set it back.
  let hasResources = false;
  for (const section of SECTIONS) {
    const rows = resourceRows(profile, section);
    hasResources ||= rows.length > 0;
    // The header and the add item are pushed even when the section has no rows. An empty profile
    // therefore gives 11 items: the person, then two for each of the five sections.
    items.push({ isHeader: true, title: section.title() }, ...rows, {
      title: section.add(),
      value: { [section.flag]: true, updatedProfile },
      icon: 'ios-add-circle-outline',
      iconType: 'ionicons',
    });
  }
  return {
    name: 'askravoMedicalBackground',
    questions: [
      {
        returnValue: 'selection',
        submitsFlow: true,
        question: {
          ...ON_CONVERSATIONS,
          type: 'healthRecordMenu',
          secondary: strings.askravo.create_medical_background_flow.medical_background_title,
          menuItems: items,
        },
        input: {
          freetext: false,
          recommendations: [
            {
              title: hasResources ? strings.general.continue : strings.general.skip,
              value: { isProceed: true, updatedProfile },
            },
          ],
        },
      },
    ],
  };
}

/**
 * Without a second argument the label is also the value, so the translated text is what gets
 * stored. Pass a value where the stored answer must not depend on the language.
 */
const option = (title: string, value: unknown = title) => ({ title, value });

function prompt(
  returnValue: string,
  title: string,
  input: FlowQuestion['input'],
  submits = false,
): FlowQuestion {
  // freetext comes before the spread, so a question can switch it off through its own input, as
  // the medication status does.
  return {
    returnValue,
    submitsFlow: submits,
    question: { ...ON_CONVERSATIONS, type: 'prompt', title },
    input: { freetext: true, ...input },
  };
}

/**
 * The returnValue names are the ones addMedicalBackgroundHandler reads, so renaming one here loses
 * that answer there. In every kind just the last question submits, which means the handler runs
 * once with all the answers together.
 */
function addQuestions(kind: ResourceKind): FlowQuestion[] {
  const t = types();
  switch (kind) {
    case 'Condition':
      return [
        prompt('code', t.conditions.question_title, {
          title: t.conditions.question_input_placeholder,
          recommendations: [
            option(t.conditions.diabetes_recommendation_button),
            option(t.conditions.hypertension_recommendation_button),
            option(t.conditions.heart_disease_recommendation_button),
          ],
        }),
        prompt(
          'onsetString',
          t.conditions.condition_time_title,
          {
            title: t.conditions.condition_time_input_placeholder,
            recommendations: [option(t.conditions.i_dont_know_recommendation_button)],
          },
          true,
        ),
      ];
    // The two status buttons have translated titles but fixed values. Free text is off, so the
    // typed wording of a user cannot end up as a status.
    case 'Medication': {
      const status = t.medications.are_you_still_using_recommendation_buttons;
      return [
        prompt('code', t.medications.question_title, { title: t.medications.question_input_placeholder }),
        prompt(
          'status',
          t.medications.are_you_still_using_question_title,
          {
            freetext: false,
            recommendations: [option(status.active, 'active'), option(status.inactive, 'inactive')],
          },
          true,
        ),
      ];
    }
    case 'Procedure':
      return [
        prompt('note', t.procedures.question_title, { title: t.procedures.question_input_placeholder }),
        prompt(
          'performedDateTime',
          t.procedures.procedure_time_question,
          { title: t.procedures.procedure_time_input_placeholder, dateInput: true },
          true,
        ),
      ];
    case 'AllergyIntolerance':
      return [
        prompt('note', t.allergy_intolerances.question_title, {
          title: t.allergy_intolerances.question_input_placeholder,
        }),
        prompt(
          'onsetString',
          t.allergy_intolerances.allergy_time_question,
          { title: t.allergy_intolerances.allergy_time_input_placeholder },
          true,
        ),
      ];
    // The one kind with three questions: the submitting flag sits on the third, and setting it
    // earlier would store the entry before the condition or its time was known.
    case 'FamilyHistory': {
      const members = t.family_history.family_member_types;
      return [
        prompt('relationship', t.family_history.question_title, {
          title: t.family_history.question_input_placeholder,
          recommendations: [
            option(members.mother),
            option(members.father),
            option(members.sister),
            option(members.brother),
            option(members.ante),
            option(members.uncle),
          ],
        }),
        prompt('condition', t.family_history.which_condition_they_have_title, {
          title: t.family_history.which_condition_they_have_input_placeholder,
        }),
        prompt(
          'onsetString',
          t.family_history.condition_time_title,
          { title: t.family_history.condition_time_input_placeholder },
          true,
        ),
      ];
    }
    default:
      return [];
  }
}

/**
 * The profile and kind are placed among the return values before anything is asked. They come back
 * with the answers, and the handler needs them to know what to add and to whom.
 */
export function addMedicalBackgroundFlow(kind: ResourceKind, profile: Row): Flow {
  return {
    name: 'askravoAddMedicalBackground',
    returnValues: { profile, resourceType: kind },
    questions: addQuestions(kind),
  };
}

/** Loads the medical-background menu for the person. */
export const promptMedicalBackgroundMenu =
  (profile: Row): Operation =>
  (dispatch) => {
    dispatch(loadFlow(medicalBackgroundFlow(profile)));
  };

/**
 * An answer that is missing or not a string becomes an empty string, so the add actions receive a
 * string for every field.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Derived from SECTIONS, so a new section is accepted for removal without a change here.
 */
const RESOURCE_KINDS: readonly ResourceKind[] = SECTIONS.map((s) => s.kind);
const isResourceKind = (value: unknown): value is ResourceKind =>
  typeof value === 'string' && (RESOURCE_KINDS as readonly string[]).includes(value);

export interface MedicalBackgroundSteps {
  /** Starts the new conversation for the person with the programme chosen before. */
  proceed(profile: Row): Operation<unknown>;
}

/**
 * The checks run in a fixed order: add flags, then removal, and whatever is left means going on.
 * isProceed is not tested, so Skip and Continue are recognised by being neither of the other two.
 */
export const medicalBackgroundHandler =
  (steps: MedicalBackgroundSteps): FlowSubmitHandler =>
  ({ selection }, dispatch) => {
    // A selection that is not an object, such as plain text, changes nothing and leaves the menu
    // on screen.
    if (!isRecord(selection)) return undefined;
    const profile = isRecord(selection.updatedProfile) ? selection.updatedProfile : {};
    for (const flag of [
      'isAddCondition',
      'isAddProcedure',
      'isAddMedication',
      'isAddAllergyIntolerance',
      'isAddFamilyHistory',
    ]) {
      if (selection[flag] === true) {
        const section = SECTIONS.find((s) => s.flag === flag);
        if (section) return dispatch(loadFlow(addMedicalBackgroundFlow(section.kind, profile)));
      }
    }
    if (selection.isRemoveResource === true) {
      // A removal without a known type and a string key reloads the menu with the profile
      // unchanged. Without this return it could not be passed to removeResource, which needs both.
      if (!isResourceKind(selection.resourceType) || typeof selection.resourceKey !== 'string')
        return dispatch(promptMedicalBackgroundMenu(profile));
      // The menu must be built from the returned copy. The profile that came with the selection
      // still holds the removed entry and would list it again.
      const copy = dispatch(
        profileActions.removeResource(selection.resourceType, selection.resourceKey, profile as Person),
      );
      return dispatch(promptMedicalBackgroundMenu(copy));
    }
    // The person is marked as asked even when they skip with nothing added. The handler returns
    // the outcome of proceed and not of this step.
    dispatch(profileActions.flagHasPromptedMedicalBackground(true, profile as Person));
    return dispatch(steps.proceed(profile));
  };

/**
 * The kind decides which answers are read: a Procedure uses note and performedDateTime, a
 * Medication code and status. Each action returns the person with the new entry, and that copy
 * feeds the next menu.
 */
export const addMedicalBackgroundHandler: FlowSubmitHandler = (values, dispatch) => {
  const profile = (isRecord(values.profile) ? values.profile : {}) as Person;
  const v = (name: string) => text(values[name]);
  let copy: Person;
  switch (values.resourceType) {
    case 'Condition':
      copy = dispatch(profileActions.addCondition(v('code'), v('onsetString'), profile));
      break;
    case 'Medication':
      copy = dispatch(profileActions.addMedication(v('code'), v('status'), profile));
      break;
    case 'Procedure':
      copy = dispatch(profileActions.addProcedure(v('note'), v('performedDateTime'), profile));
      break;
    case 'AllergyIntolerance':
      copy = dispatch(profileActions.addAllergyIntolerance(v('note'), v('onsetString'), profile));
      break;
    case 'FamilyHistory':
      copy = dispatch(
        profileActions.addFamilyHistory(v('relationship'), v('condition'), v('onsetString'), profile),
      );
      break;
    // An unknown type stores nothing, and the person returns to the same menu.
    default:
      copy = profile;
  }
  return dispatch(promptMedicalBackgroundMenu(copy));
};
