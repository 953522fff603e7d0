// Entering a programme: its instructions the first time, afterwards the profile selector that
// opens its conversation.
import type { Operation } from '@/engine';
import { checkActivityChecker } from '@/features/auth';
import { profileActions } from '@/features/profile';

import * as api from './api';
import { isRecord } from './context';
import { inKeyOrder } from './historyBuilder';
import { shutdown } from './listeners';
import {
  doesUserAlreadyHaveLessonRecurringTask,
  getEnabledObservationScheduleUpdates,
  markEnrollInProgramTaskAsDone,
} from './programTasks';
import { responses } from './responses';

type Row = Record<string, unknown>;

export type DefaultObservation = Row & { observationKey: string };

/** The programme's default tracked observations, each with its settings and its type. */
export const getProgramDefaultObservations =
  (arg: string | { program?: string } = {}): Operation<Promise<DefaultObservation[]>> =>
  async () => {
    // Only a missing programme falls back to `primary-care`; an empty string is passed on as
    // given.
    const program = (typeof arg === 'string' ? arg : arg.program) ?? 'primary-care';
    const defaults = await api.getProgramDefaultObservations({ program });
    const entries = inKeyOrder<Row>(defaults);
    // Returning here saves reading the observation types when there is nothing to merge them into.
    if (entries.length === 0) return [];
    const types = await profileActions.getObservationTypes();
    return entries.map(([observationKey, entry]) => {
      const type = types[observationKey];
      // Later spreads win: a field present in both takes the type's value, not the programme's.
      // For `weight`, the programme's defaultFrequency of 720 survives beside the type's
      // displayName.
      return {
        observationKey,
        ...(isRecord(entry) ? entry : {}),
        ...(isRecord(type) ? type : {}),
      };
    });
  };

/** Whether the programme pairs each patient with one practitioner; false when unreadable. */
export const isProgramPairing =
  (program: string): Operation<Promise<boolean>> =>
  async () => {
    // Only a literal true counts, so a missing definition, a missing flag or a truthy value such
    // as 1 gives false.
    const definition = await api.getProgramDefinition(program);
    return definition?.patientPractitionerPairing === true;
  };

/**
 * Gathers what the instructions need, one read after another, then hands it over in a single
 * showInstructions dispatch. A read that rejects stops the flow before the enrolment task is
 * marked or anything is shown.
 */
export const loadInstructionsFlow =
  ({
    program,
    observationsEnabledByDefault = false,
    redirectToHome = false,
  }: {
    program: string;
    observationsEnabledByDefault?: boolean;
    redirectToHome?: boolean;
  }): Operation<Promise<void>> =>
  async (dispatch) => {
    const defaults = await dispatch(getProgramDefaultObservations({ program }));
    const recurring = await dispatch(getEnabledObservationScheduleUpdates());
    // A task without a usable payload adds undefined, which equals no observation key and so hides
    // nothing.
    const scheduled = new Set(
      recurring.map((task) => (isRecord(task.payload) ? task.payload.observationKey : undefined)),
    );
    const defaultProgramObservations = defaults
      .filter((entry) => !scheduled.has(entry.observationKey))
      .map((entry) => ({ ...entry, defaultValue: observationsEnabledByDefault }));
    // A definition that cannot be read shows the instructions without text or lessons.
    const definition = await api.getProgramDefinition(program);
    const healthEducation = isRecord(definition?.healthEducation) ? definition.healthEducation : {};
    // The task query comes last so that it runs only for a programme with lessons enabled and
    // present; an existing lesson task for this programme then turns the option off.
    const showLessonsOption =
      !!healthEducation.enabled &&
      !!healthEducation.lessons &&
      !(await dispatch(doesUserAlreadyHaveLessonRecurringTask({ program })));
    dispatch(markEnrollInProgramTaskAsDone());
    dispatch(
      responses.showInstructions({
        instructions: definition?.instructions,
        showLessonsOption,
        program,
        defaultProgramObservations,
        redirectToHome,
      }),
    );
  };

/**
 * Takes exactly one of two paths: instructions while the programme's activity flag is unset,
 * otherwise the profile selector.
 */
export const startProgram =
  ({ program }: { program: string }): Operation<Promise<void>> =>
  async (dispatch) => {
    // Dispatched before the first await, so it precedes both paths.
    dispatch(shutdown());
    // The programme is part of the key, so having seen one programme's instructions does not skip
    // another's.
    const seen = await dispatch(checkActivityChecker(`view_${program}_instructions`));
    if (!seen) {
      await dispatch(
        loadInstructionsFlow({ program, observationsEnabledByDefault: true, redirectToHome: false }),
      );
      return;
    }
    dispatch(responses.initiate({ program }));
  };
