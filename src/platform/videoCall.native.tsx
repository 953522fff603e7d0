/*
 * Provides video calls on a phone, with one of two engines behind the same interface. createEngine
 * chooses by the application id: with one, calls run on the Agora SDK; without one, on the
 * scripted engine. An engine reports what happens in the call to its listeners, and VideoSurface
 * draws a participant according to the kind of engine it is given. Listeners should be added
 * before join, since events are not replayed.
 */
import { View } from 'react-native';
import type { IRtcEngine } from 'react-native-agora';

import type {
  VideoCallService,
  VideoEngine,
  VideoEngineListener,
  VideoJoin,
  VideoSurfaceProps,
} from './videoCall.types';
import { ScriptedEngine, scriptedVideoService } from './videoCallScripted';

export type {
  VideoCallService,
  VideoEngine,
  VideoEngineListener,
  VideoJoin,
  VideoRenderMode,
  VideoSurfaceProps,
  VideoUid,
} from './videoCall.types';
export type { ScriptedParticipant, ScriptedVideoService } from './videoCallScripted';
export { scriptedVideoService };

// The native SDK is loaded with the first call, never at start-up.
function agora(): typeof import('react-native-agora') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-agora');
}

/**
 * Holds one SDK engine from join to release. Released is final: a later join does nothing, so a
 * new call needs a new engine.
 */
class AgoraNativeEngine implements VideoEngine {
  private readonly listeners = new Set<VideoEngineListener>();
  private engine: IRtcEngine | null = null;
  private released = false;

  constructor(private readonly appId: string) {}

  private emit(each: (l: VideoEngineListener) => void) {
    // Goes through a copy, so a listener may unsubscribe itself or add another while an event is
    // being delivered.
    for (const listener of [...this.listeners]) each(listener);
  }

  /**
   * Null before join and again after release.
   */
  rtc(): IRtcEngine | null {
    return this.engine;
  }

  async join({ channel, token, uid, enableVideo }: VideoJoin): Promise<void> {
    // A screen closed before its join starts must not open the camera and microphone.
    if (this.released) return;
    const sdk = agora();
    const engine = sdk.createAgoraRtcEngine();
    // Kept before the steps that can fail, so release() can still free the SDK engine after a
    // failed join.
    this.engine = engine;
    engine.initialize({
      appId: this.appId,
      channelProfile: sdk.ChannelProfileType.ChannelProfileCommunication,
    });
    // Registered before joining, so the first events of the channel are not missed.
    engine.registerEventHandler({
      onJoinChannelSuccess: () => this.emit((l) => l.joined?.(uid)),
      onUserJoined: (_c, remote) => this.emit((l) => l.userJoined?.(remote)),
      onUserOffline: (_c, remote) => this.emit((l) => l.userLeft?.(remote)),
      // The SDK reports muted, listeners hear whether the sound is on: muted true becomes
      // remoteAudio(remote, false).
      onUserMuteAudio: (_c, remote, muted) => this.emit((l) => l.remoteAudio?.(remote, !muted)),
      onUserMuteVideo: (_c, remote, muted) => this.emit((l) => l.remoteVideo?.(remote, !muted)),
      onError: (code) => this.emit((l) => l.failed?.(new Error(`Video engine error ${code}`))),
    });
    engine.enableVideo();
    engine.startPreview();
    // An audio-only call joins with its own video stream muted: nothing of the camera is sent.
    engine.muteLocalVideoStream(!enableVideo);
    const result = engine.joinChannel(token, channel, uid, {
      clientRoleType: sdk.ClientRoleType.ClientRoleBroadcaster,
      publishCameraTrack: true,
      publishMicrophoneTrack: true,
      autoSubscribeAudio: true,
      autoSubscribeVideo: true,
    });
    // The SDK reports a refused join as a negative number, not as an exception. Success here means
    // only that the request was accepted; the joined event follows from the handler.
    if (result < 0) throw new Error(`Joining the call failed (${result})`);
  }

  async release(): Promise<void> {
    this.released = true;
    // Cleared before leaving, so events raised while the engine shuts down reach nobody.
    this.listeners.clear();
    const engine = this.engine;
    // Dropped before the SDK calls, so a second release returns early and later mute calls do
    // nothing.
    this.engine = null;
    if (!engine) return;
    engine.leaveChannel();
    engine.release();
  }

  muteLocalAudio(muted: boolean): void {
    // Without an engine the request is dropped, not remembered for a later join.
    this.engine?.muteLocalAudioStream(muted);
  }

  muteLocalVideo(muted: boolean): void {
    this.engine?.muteLocalVideoStream(muted);
  }

  switchCamera(): void {
    this.engine?.switchCamera();
  }

  muteRemoteVideo(uid: number, muted: boolean): void {
    this.engine?.muteRemoteVideoStream(uid, muted);
  }

  listen(listener: VideoEngineListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

// A phone without the service's application id calls the scripted practitioner, without a camera picture.
class ScriptedNativeEngine extends ScriptedEngine {
  constructor() {
    // The callback yields null, so no camera picture is offered.
    super(async () => null);
  }
}

/**
 * For an SDK engine, 'local' becomes canvas uid 0 with the camera as its source; any other uid
 * shows that participant's remote stream.
 */
function VideoSurface({ engine, uid, renderMode = 2, style }: VideoSurfaceProps) {
  const { RtcSurfaceView, VideoSourceType } = agora();
  if (!(engine instanceof AgoraNativeEngine)) {
    // The scripted engine has no picture, so a plain colour stands for it: blue while the remote
    // participant's video is on, black otherwise and for the local view.
    const lit = uid !== 'local' && (engine as ScriptedEngine).remote(uid)?.video;
    return (
      <View style={[{ backgroundColor: lit ? '#2c6f8f' : '#000' }, style]} testID={`video-surface-${uid}`} />
    );
  }
  return (
    <RtcSurfaceView
      style={style}
      canvas={
        uid === 'local'
          ? { uid: 0, renderMode, sourceType: VideoSourceType.VideoSourceCamera }
          : { uid, renderMode, sourceType: VideoSourceType.VideoSourceRemote }
      }
      testID={`video-surface-${uid}`}
    />
  );
}

export const videoCall: VideoCallService = {
  // An empty application id selects the scripted engine.
  createEngine: (appId) => (appId ? new AgoraNativeEngine(appId) : new ScriptedNativeEngine()),
  VideoSurface,
};
