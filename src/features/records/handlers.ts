// Flow-submit handlers of this feature. Until the feature's flows land, each one goes back to
// the main menu (see notYetAvailable in the engine).
import type { AppDispatch } from '@/app/store';
import { notYetAvailable } from '@/engine';

export function observationHistoryHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('observationHistoryHandler'));
}

export function updateObservationHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('updateObservationHandler'));
}
