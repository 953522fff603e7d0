/*
 * Turns an answer of the links view into one dispatch: "accept" approves the named request and
 * then reloads the flow, while a different or missing type only reloads it.
 */
import type { AppDispatch } from '@/engine';

import { acceptHealthcareServiceRequest, loadHealthcareServiceLinksFlow, type LinksSource } from './actions';

/**
 * Answers are untyped, so a missing or unknown source counts as "settings".
 */
function sourceOf(value: unknown): LinksSource {
  return value === 'mainFlow' ? 'mainFlow' : 'settings';
}

export function healthcareServiceLinksHandler(
  answers: Record<string, unknown>,
  dispatch: AppDispatch,
): unknown {
  const answer = (answers.healthcareServiceLinks ?? {}) as {
    type?: unknown;
    healthcareServiceKey?: unknown;
    source?: unknown;
  };
  const source = sourceOf(answer.source);
  if (answer.type === 'accept') {
    return dispatch(
      acceptHealthcareServiceRequest({ healthcareServiceKey: answer.healthcareServiceKey, source }),
    );
  }
  return dispatch(loadHealthcareServiceLinksFlow({ source }));
}
