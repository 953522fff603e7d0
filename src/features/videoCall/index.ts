// The video-call state and screen.
import { defineCard, type FeatureDescription } from '@/engine';

import { videoCallReducer } from './reducer';
import { openVideoCallModal } from './videoCallModal';
import { QuestionVideoCall } from './views/QuestionVideoCall';
import { VideoCall } from './views/VideoCall';

export { videoCallActionTypes } from './actionTypes';
export { videoCallReducer, initialVideoCallState } from './reducer';
export type { VideoCallState, PeerId } from './reducer';
export { toggleVideoCallVisibility, setVideoCallChannel } from './actions';
export { closeVideoCallModal, openVideoCallModal } from './videoCallModal';
export { VideoCall } from './views/VideoCall';
export { VideoCallView } from './views/VideoCallView';
export { VideoCallMaxView } from './views/VideoCallMaxView';
export { QuestionVideoCall } from './views/QuestionVideoCall';

/**
 * What the engine gets from this feature: state, call screen, chat card and one operation. Only
 * opening is offered to the chat; closing is left to code that imports it. The card's mapper picks
 * the few fields and the operation that the question view takes, and an undefined title falls back
 * to that view's own default.
 */
export const videoCallFeature: FeatureDescription = {
  name: 'videoCall',
  chat: { operations: { openVideoCallModal } },
  views: { CallScreen: VideoCall },
  cards: {
    videoCall: defineCard(QuestionVideoCall, (c, ops) => ({
      title: c.title,
      videoCall: c.videoCall,
      openVideoCallModal: ops.openVideoCallModal,
    })),
  },
  reducers: { videoCallReducer },
};
