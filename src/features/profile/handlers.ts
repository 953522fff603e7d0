// Flow-submit handlers of this feature. Those still to come go back to the main menu (see
// notYetAvailable in the engine).
import type { AppDispatch, GetState } from '@/app/store';
import { loadFlow, loadMainFlow, loadProgramsFlow, notYetAvailable } from '@/engine';
import { updateHealthcareServiceLinks } from '@/features/auth';

import { createProfile } from './actions';
import type { ProfileData } from './api';
import { createProfile as createProfileFlow } from './flows';

export {
  confirmDeleteAccountHandler,
  confirmLogoutHandler,
  settingsHandler,
  updateLocaleHandler,
} from './settingsHandlers';

/** The number inside a legacy login id "phoneNumber-<number>@<domain>"; nothing for other ids. */
export function phoneNumberOfLoginId(login: unknown): string | undefined {
  if (typeof login !== 'string' || !login.includes('phoneNumber-')) return undefined;
  const piece = login.split('-')[1];
  return piece === undefined ? undefined : piece.split('@')[0];
}

export async function createProfileHandler(
  returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
  getState: GetState,
): Promise<void> {
  const { gender, dateOfBirth, program } = returnValues;
  const data: ProfileData = {
    name: typeof returnValues.name === 'string' ? returnValues.name.trim() : (returnValues.name as string),
    gender: gender as ProfileData['gender'],
    dateOfBirth: dateOfBirth as string,
  };
  const user = getState().authReducer.user as ({ uid?: unknown; user?: unknown } & object) | null;
  const phoneNumber = phoneNumberOfLoginId(user?.user);
  if (phoneNumber !== undefined) data.phoneNumber = phoneNumber;

  // The main menu is built from the links in the auth slice: they must be current first.
  await dispatch(updateHealthcareServiceLinks());

  const programmeId = typeof program === 'string' && program !== '' ? program : undefined;
  dispatch(
    createProfile(
      user,
      data,
      () => {
        // With a programme the user came to start it; the programmes menu opens with it.
        if (programmeId) dispatch(loadProgramsFlow({ activeTab: 'findCare' }));
        else dispatch(loadMainFlow());
      },
      // Nothing was stored: the questions start again rather than leave the chat waiting.
      () => dispatch(loadFlow(createProfileFlow(programmeId))),
    ),
  );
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
