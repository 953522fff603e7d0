// The programmes screen: the user's care plans with the switches of their recurring tasks. The
// loader reads everything afresh on each load; the cards answer nothing, so the handler only
// sees the logout choice.
import { programIds } from '@/care';
import {
  flows,
  loadFlow,
  type Flow,
  type FlowSubmitHandler,
  type Operation,
  type PayloadRecord,
  type TabId,
} from '@/engine';
import { getProgramDefaultObservations } from '@/features/askravo';
import { tasksActions, type RecurringTaskObject } from '@/features/tasks';
import { strings } from '@/i18n';

import { carePlansActions, type CarePlanObject } from './carePlans';
import { getLessonsRecurringTasksByProgram } from './lessons';
import { isRow, type Row } from './programDefinitions';
import { getDefaultProgramsQuestionnaire } from './questionnaires';

/**
 * One switch on a programme card. `key` names what is repeated, an observation or a questionnaire
 * such as 'PHQ-9', while `recurringTaskKey` is the id of the user's own recurring task behind the
 * switch.
 */
export interface RecurringTaskSwitchItem {
  displayName: { ar?: string; en?: string };
  key: string;
  active?: boolean;
  frequency: number;
  recurringTaskKey: string;
}

/**
 * The three records are keyed by programme id. Every field may be left out, and without care plans
 * the empty screen is built.
 */
export interface ProgramsFlowInput {
  activeTab?: TabId;
  carePlans?: CarePlanObject[];
  observationRecurringTasks?: Record<string, RecurringTaskSwitchItem[]>;
  questionnaireRecurringTasks?: Record<string, RecurringTaskSwitchItem[]>;
  lessonsRecurringTasks?: Record<string, { active?: boolean; key: string }>;
}

export function programs({
  activeTab = 'findCare',
  carePlans = [],
  observationRecurringTasks = {},
  questionnaireRecurringTasks = {},
  lessonsRecurringTasks = {},
}: ProgramsFlowInput = {}): Flow {
  // The plans alone decide: with none, the recurring tasks passed in are ignored, however many
  // there are.
  if (carePlans.length === 0) {
    return {
      name: 'programsSelectionEmpty',
      questions: [
        {
          question: {
            title: strings.programs_flow.no_programs_to_subscribe,
            backButton: true,
            hideBottomTabBar: false,
            menuStyle: 'hidden',
            activeTab,
          },
          input: { freetext: false, recommendations: [] },
        },
      ],
    };
  }
  // A flow of one question that submits at once; its value reaches programsHandler as
  // programSelection.
  return {
    name: 'programs',
    questions: [
      {
        returnValue: 'programSelection',
        submitsFlow: true,
        hideAvatar: true,
        question: {
          type: 'programsMenu',
          backButton: true,
          hideBottomTabBar: false,
          homeBarTitle: strings.programs_flow.ravo_programs,
          activeTab,
          carePlans: carePlans as unknown as PayloadRecord[],
          observationRecurringTasks,
          questionnaireRecurringTasks,
          lessonsRecurringTasks,
        },
        input: { freetext: false, recommendations: [] },
      },
    ],
  };
}

/**
 * Adds this builder's signature to the engine's own interface by declaration merging. It affects
 * types only and registers nothing at run time.
 */
declare module '@/engine' {
  interface FlowBuilderSignatures {
    programs: typeof programs;
  }
}

// For each default entry, the user's first recurring task that names it; entries without one go.
function switchItems(
  defaults: readonly Row[],
  recurringTasks: readonly RecurringTaskObject[],
): RecurringTaskSwitchItem[] {
  const items: RecurringTaskSwitchItem[] = [];
  for (const entry of defaults) {
    // Questionnaire defaults carry their id under observationKey too, so one lookup serves both
    // kinds: 'PHQ-9' is matched against the task's questionnaireID, 'weight' against its
    // observationKey.
    const key = entry.observationKey;
    const task = recurringTasks.find(
      (t) => isRow(t.payload) && (t.payload.observationKey === key || t.payload.questionnaireID === key),
    );
    // The key is checked as well as the task, because an entry without a key would compare
    // undefined with a field the payload lacks and so match an unrelated task.
    if (typeof key !== 'string' || !task) continue;
    items.push({
      displayName: isRow(entry.displayName)
        ? (entry.displayName as RecurringTaskSwitchItem['displayName'])
        : {},
      key,
      active: task.active,
      frequency: task.frequency,
      recurringTaskKey: task.key,
    });
  }
  return items;
}

function byProgram(
  lists: Record<string, readonly Row[]>,
  recurringTasks: readonly RecurringTaskObject[],
): Record<string, RecurringTaskSwitchItem[]> {
  const result: Record<string, RecurringTaskSwitchItem[]> = {};
  for (const [program, defaults] of Object.entries(lists)) {
    // A programme without defaults gets no key, while one with defaults but no matching task keeps
    // an empty list.
    if (defaults.length > 0) result[program] = switchItems(defaults, recurringTasks);
  }
  return result;
}

/** Reads the screen's records and loads it; a failed read loads nothing. */
export const loadPrograms =
  ({ activeTab = 'findCare' }: { activeTab?: TabId } = {}): Operation<Promise<void>> =>
  async (dispatch) => {
    const all = [...programIds];
    // Read once and matched twice below, against the observation defaults and against the
    // questionnaire defaults, so both sets of switches show the same state.
    const recurringTasks = await dispatch(tasksActions.getRecurringTasksForUser());
    const carePlans = await dispatch(carePlansActions.getCarePlans(all));
    // Each programme is paired with its own defaults, so the order in which the reads finish does
    // not matter. One failed read rejects them all.
    const observationDefaults = Object.fromEntries(
      await Promise.all(
        all.map(
          async (program) => [program, await dispatch(getProgramDefaultObservations({ program }))] as const,
        ),
      ),
    );
    const questionnaireDefaults = await dispatch(getDefaultProgramsQuestionnaire(all));
    const lessonsRecurringTasks = await dispatch(getLessonsRecurringTasksByProgram(all));
    // The only step that changes the screen, and it comes after every read, so a failure above
    // leaves the current flow in place.
    dispatch(
      loadFlow(
        programs({
          activeTab,
          carePlans,
          observationRecurringTasks: byProgram(observationDefaults, recurringTasks),
          questionnaireRecurringTasks: byProgram(questionnaireDefaults, recurringTasks),
          lessonsRecurringTasks,
        }),
      ),
    );
  };

export const programsHandler: FlowSubmitHandler = ({ programSelection }, dispatch) => {
  if (programSelection === undefined || programSelection === null) return;
  // Started for every real choice and not waited for, so a logout goes on to its confirmation at
  // once.
  void dispatch(tasksActions.loadTasks());
  if (programSelection === 'logout') dispatch(loadFlow(flows.confirmLogout(true)));
};
