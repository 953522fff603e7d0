/*
 * Shows one kind of task under a header that folds the list away. On mount it asks for the shared
 * listener, then filters the store's tasks by completion and hands them to the card along with a
 * guarded launch callback. A spinner stands in for the chevron until the tasks have loaded, and
 * the list needs both the open state and the loaded flag. Pending starts open and completed starts
 * closed.
 */
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@/engine';
import { strings } from '@/i18n';
import { crashReporter } from '@/platform/crashReporter';
import { createStyles, theme } from '@/theme';
import { endChevron, label, startAlign } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import { launchTaskAction } from '../launchTaskAction';
import type { TaskObject } from '../reducer';
import { loadTasks } from '../taskListener';

import { TasksCard } from './TasksCard';

export interface TasksSectionProps {
  type?: 'pending' | 'completed';
}

// The main menu's open ("pending") or completed tasks: a header that opens and closes the list.
export function TasksSection({ type = 'pending' }: TasksSectionProps) {
  const dispatch = useDispatch() as AppDispatch;
  // Read without deferral, unlike the loaded flag, so the badge can appear a render before the
  // list does.
  const tasks = useSelector((state: RootState) => state.tasksReducer.tasks);
  // The list arrives while the menu is first drawn, in the task of the navigator's first effects:
  // drawn as a transition, on a task of its own, the two are not one long task.
  const loaded = useDeferredValue(useSelector((state: RootState) => state.tasksReducer.loaded));
  const [open, setOpen] = useState(type === 'pending');

  useEffect(() => {
    // Once per showing; the listener itself is opened only once for both sections.
    if (!loaded) dispatch(loadTasks());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every task falls into exactly one section: any truthy completedAt makes it completed, a
  // missing or null one pending. The memo keeps the same array while tasks and type are unchanged.
  const sectionTasks = useMemo(
    () => tasks.filter((task) => (type === 'completed') === !!task.completedAt),
    [tasks, type],
  );

  const launch = useCallback(
    (task: TaskObject) => {
      // The try sees only what is thrown during the dispatch itself; a rejection arrives later and
      // needs its own handler. Both paths report the error with the task's type, so a failed
      // launch does not break the menu.
      try {
        const result = dispatch(launchTaskAction({ task }));
        // The launch may return nothing or a plain value, so the result is checked for a then
        // method before a handler is attached.
        if (result && typeof (result as Promise<unknown>).then === 'function')
          (result as Promise<unknown>).catch((error: unknown) =>
            crashReporter.captureException(error, { tasks: { type: task.type } }),
          );
      } catch (error) {
        crashReporter.captureException(error, { tasks: { type: task.type } });
      }
    },
    [dispatch],
  );

  // This return has to stay below the hooks, which must run in the same order at each render. The
  // effect above still runs for a hidden section, so it can load the tasks that make it appear.
  if (type === 'completed' && sectionTasks.length === 0) return null;

  const title =
    type === 'completed' ? strings.main_flow.tasks.completed.title : strings.main_flow.tasks.pending.title;
  // Zero hides the badge and leaves the number out of the spoken label; a completed section gets
  // zero whatever its length.
  const count = type === 'pending' ? sectionTasks.length : 0;
  return (
    <View testID={`tasks-section-${type}`}>
      <Pressable
        onPress={() => setOpen((isOpen) => !isOpen)}
        accessibilityRole="button"
        accessibilityLabel={count > 0 ? `${title}, ${count}` : title}
        accessibilityState={{ expanded: open }}
        style={styles.header}
        testID={`tasks-header-${type}`}
      >
        <View style={styles.heading}>
          <Text style={[theme.type.regularBold, styles.title, { textAlign: startAlign() }]}>{title}</Text>
          {count > 0 ? (
            <View style={styles.badge} testID="tasks-badge">
              <Text style={[theme.type.smallBold, styles.badgeText]}>{count}</Text>
            </View>
          ) : null}
        </View>
        {loaded ? (
          <Ionicons
            name={open ? 'chevron-down' : endChevron()}
            size={theme.iconSize.small}
            color={theme.colors.blackSecondary}
          />
        ) : (
          <ActivityIndicator
            size="small"
            color={theme.colors.blackSecondary}
            accessibilityLabel={label('loading')}
          />
        )}
      </Pressable>
      {open && loaded ? <TasksCard type={type} tasks={sectionTasks} launchTaskAction={launch} /> : null}
    </View>
  );
}

/**
 * Used as both height and minimum width, with half of it, 11, as the radius: one digit sits in a
 * circle, and a longer number widens it into a pill.
 */
const BADGE = 22;

const styles = createStyles({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: theme.spacing.tiny,
  },
  heading: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { color: theme.colors.blackMain },
  badge: {
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: theme.spacing.xTiny,
    marginStart: theme.spacing.tiny,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.success,
  },
  badgeText: { color: theme.colors.whiteMain },
});
