export { videoCallActionTypes } from './actionTypes';
export { videoCallReducer, initialVideoCallState } from './reducer';
export type { VideoCallState, PeerId } from './reducer';
export { toggleVideoCallVisibility, setVideoCallChannel } from './actions';
export { VideoCall } from './views/VideoCall';
