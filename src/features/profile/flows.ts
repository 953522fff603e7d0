// Flow builders of this feature.
import type { Flow, FlowQuestion, QuestionSpec } from '@/engine';
import { validators } from '@/features/auth';
import { strings } from '@/i18n';

function prompt(title: string, menuStyle: QuestionSpec['menuStyle']): QuestionSpec {
  return { type: 'prompt', title, menuStyle, hideBottomTabBar: true, backButton: false };
}

function birthDateStep(title: string): FlowQuestion {
  return {
    returnValue: 'dateOfBirth',
    submitsFlow: true,
    question: prompt(title, 'logout'),
    input: {
      freetext: true,
      dateInput: true,
      maxToday: true,
      title: strings.profile.choose_profile_birth_date_placeholder,
      confirmText: strings.general.confirm,
      cancelText: strings.general.cancel,
    },
  };
}

/** Name, gender and date of birth; with a programme id, the programme starts once it is done. */
export function createProfile(programmeId?: string): Flow {
  const questions: FlowQuestion[] = [
    {
      submitsFlow: false,
      question: prompt(strings.profile.create_profile_welcome_title, 'hidden'),
      input: { freetext: false, recommendations: [{ title: strings.general.ok }] },
    },
    {
      returnValue: 'name',
      submitsFlow: false,
      question: prompt(strings.profile.choose_profile_name_title, 'logout'),
      input: {
        freetext: true,
        isName: true,
        inputValidation: validators.validateName,
        title: strings.profile.choose_profile_name_placeholder,
      },
    },
    {
      returnValue: 'gender',
      submitsFlow: false,
      question: prompt(strings.profile.choose_profile_gender_title, 'logout'),
      input: {
        freetext: false,
        recommendations: [
          { title: strings.general.gender.male, value: 'male' },
          { title: strings.general.gender.female, value: 'female' },
        ],
      },
    },
    birthDateStep(strings.profile.choose_profile_birth_date_title),
  ];
  const flow: Flow = { name: 'createProfile', questions };
  if (typeof programmeId === 'string' && programmeId !== '') flow.returnValues = { program: programmeId };
  return flow;
}

/**
 * The last step again, after a profile that could not be stored: it says so, and sending it again
 * tries once more with the answers given before (the name, the gender, the programme).
 */
export function createProfileAgain(message: string, answers: Record<string, unknown>): Flow {
  const returnValues: Record<string, unknown> = {};
  for (const key of ['name', 'gender', 'program'])
    if (answers[key] !== undefined) returnValues[key] = answers[key];
  return { name: 'createProfile', returnValues, questions: [birthDateStep(message)] };
}

declare module '@/engine' {
  interface FlowBuilderSignatures {
    createProfile: typeof createProfile;
  }
}
