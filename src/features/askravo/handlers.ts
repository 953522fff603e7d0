// Flow-submit handlers of this feature. Until the feature's flows land, each one goes back to
// the main menu (see notYetAvailable in the engine).
import type { AppDispatch } from '@/app/store';
import { notYetAvailable } from '@/engine';

export function askRavoHandler(_returnValues: Record<string, unknown>, dispatch: AppDispatch): void {
  dispatch(notYetAvailable('askRavoHandler'));
}

export function askravoAppendTextToQuestionHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('askravoAppendTextToQuestionHandler'));
}

export function askRavoInitiateHandler(_returnValues: Record<string, unknown>, dispatch: AppDispatch): void {
  dispatch(notYetAvailable('askRavoInitiateHandler'));
}

export function askRavoNewSessionHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('askRavoNewSessionHandler'));
}

export function askRavoCreateNewProfileHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('askRavoCreateNewProfileHandler'));
}

export function askravoMedicalBackgroundHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('askravoMedicalBackgroundHandler'));
}

export function askravoAddMedicalBackgroundHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('askravoAddMedicalBackgroundHandler'));
}

export function askRavoConditionHandler(_returnValues: Record<string, unknown>, dispatch: AppDispatch): void {
  dispatch(notYetAvailable('askRavoConditionHandler'));
}

export function askRavoAppointmentHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('askRavoAppointmentHandler'));
}

export function askRavoConsentHandler(_returnValues: Record<string, unknown>, dispatch: AppDispatch): void {
  dispatch(notYetAvailable('askRavoConsentHandler'));
}

export function AskRavoWasThisInfoEnoughHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('AskRavoWasThisInfoEnoughHandler'));
}

export function askravoHistoryHandler(_returnValues: Record<string, unknown>, dispatch: AppDispatch): void {
  dispatch(notYetAvailable('askravoHistoryHandler'));
}

export function confirmDeleteSessionHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('confirmDeleteSessionHandler'));
}

export function requestEmergencyResponsePromptHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('requestEmergencyResponsePromptHandler'));
}
