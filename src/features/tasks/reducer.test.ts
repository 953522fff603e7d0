/*
 * Checks the task slice by feeding plain actions to the reducer, without a store or listener. Most
 * cases start from three loaded tasks, a, b and c, and compare the resulting key order, adding the
 * type of b where content matters. The last cases cover clearing and an action that belongs to
 * another slice.
 */
import type { AppAction } from '@/engine';

import { initialTasksState, tasksReducer, type TaskObject, type TasksState } from './reducer';

/**
 * Tasks default to type "shareRavo", so a changed type reveals whether b was replaced.
 */
const task = (key: string, extra: Partial<TaskObject> = {}): TaskObject => ({
  key,
  userKey: 'u1',
  type: 'shareRavo',
  startedAt: { seconds: 1, nanoseconds: 0 },
  ...extra,
});

/**
 * Built through the reducer itself, so each case starts from a fresh state with `loaded` already
 * true.
 */
const loaded = (): TasksState =>
  tasksReducer(undefined, { type: 'tasks/LOAD_TASKS', data: [task('a'), task('b'), task('c')] });

const keys = (state: TasksState) => state.tasks.map((t) => t.key);

describe('tasksReducer', () => {
  it('LOAD_TASKS takes the list and marks the slice loaded, also for an empty list', () => {
    expect(keys(loaded())).toEqual(['a', 'b', 'c']);
    expect(tasksReducer(undefined, { type: 'tasks/LOAD_TASKS', data: [] })).toEqual({
      tasks: [],
      loaded: true,
    });
  });

  // Creating and updating differ on a held key: with b sent as "lesson", CREATE_TASK keeps
  // "shareRavo" and UPDATE_TASK yields "lesson".
  it.each<[string, AppAction, string[], string | undefined]>([
    ['appends a new task', { type: 'tasks/CREATE_TASK', data: task('d') }, ['a', 'b', 'c', 'd'], undefined],
    [
      'keeps an already held task in place with its old content',
      { type: 'tasks/CREATE_TASK', data: task('b', { type: 'lesson' }) },
      ['a', 'b', 'c'],
      'shareRavo',
    ],
    [
      'updates in place',
      { type: 'tasks/UPDATE_TASK', data: task('b', { type: 'lesson' }) },
      ['a', 'b', 'c'],
      'lesson',
    ],
    [
      'ignores an update of an unknown key',
      { type: 'tasks/UPDATE_TASK', data: task('z') },
      ['a', 'b', 'c'],
      'shareRavo',
    ],
    ['removes by key', { type: 'tasks/REMOVE_TASK', data: task('b') }, ['a', 'c'], undefined],
  ])('%s', (_name, action, expectedKeys, typeOfB) => {
    const next = tasksReducer(loaded(), action);
    expect(keys(next)).toEqual(expectedKeys);
    expect(next.loaded).toBe(true);
    // Rows with an undefined type skip this check, as after the removal, where b no longer exists.
    if (typeOfB) expect(next.tasks.find((t) => t.key === 'b')?.type).toBe(typeOfB);
  });

  it('CLEAR_TASKS returns to the initial state', () => {
    expect(tasksReducer(loaded(), { type: 'tasks/CLEAR_TASKS' })).toEqual(initialTasksState);
  });

  // `toBe` compares identity, which subscribers rely on to see that nothing changed.
  it('returns the same object for an action it does not handle', () => {
    const state = loaded();
    expect(tasksReducer(state, { type: 'profile/COMPLETE_TASK', data: {} })).toBe(state);
  });
});
