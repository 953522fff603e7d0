import { applyMiddleware, legacy_createStore, type Middleware, type Store } from 'redux';

import {
  featuresToCome,
  onRegistration,
  registered,
  type AppAction,
  type AppDispatch,
  type GetState,
  type Operation,
  type Registration,
  type RootState,
  type SliceReducer,
} from '@/engine';

// The engine is given the features before the first store is made.
import './features';
import { LOGGED_OUT } from './featureSet';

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

// The registered features' reducers by slice; a feature the browser fetches later brings its
// slices with it, and until then they are not in the state.
let reducers: (SliceReducer<unknown> | undefined)[] = [];

function sliceReducersOf(registration: Registration): (SliceReducer<unknown> | undefined)[] {
  return SLICE_KEYS.map((key) => registration.reducers[key] as SliceReducer<unknown> | undefined);
}

function takeSlices(registration: Registration, complete: boolean): boolean {
  const next = sliceReducersOf(registration);
  const missing = SLICE_KEYS.find((_, i) => !next[i]);
  if (complete && missing) throw new Error(`No feature registers the slice ${missing}`);
  const changed = next.some((reducer, i) => reducer !== reducers[i]);
  reducers = next;
  return changed;
}

takeSlices(registered(), !featuresToCome());

function combine(state: RootState | undefined, action: AppAction): RootState {
  const next = {} as Record<string, unknown>;
  let changed = state === undefined;
  for (let i = 0; i < SLICE_KEYS.length; i += 1) {
    const reducer = reducers[i];
    if (!reducer) continue;
    const key = SLICE_KEYS[i] as keyof RootState;
    const previous = state?.[key];
    const value = reducer(previous, action);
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

// Slices that arrive with later features join the app's store, which gives them their first state.
onRegistration((registration) => {
  if (takeSlices(registration, false)) store.replaceReducer(rootReducer as never);
});

export const dispatch: AppDispatch = store.dispatch;
export const getState: GetState = store.getState;
