/*
 * Connects the call screen to the store: the channel name and video choice go down as props, and
 * closing and failures come back through two callbacks. Both callbacks are memoised, so a
 * re-render here does not hand the view new functions.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { chatprocessorSection, type AppDispatch, type RootState } from '@/engine';
import { crashReporter } from '@/platform/crashReporter';

import { closeVideoCallModal } from '../videoCallModal';

import { VideoCallView } from './VideoCallView';

// The call screen shown in place of the tabs.
export function VideoCall() {
  const dispatch = useDispatch() as AppDispatch;
  const store = useStore<RootState>();
  const channelName = useSelector((s: RootState) => s.videoCallReducer.channelName);
  const enableVideo = useSelector((s: RootState) => s.videoCallReducer.enableVideo);
  const close = useCallback(() => void dispatch(closeVideoCallModal()), [dispatch]);
  // The state is read from the store when a failure happens, not selected, so the report holds the
  // state of that moment without re-rendering the screen on every change.
  const report = useCallback(
    (error: unknown) => {
      try {
        crashReporter.captureException(error, {
          chatprocessor: chatprocessorSection(store.getState().chatprocessorReducer),
          data: { function: 'joinVideoCall' },
        });
      } catch {
        // a broken reporter must not take the call screen down
      }
    },
    [store],
  );
  return (
    <VideoCallView
      channelName={channelName}
      enableVideo={enableVideo}
      closeVideoCallModal={close}
      onFailure={report}
    />
  );
}
