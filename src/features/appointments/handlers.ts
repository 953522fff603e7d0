// Flow-submit handlers of this feature. Until the feature's flows land, each one goes back to
// the main menu (see notYetAvailable in the engine).
import type { AppDispatch } from '@/app/store';
import { notYetAvailable } from '@/engine';

export function appointmentUpdateProfileHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('appointmentUpdateProfileHandler'));
}

export function appointmentConfirmationHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('appointmentConfirmationHandler'));
}

export function confirmExistingAppointmentHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('confirmExistingAppointmentHandler'));
}

export function bookVideoAppointmentHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('bookVideoAppointmentHandler'));
}

export function appointmentOpenRequestsHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('appointmentOpenRequestsHandler'));
}

export function appointmentConfirmedHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('appointmentConfirmedHandler'));
}
