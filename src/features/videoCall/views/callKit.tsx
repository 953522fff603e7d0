// The call's users as the screen draws them: the main-view user and the strip users, moved between
// the two as users join, leave or are swapped; and the engine that joined the channel.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useState,
  type Dispatch,
  type ReactNode,
} from 'react';

import { videoCall, type VideoEngine, type VideoRenderMode, type VideoUid } from '@/platform/videoCall';

import { requestCallToken } from '../api';

/**
 * The uid is 'local' for the own user and a number for a remote one. Code that must tell them
 * apart tests for exactly that.
 */
export interface KitUser {
  uid: VideoUid;
  audio: boolean;
  video: boolean;
}

/**
 * maxUsers holds one user at most, and a uid stands in one of the two lists, never in both. The
 * reducer keeps this by moving users rather than copying them.
 */
export interface KitState {
  maxUsers: KitUser[];
  minUsers: KitUser[];
  status: 'joining' | 'joined' | 'failed';
}

export type KitAction =
  | { type: 'joined' }
  | { type: 'failed' }
  | { type: 'userJoined'; uid: number }
  | { type: 'userLeft'; uid: number }
  | { type: 'swapVideo'; uid: VideoUid }
  | { type: 'localMuteAudio'; muted: boolean }
  | { type: 'localMuteVideo'; muted: boolean }
  | { type: 'remoteAudio'; uid: number; on: boolean }
  | { type: 'remoteVideo'; uid: VideoUid; on: boolean };

/**
 * The own user starts alone in the main view. Its video flag follows the call's choice, so an
 * audio-only call begins with the camera shown as off.
 */
export function initialKitState(enableVideo: boolean): KitState {
  return { maxUsers: [{ uid: 'local', audio: true, video: enableVideo }], minUsers: [], status: 'joining' };
}

/**
 * Both lists are mapped because the user may be in either. A uid found in neither leaves the users
 * as they were, so a late mute event for someone who has left adds nobody.
 */
function update(state: KitState, uid: VideoUid, change: Partial<KitUser>): KitState {
  const apply = (users: KitUser[]) => users.map((u) => (u.uid === uid ? { ...u, ...change } : u));
  return { ...state, maxUsers: apply(state.maxUsers), minUsers: apply(state.minUsers) };
}

/**
 * For example, from main [local], 1001 joins: main [1001], strip [local]. Then 1002 joins: strip
 * [local, 1002]. Swapping local gives main [local], strip [1002, 1001]. If 1002 leaves now, the
 * strip is [1001] and the main view stays.
 */
export function kitReducer(state: KitState, action: KitAction): KitState {
  const [main] = state.maxUsers;
  switch (action.type) {
    case 'joined':
      return { ...state, status: 'joined' };
    case 'failed':
      return { ...state, status: 'failed' };
    case 'userJoined': {
      // A repeated join event for a known user must not add a second entry, which would also give
      // two tiles the same React key.
      if ([...state.maxUsers, ...state.minUsers].some((u) => u.uid === action.uid)) return state;
      // A newcomer counts as heard and seen until a remoteAudio or remoteVideo event says
      // otherwise.
      const user: KitUser = { uid: action.uid, audio: true, video: true };
      // The first remote user takes the main view from the own camera.
      if (!main || main.uid === 'local')
        return { ...state, maxUsers: [user], minUsers: [...state.maxUsers, ...state.minUsers] };
      return { ...state, minUsers: [...state.minUsers, user] };
    }
    case 'userLeft': {
      if (main?.uid === action.uid) {
        // When the main user leaves, the first strip user moves up, so the main view is filled as
        // long as anyone is in the strip.
        const [next, ...rest] = state.minUsers;
        return { ...state, maxUsers: next ? [next] : [], minUsers: rest };
      }
      return { ...state, minUsers: state.minUsers.filter((u) => u.uid !== action.uid) };
    }
    case 'swapVideo': {
      const user = state.minUsers.find((u) => u.uid === action.uid);
      // A uid that is not in the strip, such as one that left just before the press or is already
      // in the main view, changes nothing.
      if (!user) return state;
      return {
        ...state,
        maxUsers: [user],
        minUsers: [...state.minUsers.filter((u) => u.uid !== action.uid), ...state.maxUsers],
      };
    }
    case 'localMuteAudio':
      return update(state, 'local', { audio: !action.muted });
    case 'localMuteVideo':
      return update(state, 'local', { video: !action.muted });
    case 'remoteAudio':
      return update(state, action.uid, { audio: action.on });
    case 'remoteVideo':
      return update(state, action.uid, { video: action.on });
    default:
      return state;
  }
}

export interface RtcProps {
  appId: string;
  channel: string;
  enableVideo: boolean;
}

export interface CallKitCallbacks {
  EndCall: () => void;
  LocalMuteVideo: (muted: boolean) => void;
}

export interface StyleProps {
  videoMode: { max: VideoRenderMode; min: VideoRenderMode };
}

interface KitContext {
  state: KitState;
  dispatch: Dispatch<KitAction>;
  engine: VideoEngine;
  callbacks: CallKitCallbacks;
  styleProps: StyleProps;
  enableVideo: boolean;
}

const Kit = createContext<KitContext | null>(null);

export function useCallKit(): KitContext {
  const kit = useContext(Kit);
  // Fails at once with a clear message instead of letting a reader go on with a null engine.
  if (!kit) throw new Error('useCallKit outside a CallKit');
  return kit;
}

/**
 * Creates the engine with the application id, asks the back end for the call's pass and joins the
 * channel with it (the own video muted when `enableVideo` is false); the engine is released when
 * the call screen goes.
 */
export function CallKit({
  rtcProps,
  callbacks,
  styleProps,
  onFailure,
  children,
}: {
  rtcProps: RtcProps;
  callbacks: CallKitCallbacks;
  styleProps: StyleProps;
  onFailure?: (error: unknown) => void;
  children: ReactNode;
}) {
  const { appId, channel, enableVideo } = rtcProps;
  // The initialiser function runs on mount only, so re-renders keep the same engine, and a later
  // change of appId does not make another.
  const [engine] = useState(() => videoCall.createEngine(appId));
  const [state, dispatch] = useReducer(kitReducer, enableVideo, initialKitState);

  useEffect(() => {
    // Turns false when the screen goes. A pass that arrives after that is not used to join, and a
    // late error is neither dispatched nor reported.
    let live = true;
    // Listening starts before the join is asked for, so events that come during the join are not
    // missed.
    const stop = engine.listen({
      joined: () => dispatch({ type: 'joined' }),
      userJoined: (uid) => dispatch({ type: 'userJoined', uid }),
      userLeft: (uid) => dispatch({ type: 'userLeft', uid }),
      remoteAudio: (uid, on) => dispatch({ type: 'remoteAudio', uid, on }),
      remoteVideo: (uid, on) => dispatch({ type: 'remoteVideo', uid, on }),
      failed: (error) => {
        dispatch({ type: 'failed' });
        onFailure?.(error);
      },
    });
    // A refused pass and a rejected join end in the same catch, so both show the failed notice and
    // reach onFailure.
    requestCallToken(channel)
      .then((pass) =>
        live ? engine.join({ channel, token: pass.token, uid: pass.uid, enableVideo }) : undefined,
      )
      .catch((error: unknown) => {
        if (!live) return;
        dispatch({ type: 'failed' });
        onFailure?.(error);
      });
    // live is cleared and the listener removed before the release, so nothing the release sets off
    // is dispatched to an unmounted screen.
    return () => {
      live = false;
      stop();
      void engine.release();
    };
    // One join per screen: the channel and the video choice are fixed while the call lasts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [engine]);

  // dispatch is left out of the dependencies because React keeps it the same for the life of the
  // component.
  const value = useMemo(
    () => ({ state, dispatch, engine, callbacks, styleProps, enableVideo }),
    [state, engine, callbacks, styleProps, enableVideo],
  );
  return <Kit.Provider value={value}>{children}</Kit.Provider>;
}
