// The programmes screen: one card per care plan, in the order they came.
import { Text, View } from 'react-native';

import { getProviderName, type ProviderRecord } from '@/care';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';

import type { CarePlanObject } from '../carePlans';
import type { RecurringTaskSwitchItem } from '../programsFlow';

import { CarePlanCard } from './CarePlanCard';

export interface ProgramsMenuProps {
  title?: string;
  carePlans?: Record<string, unknown>[];
  /**
   * The three task records are looked up by a plan's program value, not by its id. Two plans of
   * the same programme would therefore show the same switches.
   */
  observationRecurringTasks?: Record<string, unknown>;
  questionnaireRecurringTasks?: Record<string, unknown>;
  lessonsRecurringTasks?: Record<string, unknown>;
}

/**
 * A programme absent from one of the records yields undefined, and the card then leaves that
 * section out. The casts on the looked-up values check nothing at run time, so callers must supply
 * the shapes that CarePlanCard expects.
 */
export function ProgramsMenu({
  title,
  carePlans = [],
  observationRecurringTasks = {},
  questionnaireRecurringTasks = {},
  lessonsRecurringTasks = {},
}: ProgramsMenuProps) {
  // The cast only changes the type. Each plan needs an id of its own, since that is the React key,
  // while a missing pairedPractitioner is tolerated by the optional chaining below.
  const plans = carePlans as unknown as CarePlanObject[];
  return (
    <View style={styles.list} testID="programs-menu">
      {title ? <Text style={[theme.type.title3, styles.title]}>{title}</Text> : null}
      {plans.map((plan) => (
        <CarePlanCard
          key={plan.id}
          program={plan.program}
          pairedProviderName={getProviderName(plan.pairedPractitioner?.profile as ProviderRecord | null)}
          appointments={plan.appointments}
          observationRecurringTasks={observationRecurringTasks[plan.program] as RecurringTaskSwitchItem[]}
          questionnaireRecurringTasks={questionnaireRecurringTasks[plan.program] as RecurringTaskSwitchItem[]}
          lessonsRecurringTask={lessonsRecurringTasks[plan.program] as { active?: boolean; key: string }}
        />
      ))}
    </View>
  );
}

const styles = createStyles({
  list: { paddingVertical: theme.spacing.small },
  title: { color: theme.colors.blackMain, marginHorizontal: theme.spacing.small, textAlign: startAlign() },
});
