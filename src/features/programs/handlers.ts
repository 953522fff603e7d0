// Flow-submit handlers of this feature. Until the feature's flows land, each one goes back to
// the main menu (see notYetAvailable in the engine).
import type { AppDispatch } from '@/app/store';
import { notYetAvailable } from '@/engine';

/**
 * The submitted values are left unread, as the underscore marks, so no answer is stored or sent
 * from here. The handlers below work the same way and differ only in the name they pass on.
 */
export function showInstructionsHandler(_returnValues: Record<string, unknown>, dispatch: AppDispatch): void {
  dispatch(notYetAvailable('showInstructionsHandler'));
}

export function questionnaireHandler(_returnValues: Record<string, unknown>, dispatch: AppDispatch): void {
  dispatch(notYetAvailable('questionnaireHandler'));
}

/**
 * Nothing is returned from the dispatch, so a caller cannot wait for the menu to open.
 */
export function questionnaireResultHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('questionnaireResultHandler'));
}

export function programsHandler(_returnValues: Record<string, unknown>, dispatch: AppDispatch): void {
  dispatch(notYetAvailable('programsHandler'));
}

export function lessonHandler(_returnValues: Record<string, unknown>, dispatch: AppDispatch): void {
  dispatch(notYetAvailable('lessonHandler'));
}

export function addObservationHandler(_returnValues: Record<string, unknown>, dispatch: AppDispatch): void {
  dispatch(notYetAvailable('addObservationHandler'));
}

export function wellnessguideMenuHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('wellnessguideMenuHandler'));
}

export function completeTaskHandler(_returnValues: Record<string, unknown>, dispatch: AppDispatch): void {
  dispatch(notYetAvailable('completeTaskHandler'));
}

/**
 * The name passed on is a plain string, not taken from the function, so renaming a handler means
 * changing both places.
 */
export function wellnessguideConsentHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('wellnessguideConsentHandler'));
}
