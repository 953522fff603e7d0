// "Begin Program" on the instructions card: the programme's recurring tasks, the first-visit
// marker, then the programme (or the main menu).
import { loadMainFlow, type FlowSubmitHandler } from '@/engine';
import { startProgram } from '@/features/askravo';
import { addActivityChecker } from '@/features/auth';
import { profileActions } from '@/features/profile';

import { setRecurringLessonsTasks } from './lessons';
import { isRow } from './programDefinitions';
import { setRecurringQuestionnaireTasks } from './questionnaires';

const ignore = () => undefined;

export const showInstructionsHandler: FlowSubmitHandler = (
  { program, redirectToHome, proceed },
  dispatch,
) => {
  if (typeof program !== 'string' || program === '' || !isRow(proceed)) {
    void dispatch(loadMainFlow());
    return;
  }
  // None of these is waited for, and one failing stops none of the others.
  if (Array.isArray(proceed.enabledProgramObservations)) {
    void dispatch(
      profileActions.setRecurringObservationsSchedule({ observations: proceed.enabledProgramObservations }),
    ).catch(ignore);
  }
  void dispatch(setRecurringQuestionnaireTasks({ program })).catch(ignore);
  if (proceed.lessonsOptOut !== true) void dispatch(setRecurringLessonsTasks({ program })).catch(ignore);
  const marked = dispatch(addActivityChecker(`view_${program}_instructions`)).catch(ignore);
  if (proceed.value === 'proceed_program' && redirectToHome !== true) {
    // The programme reads the marker: it opens the conversation once the marker is written.
    void marked.then(() => dispatch(startProgram({ program })));
    return;
  }
  void dispatch(loadMainFlow());
};
