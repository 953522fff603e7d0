// The shape of the one application store as the engine and every feature see it. The engine
// declares its own two slices; each feature adds its slices by merging into `RootState`:
//   declare module '@/engine' { interface RootState { cartReducer: CartState } }
import type { ChatboxState } from './chatbox/reducer';
import type { ChatprocessorState } from './chatprocessor/reducer';

/** The one action shape of the store: a type text and, as a rule, a data record. */
export interface AppAction {
  type: string;
  // Payloads are per action type; each reducer narrows what it reads.
  data?: any;
}

export interface RootState {
  chatboxReducer: ChatboxState;
  chatprocessorReducer: ChatprocessorState;
}

export type GetState = () => RootState;

/** The store runs an operation dispatched in place of an action and returns its result. */
export interface AppDispatch {
  <R>(operation: Operation<R>): R;
  <A extends AppAction>(action: A): A;
}

/** A deferred operation: run with the store's `dispatch` and `getState`. */
export type Operation<R = void> = (dispatch: AppDispatch, getState: GetState) => R;

/** A slice reducer: a plain function returning the slice's next state. */
export type SliceReducer<S> = (state: S | undefined, action: AppAction) => S;

/** The reducers of some of the store's slices, by slice key. */
export type SliceReducers = { [K in keyof RootState]?: SliceReducer<RootState[K]> };
