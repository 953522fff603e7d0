// The wellness guide's flows: the guide itself, recording a visit, the profile questions it needs
// and the consent to be called about an appointment. All belong to the my-profile tab.
import type { Flow, FlowQuestion, QuestionSpec } from '@/engine';
import { formatString, getLanguage, strings } from '@/i18n';

import type { RecommendationObject } from './wellnessGuideEngine';

/** One recommendation as the guide's card receives it. */
export interface WellnessGuideItem {
  title: string;
  description?: string;
  isCompleted: boolean;
  isSocialShare: boolean;
  /** Epoch milliseconds of the last completion. */
  timeCompleted?: number;
  markAsDoneValue: { task: RecommendationObject; markAsDone: true };
  socialShareValue: { task: RecommendationObject; socialShare: true };
}

/** The profile facts the guide is made from. */
export interface WellnessGuideProfile {
  name?: unknown;
  age?: number;
  gender?: unknown;
  smoking?: unknown;
  pregnancy?: unknown;
  retrievePath(path: string): unknown;
}

const prompt = (title: string): QuestionSpec => ({
  type: 'prompt',
  activeTab: 'myProfile',
  backButton: true,
  title,
});

const asBoolean = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

export function recommendationTitle(recommendation: RecommendationObject): string {
  return recommendation.strings.title[getLanguage()];
}

export function guideItem(
  recommendation: RecommendationObject,
  profile: WellnessGuideProfile,
): WellnessGuideItem {
  const language = getLanguage();
  const dateTime = profile.retrievePath(`${recommendation.completionPath}/current/dateTime`);
  const description = recommendation.strings.description?.[language];
  return {
    title: recommendation.strings.title[language],
    ...(description !== undefined ? { description } : {}),
    isCompleted: recommendation.isCompleted,
    isSocialShare: recommendation.isSocialShare,
    ...(typeof dateTime === 'number' ? { timeCompleted: dateTime } : {}),
    markAsDoneValue: { task: recommendation, markAsDone: true },
    socialShareValue: { task: recommendation, socialShare: true },
  };
}

/** The guide: one question that the card answers itself. */
export function wellnessguideMenu(
  profile: WellnessGuideProfile,
  recommendations: readonly RecommendationObject[],
): Flow {
  const age = profile.age;
  return {
    name: 'wellnessguideMenu',
    questions: [
      {
        returnValue: 'selection',
        submitsFlow: true,
        question: {
          type: 'wellnessGuide',
          activeTab: 'myProfile',
          backButton: true,
          // Not shown by the card; the screen-view event carries it.
          title: 'مرحبًا',
          name: typeof profile.name === 'string' ? profile.name : '',
          ...(typeof age === 'number' && Number.isFinite(age) ? { age } : {}),
          ...(typeof profile.gender === 'string' ? { gender: profile.gender } : {}),
          isSmoking: asBoolean(profile.smoking),
          isPregnancy: asBoolean(profile.pregnancy),
          completedRecommendations: recommendations.filter((r) => r.isCompleted).length,
          totalRecommendations: recommendations.length,
          recommendationItems: recommendations.map((r) => guideItem(r, profile)),
        },
        input: { freetext: false, recommendations: [] },
      },
    ],
  };
}

/** When the recommendation was last done: a date from the picker, answered under its completion path. */
export function completeTaskFlow(recommendation: RecommendationObject): Flow {
  const texts = strings.wellness_guide.record_visit_flow;
  return {
    name: 'completeTask',
    questions: [
      {
        returnValue: recommendation.completionPath,
        submitsFlow: true,
        question: prompt(formatString(texts.title, recommendationTitle(recommendation))),
        input: {
          freetext: true,
          dateInput: true,
          // A visit is recorded once it has happened.
          maxToday: true,
          title: texts.select_time_input_placeholder,
        },
      },
    ],
  };
}

function yesNo(): FlowQuestion['input'] {
  return {
    freetext: false,
    recommendations: [
      { title: strings.general.yes, value: true },
      { title: strings.general.no, value: false },
    ],
  };
}

function profileQuestions(gender: 'male' | 'female'): FlowQuestion[] {
  const texts = strings.wellness_guide;
  const intro: FlowQuestion = {
    submitsFlow: false,
    question: prompt(texts.more_info_needed_title),
    input: { freetext: false, recommendations: [{ title: strings.general.ok }] },
  };
  const smoker: FlowQuestion = {
    returnValue: 'smoking',
    submitsFlow: gender === 'male',
    question: prompt(texts.are_you_smoker_title[gender]),
    input: yesNo(),
  };
  if (gender === 'male') return [intro, smoker];
  const pregnant: FlowQuestion = {
    returnValue: 'pregnancy',
    submitsFlow: true,
    question: prompt(texts.are_you_pregnant_title),
    input: yesNo(),
  };
  return [intro, smoker, pregnant];
}

/** The profile questions the guide asks before its list, by gender. */
export const wellnessUpdateFlows = {
  maleWellnessUpdate: (): Flow => ({ name: 'addObservation', questions: profileQuestions('male') }),
  femaleWellnessUpdate: (): Flow => ({ name: 'addObservation', questions: profileQuestions('female') }),
} as const;

/** Consent to be called to confirm an appointment for the recommendation. */
export function wellnessguideConsent(recommendation: RecommendationObject): Flow {
  const description = recommendationTitle(recommendation);
  return {
    name: 'wellnessguideConsent',
    questions: [
      {
        returnValue: 'phoneConsent',
        submitsFlow: true,
        question: prompt(
          formatString(
            strings.wellness_guide.make_appointment_flow.phone_call_confirmation_title,
            description,
          ),
        ),
        input: {
          freetext: false,
          recommendations: [
            { title: strings.general.approve, value: { agree: true, description } },
            { title: strings.general.cancel, value: { agree: false, description } },
          ],
        },
      },
    ],
  };
}
