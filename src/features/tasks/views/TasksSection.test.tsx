/*
 * Runs the task sections against a real store and a fake back end, from the listener's first
 * snapshot to the rows on screen. Each test mounts the sections for a signed-in user, delivers
 * rows as if the back end had sent them, then presses headers and rows and checks what is shown.
 * The listener handle lives in a module variable that outlasts a test, so the setup shuts it down
 * before mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLanguage } from '@/i18n';

import { shareSheetFake } from '../../../../test/fakes/share';
import { createStore } from '../../../../test/fixtures/appStore';
import { engineCloud } from '../../../../test/fixtures/engineCloud';
import { shutdown } from '../taskListener';

import { TasksSection } from './TasksSection';

// Jest lifts this call above the imports, so the factory loads the fixture itself instead of using
// the imported engineCloud.
jest.mock('@/cloud', () => jest.requireActual('../../../../test/fixtures/engineCloud').engineCloudModule);

const DAY = 86400;
const nowSeconds = () => Math.floor(Date.now() / 1000);

interface Row {
  id: string;
  type?: string;
  text?: string;
  startedAt: number;
  completedAt?: number;
}

/**
 * Mimics a stored document: the id sits outside and the fields come from a data() call.
 * completedAt is left out entirely when not given, which makes the task an open one.
 */
const docOf = ({ id, type = 'shareRavo', text, startedAt, completedAt }: Row) => ({
  id,
  data: () => ({
    userKey: 'u1',
    type,
    actionText: { ar: `مهمة ${text ?? id}`, en: text ?? id },
    startedAt: { seconds: startedAt, nanoseconds: 0 },
    ...(completedAt !== undefined ? { completedAt: { seconds: completedAt, nanoseconds: 0 } } : {}),
  }),
});

function showSections(...types: ('pending' | 'completed')[]) {
  const store = createStore();
  // Without this, a listener left by the previous test would make loadTasks return early and no
  // new one would be registered.
  store.dispatch(shutdown());
  // The user must be in the store before rendering, since the sections load on mount and loadTasks
  // does nothing without a uid.
  store.dispatch({ type: 'auth/LOGGED_IN', data: { uid: 'u1' } });
  render(
    <Provider store={store}>
      {types.map((type) => (
        <TasksSection key={type} type={type} />
      ))}
    </Provider>,
  );
  // The first snapshot of the one listener.
  const deliver = (rows: Row[]) =>
    act(() => {
      // docChanges can stay empty because the first snapshot is read through docs alone.
      engineCloud.state.snapshotListeners[0]?.next({ docs: rows.map(docOf), docChanges: () => [] });
    });
  return { store, deliver };
}

/**
 * The pattern needs a hyphen right after "task", so ids such as tasks-header-pending do not match.
 * Rows come back in screen order, which lets the tests check sorting.
 */
const shownRows = () =>
  screen.queryAllByTestId(/^task-/).map((row) => row.props.accessibilityLabel as string);

/**
 * Start times rise with the index: for 7 tasks, t1 starts at 1000 and t7 at 1006, so t7 must be
 * listed first.
 */
const openTasks = (count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `t${i + 1}`, startedAt: 1000 + i }));

beforeEach(() => {
  engineCloud.reset();
  setLanguage('en');
});

describe('TasksSection', () => {
  it('both sections shown before the tasks load open one listener; the list shows once loaded', () => {
    const { store, deliver } = showSections('pending', 'completed');
    // Both sections run their load effect, but the second finds the handle already set.
    expect(engineCloud.state.snapshotListeners).toHaveLength(1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The completed section draws nothing while it has no tasks, so only the pending one shows a
    // spinner.
    expect(screen.queryByTestId('tasks-section-completed')).toBeNull();
    expect(screen.queryByTestId('tasks-card-pending')).toBeNull();

    // The header toggles while loading too: closed, then open again.
    fireEvent.press(screen.getByTestId('tasks-header-pending'));
    fireEvent.press(screen.getByTestId('tasks-header-pending'));
    deliver([{ id: 'a', startedAt: 1 }]);
    expect(store.getState().tasksReducer.loaded).toBe(true);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(shownRows()).toEqual(['a']);
  });

  it('a new user sees the enrolment task first, the badge 3 and the completed profile collapsed below', () => {
    const { deliver } = showSections('pending', 'completed');
    const t = nowSeconds();
    // The enrolment task starts 20 seconds later than the others and so moves to the top, although
    // it is delivered second. The other two tie and keep their delivered order.
    deliver([
      { id: 'share', text: 'Share Corvana Health', startedAt: t },
      { id: 'enrol', text: 'Enroll in a program', startedAt: t + 20 },
      { id: 'contact', text: 'Add an emergency contact', startedAt: t },
      {
        id: 'profile',
        type: 'profileCompletion',
        text: 'Complete profile information',
        startedAt: t,
        completedAt: t,
      },
    ]);
    expect(shownRows()).toEqual(['Enroll in a program', 'Share Corvana Health', 'Add an emergency contact']);
    expect(screen.getByTestId('tasks-badge')).toHaveTextContent('3');
    expect(screen.getByText('Completed tasks')).toBeTruthy();
    // Only a closed section shows this chevron; the pending one starts open and points down.
    expect(screen.getByTestId('icon-chevron-forward')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tasks-header-completed'));
    expect(shownRows()).toContain('Complete profile information');
  });

  it('with no open task: no badge and, open, the all-done message', () => {
    const { deliver } = showSections('pending');
    // The only task is completed, so the pending section is loaded but empty.
    deliver([{ id: 'done', startedAt: 1, completedAt: 2 }]);
    expect(screen.queryByTestId('tasks-badge')).toBeNull();
    expect(screen.getByText('You completed all your tasks!')).toBeTruthy();
  });

  it.each([
    [7, [3, 7]],
    [11, [3, 8, 11]],
  ])('%i open tasks show three rows, then five more with each "More"', (count, steps) => {
    const { deliver } = showSections('pending');
    deliver(openTasks(count));
    // The first step checks the initial rows without a press. For 11 tasks the two presses that
    // follow give 3 + 5 = 8, then 11 rather than 13.
    for (const [index, shown] of steps.entries()) {
      if (index > 0) fireEvent.press(screen.getByText('More'));
      expect(shownRows()).toHaveLength(shown);
    }
    expect(screen.queryByText('More')).toBeNull();
    // Newest first.
    expect(shownRows()[0]).toBe(`t${count}`);
  });

  it('a completed task shows and hides when it was done; an open one runs its action', async () => {
    const { deliver } = showSections('pending', 'completed');
    deliver([
      { id: 'share', text: 'Share Corvana Health', startedAt: 1 },
      {
        id: 'profile',
        text: 'Complete profile information',
        startedAt: 1,
        completedAt: nowSeconds() - 2 * DAY,
      },
    ]);
    fireEvent.press(screen.getByTestId('tasks-header-completed'));
    fireEvent.press(screen.getByTestId('task-profile'));
    expect(screen.getByText('Completed 2 days ago')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-profile'));
    expect(screen.queryByText('Completed 2 days ago')).toBeNull();

    // The async act waits for the promise work started by the press, so the share and the back-end
    // call have happened before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('task-share'));
    });
    expect(shareSheetFake.shared).toHaveLength(1);
    expect(engineCloud.state.callables).toEqual([{ name: 'markTaskAsDone', params: { taskKey: 'share' } }]);
    // The row stays open until the listener says otherwise.
    expect(shownRows()).toContain('Share Corvana Health');
  });

  it('in Arabic: the Arabic texts, an Arabic relative time and a closed chevron pointing left', () => {
    setLanguage('ar');
    const { deliver } = showSections('completed');
    deliver([{ id: 'profile', text: 'profile', startedAt: 1, completedAt: nowSeconds() - 2 * DAY }]);
    expect(screen.getByText('المهام المكتملة')).toBeTruthy();
    // In a right-to-left language the closed chevron is the back one, where the English test
    // expects the forward one.
    expect(screen.getByTestId('icon-chevron-back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tasks-header-completed'));
    expect(screen.getByTestId('icon-chevron-down')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task-profile'));
    expect(screen.getByText('مهمة profile')).toBeTruthy();
    expect(screen.getByText(/^أُنجزت منذ /)).toBeTruthy();
  });
});
