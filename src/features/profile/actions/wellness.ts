// Completions of wellness recommendations.
import type { Operation } from '@/engine';

import { profileActionTypes as T } from '../actionTypes';
import * as api from '../api';
import type { ApiUser } from '../api';

import type { Row } from './shared';

/**
 * Records a completion through the API and dispatches the task map it returns; a missing user goes
 * on as an empty one, so the promise rejects and nothing is dispatched.
 */
export const completeTask =
  (completionPath: string, dateTime: number, user: ApiUser | null | undefined): Operation<Promise<Row>> =>
  async (dispatch) => {
    const updatedTasks = await api.completeTask(completionPath, dateTime, user ?? {});
    dispatch({ type: T.COMPLETE_TASK, data: { updatedTasks } });
    return updatedTasks;
  };
