// The switches of a care plan's recurring tasks. Each writes its change at once and shows it
// before the write ends; a failed write puts the old value back, and a row waits for its write
// before it takes another press.
import { useRef, useState } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { getFrequencyText, getLanguage } from '@/care';
import { tasksApi } from '@/features/tasks';
import { strings } from '@/i18n';
import { theme } from '@/theme';

import type { RecurringTaskSwitchItem } from '../programsFlow';

import { SwitchRow } from './switchRows';

// The shown value, flipped at once; `write` gets the new value and may fail.
function useOptimisticToggle(initialValue: boolean, write: (shown: boolean) => Promise<void>) {
  const [shown, setShown] = useState(initialValue);
  const [busy, setBusy] = useState(false);
  const pending = useRef(false);
  const toggle = () => {
    if (pending.current) return;
    pending.current = true;
    const before = shown;
    setShown(!before);
    setBusy(true);
    write(!before)
      .catch(() => setShown(before))
      .finally(() => {
        pending.current = false;
        setBusy(false);
      });
  };
  return { shown, busy, toggle };
}

const writeActivity = (key: string, value: boolean) => tasksApi.toggleRecurringTaskActivity({ key, value });

export interface RecurringTaskSwitchProps {
  recurringTask: Pick<RecurringTaskSwitchItem, 'displayName' | 'frequency'>;
  recurringTaskKey: string;
  switchColor?: string;
  initialValue?: boolean;
  switchTextStyle?: StyleProp<TextStyle>;
}

export function RecurringTaskSwitch({
  recurringTask,
  recurringTaskKey,
  switchColor = theme.colors.success,
  initialValue = true,
  switchTextStyle,
}: RecurringTaskSwitchProps) {
  const { shown, busy, toggle } = useOptimisticToggle(initialValue, (value) =>
    writeActivity(recurringTaskKey, value),
  );
  return (
    <SwitchRow
      title={recurringTask.displayName?.[getLanguage()] ?? ''}
      subtitle={getFrequencyText(recurringTask.frequency)}
      value={shown}
      onValueChange={toggle}
      disabled={busy}
      switchColor={switchColor}
      titleStyle={switchTextStyle}
      testID={`recurring-task-${recurringTaskKey}`}
    />
  );
}

export interface LessonsRecurringTaskSwitchProps {
  recurringTaskKey: string;
  switchColor?: string;
  initialValue?: boolean;
}

/** On means opted out: the switch shows the opposite of the schedule's `active`. */
export function LessonsRecurringTaskSwitch({
  recurringTaskKey,
  switchColor = theme.colors.success,
  initialValue = true,
}: LessonsRecurringTaskSwitchProps) {
  const { shown, busy, toggle } = useOptimisticToggle(initialValue, (active) =>
    writeActivity(recurringTaskKey, active),
  );
  return (
    <SwitchRow
      title={strings.care_plan.optout_switch}
      value={!shown}
      onValueChange={toggle}
      disabled={busy}
      switchColor={switchColor}
      testID={`lessons-recurring-task-${recurringTaskKey}`}
    />
  );
}

export interface RecurringTasksListProps {
  recurringTasks?: RecurringTaskSwitchItem[];
  switchColor?: string;
  switchTextStyle?: StyleProp<TextStyle>;
}

export function RecurringTasksList({
  recurringTasks = [],
  switchColor = theme.colors.success,
  switchTextStyle,
}: RecurringTasksListProps) {
  return (
    <View>
      {recurringTasks.map((item) => (
        <RecurringTaskSwitch
          key={item.key}
          recurringTask={item}
          recurringTaskKey={item.recurringTaskKey}
          initialValue={item.active !== false}
          switchColor={switchColor}
          switchTextStyle={switchTextStyle}
        />
      ))}
    </View>
  );
}
