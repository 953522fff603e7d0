import { applyMiddleware, legacy_createStore, type Middleware, type Store } from 'redux';

import { chatboxReducer } from '@/engine/chatbox/reducer';
import { chatprocessorReducer } from '@/engine/chatprocessor/reducer';
import { appointmentsReducer, careOptionsReducer } from '@/features/appointments';
import { askravoReducer, ratingReducer } from '@/features/askravo';
import { authReducer } from '@/features/auth';
import { checkoutReducer } from '@/features/checkout';
import { medicalDevicesReducer } from '@/features/medicalDevices';
import { cartReducer, locationReducer } from '@/features/pharmacy';
import { profileReducer } from '@/features/profile';
import { tasksReducer } from '@/features/tasks';
import { videoCallReducer } from '@/features/videoCall';
import { storage } from '@/platform/storage';

import type { AppAction } from './action';
import { bottomTabBarReducer } from './bottomTabBar/reducer';

// The slices in their fixed order; each reducer lives with the feature that owns it.
const sliceReducers = {
  authReducer,
  chatboxReducer,
  chatprocessorReducer,
  askravoReducer,
  appointmentsReducer,
  profileReducer,
  videoCallReducer,
  bottomTabBarReducer,
  tasksReducer,
  medicalDevicesReducer,
  ratingReducer,
  careOptionsReducer,
  cartReducer,
  locationReducer,
  checkoutReducer,
};

type SliceReducers = typeof sliceReducers;

export type RootState = { [K in keyof SliceReducers]: ReturnType<SliceReducers[K]> };

const LOGGED_OUT = 'auth/LOGGED_OUT';

function combine(state: RootState | undefined, action: AppAction): RootState {
  const next = {} as Record<string, unknown>;
  let changed = state === undefined;
  for (const key of Object.keys(sliceReducers) as (keyof SliceReducers)[]) {
    const reducer = sliceReducers[key] as (s: unknown, a: AppAction) => unknown;
    const previous = state?.[key];
    const value = reducer(previous, action);
    next[key] = value;
    if (value !== previous) changed = true;
  }
  // Untouched slices keep the very same root object, so bindings skip work.
  return changed ? (next as RootState) : (state as RootState);
}

export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  if (action.type === LOGGED_OUT) {
    storage.removeItem('user').catch(() => undefined);
    if (state?.authReducer.isLoggedIn) return combine(undefined, action);
  }
  return combine(state, action);
}

export type GetState = () => RootState;
// The store runs an operation dispatched in place of an action and returns its result.
export interface AppDispatch {
  <R>(operation: Operation<R>): R;
  <A extends AppAction>(action: A): A;
}
export type Operation<R = void> = (dispatch: AppDispatch, getState: GetState) => R;

const runOperations: Middleware =
  ({ dispatch, getState }) =>
  (next) =>
  (action) =>
    typeof action === 'function' ? action(dispatch, getState) : next(action);

export type AppStore = Omit<Store<RootState>, 'dispatch'> & { dispatch: AppDispatch };

export function createStore(): AppStore {
  return legacy_createStore(
    rootReducer as (state: RootState | undefined, action: { type: string }) => RootState,
    applyMiddleware(runOperations),
  ) as unknown as AppStore;
}

export const store = createStore();

export const dispatch: AppDispatch = store.dispatch;
export const getState: GetState = store.getState;
