/*
 * Wraps one section's task list in an animated, rounded container and passes its props straight
 * through.
 */
import { createStyles, theme } from '@/theme';
import { Entrance } from '@/widgets';

import type { TaskObject } from '../../reducer';

import type { LaunchTask } from './TaskItem';
import { TaskList, type TasksType } from './TaskList';

export interface TasksCardProps {
  /**
   * Picks the list's sort order and empty state, and ends the card's test id, so a pending and a
   * completed card on one screen can be told apart.
   */
  type: TasksType;
  tasks: readonly TaskObject[];
  launchTaskAction: LaunchTask;
}

// A raised white card around the section's list; it fades in once.
export function TasksCard({ type, tasks, launchTaskAction }: TasksCardProps) {
  return (
    <Entrance
      preset="fadeIn"
      easing="ease-in-out"
      duration={500}
      style={styles.card}
      testID={`tasks-card-${type}`}
    >
      <TaskList type={type} tasks={tasks} launchTaskAction={launchTaskAction} />
    </Entrance>
  );
}

const styles = createStyles({
  card: {
    backgroundColor: theme.colors.whiteMain,
    borderRadius: theme.borderRadius.button,
    ...theme.elevation.one,
    marginVertical: theme.spacing.tiny,
    overflow: 'hidden',
  },
});
