// Opening and closing the call screen, with the patient's in-call flag on the call's requests.
import { isPathSegment } from '@/care';
import { chatprocessorSection, type GetState, type Operation } from '@/engine';
import { updateInACallStatus } from '@/features/appointments';
import { crashReporter } from '@/platform/crashReporter';

import { setVideoCallChannel, toggleVideoCallVisibility } from './actions';

function signedInUid(getState: GetState): string | undefined {
  const uid = getState().authReducer.user?.uid;
  return typeof uid === 'string' ? uid : undefined;
}

export const openVideoCallModal =
  ({ channel, enableVideo = true }: { channel: string; enableVideo?: boolean }): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    const uid = signedInUid(getState);
    if (!uid) throw new Error('A video call needs a signed-in user');
    // Channels come from notifications and answers: one path segment, or no call.
    if (!isPathSegment(channel)) throw new Error('Invalid call channel');
    // A failed read stops here: the call screen is not shown.
    await updateInACallStatus(channel, uid, true);
    dispatch(setVideoCallChannel({ channel, enableVideo }));
    dispatch(toggleVideoCallVisibility(true));
  };

export const closeVideoCallModal = (): Operation<Promise<void>> => async (dispatch, getState) => {
  const uid = signedInUid(getState);
  const channel = getState().videoCallReducer.channelName;
  try {
    if (uid) await updateInACallStatus(channel, uid, false);
  } catch (error) {
    // The call has ended whatever the back end says: the screen must still go away.
    try {
      crashReporter.captureException(error, {
        chatprocessor: chatprocessorSection(getState().chatprocessorReducer),
        data: { function: 'closeVideoCallModal' },
      });
    } catch {
      // a broken reporter must not keep the call screen up
    }
  }
  dispatch(setVideoCallChannel({ channel: '' }));
  dispatch(toggleVideoCallVisibility(false));
};
