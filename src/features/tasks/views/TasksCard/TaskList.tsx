/*
 * Sorts the tasks of one kind newest first and draws them a few at a time as rows. The number of
 * rows shown is local state that grows with each press of the button, while the sorted list is
 * worked out again at each render from the tasks passed in. An empty pending list gives a
 * congratulation instead; an empty completed list gives no rows.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { strings } from '@/i18n';
import { createStyles, theme } from '@/theme';
import { Ionicons } from '@/widgets/icons';

import type { TaskObject } from '../../reducer';

import { TaskItem, type LaunchTask } from './TaskItem';

const FIRST_SHOWN = 3;
const MORE_SHOWN = 5;

export type TasksType = 'pending' | 'completed';

export function LoadMoreTasksButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.more} testID="tasks-load-more">
      <Text style={[theme.type.small, styles.moreText]}>{strings.main_flow.tasks.load_more_tasks}</Text>
    </Pressable>
  );
}

export function TasksCompletedMessage() {
  return (
    <View style={styles.allDone} testID="tasks-all-done">
      <Ionicons name="checkmark-circle-outline" size={theme.iconSize.base} color={theme.colors.success} />
      <Text style={[theme.type.largeBold, styles.allDoneText]}>
        {strings.main_flow.tasks.task_completion_message}
      </Text>
    </View>
  );
}

// Open tasks by when they started, completed ones by when they were done; newest first.
function sortTime(task: TaskObject, type: TasksType): number {
  const time = type === 'completed' ? task.completedAt : task.startedAt;
  // A missing time gives NaN, which would make the comparison meaningless; zero puts such a task
  // last.
  const seconds = Number(time?.seconds);
  return Number.isFinite(seconds) ? seconds : 0;
}

export function sortedTasks(tasks: readonly TaskObject[], type: TasksType): TaskObject[] {
  // Copied first, because sort works in place and the caller's array must not change. Tasks with
  // equal times keep their incoming order.
  return [...tasks].sort((a, b) => sortTime(b, type) - sortTime(a, type));
}

export interface TaskListProps {
  type: TasksType;
  tasks: readonly TaskObject[];
  launchTaskAction: LaunchTask;
}

// Three rows at first; each "More" shows five more.
export function TaskList({ type, tasks, launchTaskAction }: TaskListProps) {
  // With 11 tasks the count goes 3, 8, then 11, capped by the list's length, and the button goes
  // away. If a task arrives after that, 11 is below 12 and the button returns.
  const [shown, setShown] = useState(FIRST_SHOWN);
  if (type === 'pending' && tasks.length === 0) return <TasksCompletedMessage />;
  const sorted = sortedTasks(tasks, type);
  return (
    <View>
      {sorted.slice(0, shown).map((task, index) => (
        <TaskItem
          key={task.key}
          task={task}
          launchTaskAction={launchTaskAction}
          separator={index < sorted.length - 1}
        />
      ))}
      {shown < sorted.length ? (
        <LoadMoreTasksButton onPress={() => setShown(Math.min(shown + MORE_SHOWN, sorted.length))} />
      ) : null}
    </View>
  );
}

const styles = createStyles({
  more: { alignItems: 'center', paddingVertical: theme.spacing.small },
  moreText: { color: theme.colors.primary, textAlign: 'center' },
  allDone: { alignItems: 'center', padding: theme.spacing.base },
  allDoneText: { color: theme.colors.blackMain, textAlign: 'center', marginTop: theme.spacing.tiny },
});
