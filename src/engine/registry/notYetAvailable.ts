// Flows, handlers and services whose features have not landed yet. Each one ends on the main menu
// so the chat never stays on its loading state, and says so in the log. Replace the callers of
// `notYetAvailable` and `notYetAvailableFlow` as the features land (grep for them).
import type { AppDispatch, Operation } from '@/app/store';
import { crashReporter } from '@/platform/crashReporter';

import { loadMenu } from '../chatprocessor/loaders';
import type { Flow } from '../types';

const placeholders = new WeakSet<Flow>();

function note(name: string): void {
  const message = `not yet available: ${name}`;
  console.warn(message);
  try {
    crashReporter.log(message);
  } catch {
    // logging must not break the chat
  }
}

// Goes straight to the main menu, without the profile check: that check may itself lead to a
// flow that is not available yet.
export const notYetAvailable =
  (name: string): Operation =>
  (dispatch, getState) => {
    note(name);
    const profile = (getState().profileReducer as { profile?: unknown } | undefined)?.profile;
    dispatch(loadMenu((profile as object | null | undefined) ?? null, false));
  };

// A builder that has not landed returns this flow; `loadFlow` turns it into the main menu.
export function notYetAvailableFlow(name: string): Flow {
  const flow: Flow = {
    name,
    questions: [{ question: { type: 'prompt' }, input: { freetext: false } }],
  };
  placeholders.add(flow);
  return flow;
}

export function isNotYetAvailableFlow(flow: Flow): boolean {
  return placeholders.has(flow);
}

// A submit handler that has not landed.
export function notYetAvailableHandler(name: string) {
  return (_returnValues: Record<string, unknown>, dispatch: AppDispatch): void => {
    dispatch(notYetAvailable(`${name} handler`));
  };
}
