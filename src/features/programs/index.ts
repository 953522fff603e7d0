// Care programmes: the programmes screen with the care plans and their recurring-task switches,
// the programme instructions' "Begin Program", lessons, questionnaires with their result card,
// and the wellness guide.
import { defineCard, type FeatureDescription } from '@/engine';

import { showInstructionsHandler } from './instructions';
import { lessonHandler, loadlesson } from './lessons';
import { loadPrograms, programs, programsHandler } from './programsFlow';
import { loadQuestionnaire, questionnaireHandler, questionnaireResultHandler } from './questionnaires';
import { ProgramsMenu } from './views/ProgramsMenu';
import { QuestionInstructions } from './views/QuestionInstructions';
import { QuestionLesson } from './views/QuestionLesson';
import { QuestionQuestionnaireResult } from './views/QuestionQuestionnaireResult';
import { wellnessGuideRegistration } from './wellnessGuide';

export { wellnessGuideActions, wellnessGuideActionTypes, wellnessGuideModule } from './wellnessGuideActions';
export type { RecommendationObject } from './wellnessGuideEngine';
export { QuestionWellnessGuide } from './views/QuestionWellnessGuide';
export type { QuestionWellnessGuideProps } from './views/QuestionWellnessGuide';
export { carePlanModule, carePlansActions, carePlansApi } from './carePlans';
export type { CarePlanObject } from './carePlans';
export { lessonActions, lessonApi, lessonModule } from './lessons';
export type { HealthEducation, LessonObject } from './lessons';
export { questionnaireActions, questionnaireApi, questionnaireModule } from './questionnaires';
export type { QuestionnaireObject, QuestionnaireResponseObject } from './questionnaires';
export { programs, programsHandler } from './programsFlow';
export type { RecurringTaskSwitchItem } from './programsFlow';
export { showInstructionsHandler } from './instructions';
/**
 * These views are also needed as values in the cards below, hence an import and a separate export
 * instead of a direct re-export.
 */
export { QuestionInstructions, ProgramsMenu, QuestionLesson, QuestionQuestionnaireResult };

/**
 * Narrows loosely typed options and card fields to a string: 'abc' stays 'abc', while undefined or
 * 42 becomes ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The keys tie the parts together by name: lessonFlow calls both its flow and its question type
 * 'lesson', the key used here for the handler, the card and the section, so a rename has to reach
 * all of them. The wellness guide's entries are spread first, so an entry of the same name written
 * below them would win.
 */
export const programsFeature: FeatureDescription = {
  name: 'programs',
  flows: { programs },
  handlers: {
    ...wellnessGuideRegistration.handlers,
    showInstructions: showInstructionsHandler,
    programs: programsHandler,
    lesson: lessonHandler,
    questionnaire: questionnaireHandler,
    questionnaireResult: questionnaireResultHandler,
  },
  cards: {
    ...wellnessGuideRegistration.cards,
    instructions: defineCard(
      QuestionInstructions,
      (c, o) => ({
        instructions: c.instructions,
        defaultProgramObservations: c.defaultProgramObservations,
        color: c.color,
        icon: c.icon,
        pairedPractitioner: c.pairedPractitioner,
        showLessonsOption: c.showLessonsOption,
        // Wraps the card's answer in the inputValue envelope; when the options carry no
        // submitMenu, answering does nothing.
        submitInput: (answer: unknown) => o.submitMenu?.({ inputValue: answer }),
      }),
      { showsTitle: false },
    ),
    programsMenu: defineCard(ProgramsMenu, (c) => ({
      title: c.title,
      carePlans: c.carePlans,
      observationRecurringTasks: c.observationRecurringTasks,
      questionnaireRecurringTasks: c.questionnaireRecurringTasks,
      lessonsRecurringTasks: c.lessonsRecurringTasks,
    })),
    lesson: defineCard(QuestionLesson, (c, o) => ({
      lesson: c.lesson,
      program: text(c.program),
      // lessonHandler reads a `value` from this answer, so the card has to submit an object with
      // that field for the lesson to count as completed.
      submitInput: (answer: unknown) => o.submitMenu?.({ inputValue: answer }),
    })),
    questionnaireResult: defineCard(QuestionQuestionnaireResult, (c) => ({
      questionnaireResultHTML: c.questionnaireResultHTML,
      questionnaireID: text(c.questionnaireID),
    })),
  },
  sections: {
    ...wellnessGuideRegistration.sections,
    // Only the exact string 'myProfile' selects that tab; a missing or different value falls back
    // to 'findCare'.
    programs: (options) =>
      loadPrograms({ activeTab: options.activeTab === 'myProfile' ? 'myProfile' : 'findCare' }),
    questionnaire: (options) => loadQuestionnaire(text(options.questionnaireID)),
    // lessonNumber is passed on unconverted, and loadlesson compares it strictly: the number 3
    // finds lesson 3, while the string '3' finds none and leads to the main menu.
    lesson: (options) => loadlesson({ lessonNumber: options.lessonNumber, program: text(options.program) }),
  },
};
