import { applyMiddleware, legacy_createStore, type Middleware, type Store } from 'redux';

import type { AppAction, AppDispatch, GetState, Operation, RootState, SliceReducer } from '@/engine';

import { LOGGED_OUT, sliceReducers } from './features';

export type { AppAction, AppDispatch, GetState, Operation, RootState };

// The slices in their fixed order; each reducer comes from the feature that owns it.
const SLICE_KEYS: readonly (keyof RootState)[] = [
  'authReducer',
  'chatboxReducer',
  'chatprocessorReducer',
  'askravoReducer',
  'appointmentsReducer',
  'profileReducer',
  'videoCallReducer',
  'bottomTabBarReducer',
  'tasksReducer',
  'medicalDevicesReducer',
  'ratingReducer',
  'careOptionsReducer',
  'cartReducer',
  'locationReducer',
  'checkoutReducer',
];

// Every action passes all of them: a plain indexed loop keeps that cheap.
const reducers: SliceReducer<unknown>[] = SLICE_KEYS.map((key) => {
  const reducer = sliceReducers[key] as SliceReducer<unknown> | undefined;
  if (!reducer) throw new Error(`No feature registers the slice ${key}`);
  return reducer;
});

function combine(state: RootState | undefined, action: AppAction): RootState {
  const next = {} as Record<string, unknown>;
  let changed = state === undefined;
  for (let i = 0; i < SLICE_KEYS.length; i += 1) {
    const key = SLICE_KEYS[i] as keyof RootState;
    const previous = state?.[key];
    const value = (reducers[i] as SliceReducer<unknown>)(previous, action);
    next[key] = value;
    if (value !== previous) changed = true;
  }
  // Untouched slices keep the very same root object, so bindings skip work.
  return changed ? (next as unknown as RootState) : (state as RootState);
}

// Logging out while signed in puts every slice back to its initial state.
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  if (action.type === LOGGED_OUT && state?.authReducer.isLoggedIn) return combine(undefined, action);
  return combine(state, action);
}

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
