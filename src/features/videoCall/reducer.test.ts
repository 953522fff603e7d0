/*
 * Checks the call state by running the real operations and plain actions through the reducer,
 * without a store. The cases cover the starting state, opening and closing a call, the peer list
 * and unknown actions.
 */
import type { AppDispatch, GetState } from '@/app/store';
import type { AppAction } from '@/engine';

import { setVideoCallChannel, toggleVideoCallVisibility } from './actions';
import { initialVideoCallState, videoCallReducer, type VideoCallState } from './reducer';

/**
 * Stands in for a store: each dispatched action replaces the local state, and the last state is
 * returned so that calls can be chained. The getState passed in gives an empty object, so this
 * suits only operations that do not read state.
 */
function run(start: VideoCallState, operation: (d: AppDispatch, g: GetState) => unknown): VideoCallState {
  let state = start;
  const dispatch = ((action: AppAction) => {
    state = videoCallReducer(state, action);
    return action;
  }) as AppDispatch;
  operation(dispatch, (() => ({})) as GetState);
  return state;
}

describe('videoCallReducer', () => {
  it('starts hidden on "channel-x" with video on', () => {
    expect(videoCallReducer(undefined, { type: '@@init' })).toEqual({
      peerIds: [],
      joinSucceed: false,
      channelName: 'channel-x',
      enableVideo: true,
      videoCallModuleVisible: false,
    });
  });

  it('opens an audio-only call and closes it with video back on', () => {
    let state = run(initialVideoCallState, setVideoCallChannel({ channel: 'c1', enableVideo: false }));
    state = run(state, toggleVideoCallVisibility(true));
    expect(state).toMatchObject({ channelName: 'c1', enableVideo: false, videoCallModuleVisible: true });
    // No enableVideo is given here, so the operation's default of true undoes the audio-only
    // choice.
    state = run(state, setVideoCallChannel({ channel: '' }));
    state = run(state, toggleVideoCallVisibility(false));
    expect(state).toMatchObject({ channelName: '', enableVideo: true, videoCallModuleVisible: false });
  });

  it('keeps the peers of the call', () => {
    // Peer 7 is added twice on purpose: the reducer keeps duplicates, and one removal must then
    // drop both copies, leaving 9.
    const actions: AppAction[] = [
      { type: 'ADD_PEER_TO_CALL', data: { peerId: 7 } },
      { type: 'ADD_PEER_TO_CALL', data: { peerId: 9 } },
      { type: 'ADD_PEER_TO_CALL', data: { peerId: 7 } },
      { type: 'TOGGLE_JOIN_CALL_SUCCEED', data: { joinSucceed: true } },
    ];
    const joined = actions.reduce(videoCallReducer, initialVideoCallState);
    expect(joined).toMatchObject({ peerIds: [7, 9, 7], joinSucceed: true });
    expect(videoCallReducer(joined, { type: 'REMOVE_PEER_FROM_CALL', data: { peerId: 7 } }).peerIds).toEqual([
      9,
    ]);
    expect(videoCallReducer(joined, { type: 'LOGOUT_OF_CALL' })).toMatchObject({
      peerIds: [],
      joinSucceed: false,
    });
    expect(
      videoCallReducer(initialVideoCallState, { type: 'REMOVE_PEER_FROM_CALL', data: { peerId: 1 } }).peerIds,
    ).toEqual([]);
  });

  // The type carries a "video/" prefix that the reducer does not know. toBe checks identity, since
  // a new object would look like a change to subscribers.
  it('returns the same object for an action it does not handle', () => {
    expect(videoCallReducer(initialVideoCallState, { type: 'video/SET_VIDEO_CALL_CHANNEL' })).toBe(
      initialVideoCallState,
    );
  });
});
