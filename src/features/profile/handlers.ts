// Flow-submit handlers of this feature.
import { parseLegacyLoginId } from '@/care';
import { loadFlow, loadMainFlow, loadProgramsFlow, type AppDispatch, type GetState } from '@/engine';
import { updateHealthcareServiceLinks } from '@/features/auth';

import { createProfile } from './actions';
import type { ProfileData } from './api';
import { createProfile as createProfileFlow } from './flows';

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
  const phoneNumber = parseLegacyLoginId(user?.user)?.phoneNumber;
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
