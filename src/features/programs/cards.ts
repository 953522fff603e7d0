// The fields of the programme cards.
import type { PayloadRecord } from '@/engine';

/**
 * Merges these fields into the engine's QuestionSpec; the import above makes this a module, so the
 * block extends '@/engine' rather than declaring it anew. All are optional, since a question fills
 * only those its card reads.
 */
declare module '@/engine' {
  interface QuestionSpec {
    // instructions
    instructions?: PayloadRecord;
    defaultProgramObservations?: PayloadRecord[];
    color?: string;
    icon?: string;
    pairedPractitioner?: PayloadRecord | null;
    showLessonsOption?: boolean;
    // programsMenu
    carePlans?: PayloadRecord[];
    observationRecurringTasks?: PayloadRecord;
    questionnaireRecurringTasks?: PayloadRecord;
    lessonsRecurringTasks?: PayloadRecord;
    // lesson
    lesson?: PayloadRecord;
    program?: string;
    // questionnaireResult
    questionnaireResultHTML?: { ar?: string; en?: string };
    questionnaireID?: string;
  }
}
