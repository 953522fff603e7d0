// Flow-submit handlers of this feature. Until the feature's flows land, each one goes back to
// the main menu (see notYetAvailable in the engine).
import type { AppDispatch } from '@/app/store';
import { notYetAvailable } from '@/engine';

export function createProfileHandler(_returnValues: Record<string, unknown>, dispatch: AppDispatch): void {
  dispatch(notYetAvailable('createProfileHandler'));
}

export function confirmLogoutHandler(_returnValues: Record<string, unknown>, dispatch: AppDispatch): void {
  dispatch(notYetAvailable('confirmLogoutHandler'));
}

export function settingsHandler(_returnValues: Record<string, unknown>, dispatch: AppDispatch): void {
  dispatch(notYetAvailable('settingsHandler'));
}

export function updateProfileHandler(_returnValues: Record<string, unknown>, dispatch: AppDispatch): void {
  dispatch(notYetAvailable('updateProfileHandler'));
}

export function secondaryProfilesHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('secondaryProfilesHandler'));
}

export function addSecondaryProfileHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('addSecondaryProfileHandler'));
}

export function removeSecondaryProfileHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('removeSecondaryProfileHandler'));
}

export function updateSecondaryProfileHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('updateSecondaryProfileHandler'));
}

export function healthcareServiceLinksHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('healthcareServiceLinksHandler'));
}

export function updateLocaleHandler(_returnValues: Record<string, unknown>, dispatch: AppDispatch): void {
  dispatch(notYetAvailable('updateLocaleHandler'));
}

export function addEmergencyContactHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('addEmergencyContactHandler'));
}

export function emergencyContactHandler(_returnValues: Record<string, unknown>, dispatch: AppDispatch): void {
  dispatch(notYetAvailable('emergencyContactHandler'));
}

export function addEmergencyContactConfirmHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('addEmergencyContactConfirmHandler'));
}

export function confirmDeleteAccountHandler(
  _returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
): void {
  dispatch(notYetAvailable('confirmDeleteAccountHandler'));
}
