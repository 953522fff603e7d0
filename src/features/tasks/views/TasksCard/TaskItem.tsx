/*
 * Draws one task as a pressable row and decides what a press means from whether the task has a
 * completion time. An open task is handed to the launch callback; a completed one toggles a line
 * of local state that tells how long ago it was done. Text and relative time both follow the
 * current language, read again at each render.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';
import relativeTime from 'dayjs/plugin/relativeTime';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getLanguage, strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import { DefaultTaskObject } from '../../records';
import type { TaskObject } from '../../reducer';

// fromNow exists only once this plugin is registered, so it must run before any row is drawn.
dayjs.extend(relativeTime);

export type LaunchTask = (task: TaskObject) => void;

// "2 days ago", as the date library words it in the current language.
function sinceText(seconds: number): string {
  // The stored time is in seconds and dayjs takes milliseconds. The locale is set on this one
  // value, leaving the library's global locale alone.
  return dayjs(seconds * 1000)
    .locale(getLanguage())
    .fromNow();
}

export interface TaskItemProps {
  task?: Partial<TaskObject>;
  launchTaskAction?: LaunchTask;
  separator?: boolean;
}

// One task row: its text and a check mark; an open task runs its action, a completed one tells
// when it was done.
export function TaskItem({ task = DefaultTaskObject, launchTaskAction, separator = false }: TaskItemProps) {
  const [showsCompletion, setShowsCompletion] = useState(false);
  // Undefined and null both count as open, so a task stored with an explicit null stays
  // launchable.
  const completed = task.completedAt !== undefined && task.completedAt !== null;
  // A task with no text in the current language gives an empty row rather than an error.
  const text = task.actionText?.[getLanguage()] ?? '';
  const press = () => {
    if (completed) setShowsCompletion((shown) => !shown);
    else launchTaskAction?.(task as TaskObject);
  };
  // A completion time without usable seconds becomes NaN, and the completion line is then drawn
  // without its relative time instead of with an invalid date.
  const completedSeconds = completed ? Number(task.completedAt?.seconds) : NaN;
  return (
    <View>
      <Pressable
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={completed ? { checked: true } : undefined}
        style={styles.row}
        testID={task.key ? `task-${task.key}` : 'task'}
      >
        <View style={styles.texts}>
          <Text
            style={[
              theme.type.small,
              {
                textAlign: startAlign(),
                color: completed ? theme.colors.mutedSecondary : theme.colors.blackSecondary,
              },
            ]}
          >
            {text}
          </Text>
          {completed && showsCompletion ? (
            <Text style={[theme.type.small, styles.completion, { textAlign: startAlign() }]}>
              {`${strings.main_flow.tasks.done_at} ${Number.isFinite(completedSeconds) ? sinceText(completedSeconds) : ''}`}
            </Text>
          ) : null}
        </View>
        <Ionicons
          name="checkmark-circle"
          size={theme.iconSize.small}
          color={completed ? theme.colors.success : theme.colors.muted}
        />
      </Pressable>
      {separator ? <View style={styles.separator} /> : null}
    </View>
  );
}

const styles = createStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing.small,
    paddingHorizontal: theme.spacing.small,
  },
  texts: { flex: 1, marginEnd: theme.spacing.tiny },
  completion: { color: theme.colors.success, marginTop: theme.spacing.xTiny },
  separator: { height: 0.8, backgroundColor: theme.colors.muted },
});
