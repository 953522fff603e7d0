// Flow-submit handlers of this feature.
import { parseLegacyLoginId } from '@/care';
import {
  chatboxActions,
  cleanName,
  loadFlow,
  loadMainFlow,
  loadProgramsFlow,
  type AppDispatch,
  type GetState,
} from '@/engine';
import { updateHealthcareServiceLinks } from '@/features/auth';
import { strings } from '@/i18n';

import { saveProfile } from './actions/profile';
import type { ProfileData } from './api';
import { createProfileAgain } from './flows';

/**
 * How long the chat waits for the profile to be stored before it tells the user. A write that has
 * not landed by then may still land (it waits for the connection); the answers stay meanwhile.
 */
export const PROFILE_SAVE_WAIT_MS = 15000;

// Each send of the last step is one attempt; only the latest one may move the chat on.
let latestAttempt = 0;

type Outcome = 'saved' | 'failed' | 'late';

function within(saving: Promise<unknown>, ms: number): Promise<Outcome> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<Outcome>((resolve) => {
    timer = setTimeout(() => resolve('late'), ms);
  });
  const settled = saving.then(
    (): Outcome => 'saved',
    (): Outcome => 'failed',
  );
  return Promise.race([settled, late]).finally(() => clearTimeout(timer));
}

export async function createProfileHandler(
  returnValues: Record<string, unknown>,
  dispatch: AppDispatch,
  getState: GetState,
): Promise<void> {
  const { gender, dateOfBirth, program } = returnValues;
  const data: ProfileData = {
    name:
      typeof returnValues.name === 'string' ? cleanName(returnValues.name) : (returnValues.name as string),
    gender: gender as ProfileData['gender'],
    dateOfBirth: dateOfBirth as string,
  };
  const user = getState().authReducer.user as ({ uid?: unknown; user?: unknown } & object) | null;
  const phoneNumber = parseLegacyLoginId(user?.user)?.phoneNumber;
  if (phoneNumber !== undefined) data.phoneNumber = phoneNumber;
  const programmeId = typeof program === 'string' && program !== '' ? program : undefined;

  // With a programme the user came to start it; the programmes menu opens with it.
  const goOn = () => {
    if (programmeId) dispatch(loadProgramsFlow({ activeTab: 'findCare' }));
    else void dispatch(loadMainFlow());
  };

  latestAttempt += 1;
  const attempt = latestAttempt;
  const saving = (async () => {
    // The main menu is built from the links in the auth slice: they must be current first.
    await dispatch(updateHealthcareServiceLinks());
    await dispatch(saveProfile(user, data));
  })();
  const outcome = await within(saving, PROFILE_SAVE_WAIT_MS);
  if (outcome === 'saved') {
    goOn();
    return;
  }
  if (outcome === 'late') {
    // Stored after all while the user is still on the step: the chat goes on by itself.
    saving.then(
      () => {
        if (attempt === latestAttempt && getState().chatprocessorReducer.flowName === 'createProfile') goOn();
      },
      () => undefined,
    );
  }
  const message = outcome === 'late' ? strings.input_checks.no_answer : strings.input_checks.not_saved;
  dispatch(loadFlow(createProfileAgain(message, returnValues)));
  // The date stays in its field, so one press sends it again.
  if (typeof dateOfBirth === 'string') dispatch(chatboxActions.userInputChange({ inputValue: dateOfBirth }));
}
