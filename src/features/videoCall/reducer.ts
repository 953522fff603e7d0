/*
 * Holds the state of the current call: its channel, its peers and whether its screen shows. Each
 * handled action returns a new object, and an unknown one returns the same reference.
 */
import type { AppAction } from '@/engine';

import { videoCallActionTypes as T } from './actionTypes';

export type PeerId = number | string;

export interface VideoCallState {
  peerIds: PeerId[];
  joinSucceed: boolean;
  // Empty while a call is closing.
  channelName: string;
  enableVideo: boolean;
  videoCallModuleVisible: boolean;
}

/**
 * Merges this slice into the engine's RootState, so selectors elsewhere see it typed.
 */
declare module '@/engine' {
  interface RootState {
    videoCallReducer: VideoCallState;
  }
}

export const initialVideoCallState: VideoCallState = {
  peerIds: [],
  joinSucceed: false,
  channelName: 'channel-x',
  enableVideo: true,
  videoCallModuleVisible: false,
};

export function videoCallReducer(
  state: VideoCallState = initialVideoCallState,
  action: AppAction,
): VideoCallState {
  const data = action.data ?? {};
  switch (action.type) {
    case T.SET_VIDEO_CALL_CHANNEL:
      return { ...state, channelName: data.channel, enableVideo: data.enableVideo };
    case T.TOGGLE_VIDEO_CALL_VISIBILITY:
      return { ...state, videoCallModuleVisible: data.visible };
    case T.ADD_PEER_TO_CALL:
      // Not checked for duplicates, so a peer added twice is listed twice.
      return { ...state, peerIds: [...state.peerIds, data.peerId] };
    case T.REMOVE_PEER_FROM_CALL:
      // Drops every copy of the id. The comparison is strict: "7" does not remove 7.
      return { ...state, peerIds: state.peerIds.filter((id) => id !== data.peerId) };
    case T.TOGGLE_JOIN_CALL_SUCCEED:
      return { ...state, joinSucceed: data.joinSucceed };
    case T.LOGOUT_OF_CALL:
      // Channel, video choice and visibility stay as they are.
      return { ...state, peerIds: [], joinSucceed: false };
    default:
      return state;
  }
}
