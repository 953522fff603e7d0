// The video-call state and screen.
import type { FeatureDescription } from '@/engine';

import { videoCallReducer } from './reducer';
import { openVideoCallModal } from './videoCallModal';

export { videoCallActionTypes } from './actionTypes';
export { videoCallReducer, initialVideoCallState } from './reducer';
export type { VideoCallState, PeerId } from './reducer';
export { toggleVideoCallVisibility, setVideoCallChannel } from './actions';
export { closeVideoCallModal, openVideoCallModal } from './videoCallModal';
export { VideoCall } from './views/VideoCall';

export const videoCallFeature: FeatureDescription = {
  name: 'videoCall',
  chat: { operations: { openVideoCallModal } },
  reducers: { videoCallReducer },
};
