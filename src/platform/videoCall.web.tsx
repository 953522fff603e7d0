/*
 * Runs a video call in the browser behind the shared engine interface, carried by either the Agora
 * SDK or the scripted service. The surface component asks its engine to attach one user's picture
 * to a DOM element. Media changes come back through a signal that carries no details; the surface
 * then detaches and attaches again, reading the state as it is at that moment. For this to work,
 * an engine updates its own state before it fires the signal. Listeners have to be added before
 * `join` to hear its first events.
 */
import type {
  IAgoraRTCClient,
  IAgoraRTCRemoteUser,
  ICameraVideoTrack,
  IMicrophoneAudioTrack,
} from 'agora-rtc-sdk-ng';
import { useEffect, useReducer, useRef } from 'react';
import { View } from 'react-native';

import type {
  VideoCallService,
  VideoEngine,
  VideoEngineListener,
  VideoJoin,
  VideoSurfaceProps,
  VideoUid,
} from './videoCall.types';
import { ScriptedEngine, scriptedVideoService, type ScriptedMedia } from './videoCallScripted';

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
/**
 * Works on the same channel map that the scripted engine joins, so what is driven through it
 * reaches the calls opened here.
 */
export { scriptedVideoService };

// A surface asks its engine to draw one user into an element, and again when the engine's media change.
interface WebEngine extends VideoEngine {
  /**
   * Draws what the user sends at this moment and returns the undo; a later change needs a detach
   * and a new attach.
   */
  attach(uid: VideoUid, element: HTMLElement, fit: 'cover' | 'contain'): () => void;
  onMediaChange(listener: () => void): () => void;
}

/**
 * A minimal subscription list: `on` returns its own unsubscribe, which fits a React effect's
 * cleanup.
 */
function mediaSignal() {
  const listeners = new Set<() => void>();
  return {
    on(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    fire() {
      // Iterates over a copy, so a listener added while firing waits for the next round instead of
      // extending this one.
      for (const listener of [...listeners]) listener();
    },
  };
}

// The browser's camera and microphone for the scripted engine; the camera opens only when wanted.
async function openBrowserMedia(wants: { audio: boolean; video: boolean }): Promise<ScriptedMedia | null> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  // Null means there is no capture API here; a refused permission rejects instead, and the
  // scripted `join` turns that into null too.
  if (!devices?.getUserMedia) return null;
  const stream = await devices.getUserMedia({ audio: wants.audio, video: wants.video });
  let stopped = false;
  return {
    stream,
    setAudio: (on) => stream.getAudioTracks().forEach((t) => (t.enabled = on)),
    setVideo: (on) => {
      // With a video track present, or when turning off, toggling `enabled` is enough and no
      // permission is asked. Turning off without a track loops over nothing.
      if (stream.getVideoTracks().length > 0 || !on) {
        stream.getVideoTracks().forEach((t) => (t.enabled = on));
        return;
      }
      // An audio-only call turning its camera on.
      void devices.getUserMedia({ video: true }).then(
        (camera) => {
          const [track] = camera.getVideoTracks();
          if (!track) return;
          // The permission answer can arrive after the call has ended; without this stop the
          // camera would stay on with nobody left to close it.
          if (stopped) track.stop();
          else stream.addTrack(track);
        },
        () => undefined,
      );
    },
    stop: () => {
      stopped = true;
      stream.getTracks().forEach((t) => t.stop());
    },
  };
}

/**
 * Shows the own camera, mirrored as people expect to see themselves, and returns the function that
 * takes it away.
 */
function videoElement(element: HTMLElement, fit: 'cover' | 'contain', stream: MediaStream): () => void {
  const video = document.createElement('video');
  video.autoplay = true;
  // Without this the user would hear their own microphone, and browsers may block autoplay with
  // sound.
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('data-testid', 'video-surface-local-media');
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: fit, transform: 'scaleX(-1)' });
  video.srcObject = stream;
  element.appendChild(video);
  // `play` rejects when playback is blocked or interrupted by an early removal; the catch keeps
  // that from becoming an unhandled rejection.
  void video.play().catch(() => undefined);
  return () => {
    // Only unhooks the stream. Its tracks belong to the engine and keep running for the next
    // attach.
    video.srcObject = null;
    video.remove();
  };
}

// The scripted practitioner's picture: a lit tile while their camera is on.
function remoteTile(element: HTMLElement): () => void {
  const tile = document.createElement('div');
  Object.assign(tile.style, {
    width: '100%',
    height: '100%',
    background: 'radial-gradient(circle at 50% 40%, #6fd6cf 0 18%, #2c6f8f 19% 100%)',
  });
  element.appendChild(tile);
  return () => tile.remove();
}

/**
 * Adds drawing to the scripted engine. It listens to itself to learn of joins and remote changes,
 * and overrides the two video mutes because the base class emits no event for them.
 */
class ScriptedWebEngine extends ScriptedEngine implements WebEngine {
  private readonly changes = mediaSignal();

  constructor() {
    super(openBrowserMedia);
    this.listen({
      joined: () => this.changes.fire(),
      remoteVideo: () => this.changes.fire(),
      userJoined: () => this.changes.fire(),
    });
  }

  override muteLocalVideo(muted: boolean): void {
    // The base call goes first: `localStream` returns null once muted, and the surfaces redrawn by
    // the signal have to see that.
    super.muteLocalVideo(muted);
    this.changes.fire();
  }

  override muteRemoteVideo(uid: number, muted: boolean): void {
    super.muteRemoteVideo(uid, muted);
    this.changes.fire();
  }

  attach(uid: VideoUid, element: HTMLElement, fit: 'cover' | 'contain'): () => void {
    if (uid === 'local') {
      const stream = this.localStream();
      // `localStream` is typed unknown and gives null while muted or without media; the surface
      // then stays on its black background.
      return stream instanceof MediaStream ? videoElement(element, fit, stream) : () => undefined;
    }
    // `remote` already combines the practitioner's own camera state with this side's video mute,
    // so either one removes the tile.
    return this.remote(uid)?.video ? remoteTile(element) : () => undefined;
  }

  onMediaChange(listener: () => void): () => void {
    return this.changes.on(listener);
  }
}

/**
 * A type-only import: it is erased when compiled and does not load the SDK.
 */
type AgoraModule = typeof import('agora-rtc-sdk-ng').default;

// The service's own engine; the SDK is loaded only when a call with an application id starts.
class AgoraWebEngine implements WebEngine {
  private readonly listeners = new Set<VideoEngineListener>();
  private readonly changes = mediaSignal();
  private client: IAgoraRTCClient | null = null;
  private sdk: AgoraModule | null = null;
  private microphone: IMicrophoneAudioTrack | null = null;
  private camera: ICameraVideoTrack | null = null;
  /**
   * Set at the start of `release`; stops a join still loading the SDK, and keeps the own departure
   * from being reported as a failure.
   */
  private released = false;

  constructor(private readonly appId: string) {}

  private emit(each: (l: VideoEngineListener) => void) {
    for (const listener of [...this.listeners]) each(listener);
  }

  /**
   * Looks in the SDK's live list, so the result is undefined before joining and after the user has
   * left.
   */
  private user(uid: number): IAgoraRTCRemoteUser | undefined {
    return this.client?.remoteUsers.find((u) => u.uid === uid);
  }

  /**
   * Loads the SDK, creates the client, registers the handlers, then joins and publishes. The
   * handlers come before `client.join` so that events for users already in the channel are not
   * missed.
   */
  async join({ channel, token, uid, enableVideo }: VideoJoin): Promise<void> {
    const sdk = (await import('agora-rtc-sdk-ng')).default;
    if (this.released) return;
    this.sdk = sdk;
    const client = sdk.createClient({ mode: 'rtc', codec: 'vp8' });
    this.client = client;
    client.on('user-joined', (u) => this.emit((l) => l.userJoined?.(Number(u.uid))));
    client.on('user-left', (u) => this.emit((l) => l.userLeft?.(Number(u.uid))));
    client.on('user-published', async (u, kind) => {
      // The remote track exists only after subscribing, so playing it or announcing it has to wait
      // for this.
      await client.subscribe(u, kind);
      if (kind === 'audio') {
        // Audio needs no element and plays at once; video waits for a surface, which the signal
        // below wakes.
        u.audioTrack?.play();
        this.emit((l) => l.remoteAudio?.(Number(u.uid), true));
      } else {
        this.emit((l) => l.remoteVideo?.(Number(u.uid), true));
        this.changes.fire();
      }
    });
    client.on('user-unpublished', (u, kind) => {
      if (kind === 'audio') this.emit((l) => l.remoteAudio?.(Number(u.uid), false));
      else this.emit((l) => l.remoteVideo?.(Number(u.uid), false));
      this.changes.fire();
    });
    client.on('connection-state-change', (state, _previous, reason) => {
      // `release` also ends in this state, hence the check that the call was not left on purpose.
      if (state === 'DISCONNECTED' && !this.released)
        this.emit((l) => l.failed?.(new Error(`Call disconnected: ${String(reason)}`)));
    });
    await client.join(this.appId, channel, token, uid);
    this.microphone = await sdk.createMicrophoneAudioTrack();
    if (enableVideo) this.camera = await sdk.createCameraVideoTrack();
    await client.publish(this.camera ? [this.microphone, this.camera] : [this.microphone]);
    // Comes after publishing, so `joined` means that the own tracks are being sent. The signal
    // then lets the local surface find the camera.
    this.emit((l) => l.joined?.(uid));
    this.changes.fire();
  }

  /**
   * The devices are closed before the wait for the server, so a slow or failing leave does not
   * hold them.
   */
  async release(): Promise<void> {
    this.released = true;
    this.microphone?.close();
    this.camera?.close();
    this.listeners.clear();
    await this.client?.leave().catch(() => undefined);
    this.client = null;
  }

  muteLocalAudio(muted: boolean): void {
    void this.microphone?.setEnabled(!muted);
  }

  /**
   * Toggles an existing camera. In a call that began as audio only, the first unmute creates the
   * camera track and publishes it.
   */
  muteLocalVideo(muted: boolean): void {
    if (this.camera) {
      // `setEnabled` is asynchronous, so the redraw waits until it is done.
      void this.camera.setEnabled(!muted).then(() => this.changes.fire());
      return;
    }
    if (muted || !this.sdk || !this.client) return;
    const client = this.client;
    void this.sdk.createCameraVideoTrack().then(async (camera) => {
      this.camera = camera;
      await client.publish(camera);
      this.changes.fire();
    });
  }

  switchCamera(): void {
    const sdk = this.sdk;
    const camera = this.camera;
    if (!sdk || !camera) return;
    void sdk.getCameras().then((cameras) => {
      if (cameras.length < 2) return;
      const now = camera.getTrackLabel();
      // Steps to the next camera and wraps around: with two cameras and the second in use, (1 + 1)
      // % 2 gives 0, the first. An unknown label gives -1 and so also index 0.
      const next = cameras[(cameras.findIndex((c) => c.label === now) + 1) % cameras.length];
      if (next) return camera.setDevice(next.deviceId);
    });
  }

  muteRemoteVideo(uid: number, muted: boolean): void {
    const user = this.user(uid);
    const client = this.client;
    if (!user || !client) return;
    // Drops only the video, the user's audio goes on. Subscribing again requires that the user
    // still publishes video, hence `hasVideo`.
    if (muted) void client.unsubscribe(user, 'video').then(() => this.changes.fire());
    else if (user.hasVideo) void client.subscribe(user, 'video').then(() => this.changes.fire());
  }

  listen(listener: VideoEngineListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(uid: VideoUid, element: HTMLElement, fit: 'cover' | 'contain'): () => void {
    const track = uid === 'local' ? this.camera : this.user(uid)?.videoTrack;
    if (!track) return () => undefined;
    track.play(element, { fit, mirror: uid === 'local' });
    // Ends the playback in this element only; the camera itself stays open until `release` closes
    // it.
    return () => track.stop();
  }

  onMediaChange(listener: () => void): () => void {
    return this.changes.on(listener);
  }
}

/**
 * Each signal raises `version`, which reruns the attach effect: its cleanup removes the old
 * picture before the new one is drawn. A change of engine, user or render mode does the same.
 */
function VideoSurface({ engine, uid, renderMode = 2, style }: VideoSurfaceProps) {
  const ref = useRef<View>(null);
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  // Holds for engines made by `createEngine` below; one without `attach` and `onMediaChange` would
  // fail here.
  const web = engine as WebEngine;
  useEffect(() => web.onMediaChange(redraw), [web]);
  useEffect(() => {
    // Under react-native-web the ref of a View is its DOM element.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    return web.attach(uid, element, renderMode === 1 ? 'cover' : 'contain');
  }, [web, uid, renderMode, version]);
  return (
    <View
      ref={ref}
      style={[{ overflow: 'hidden', backgroundColor: '#000' }, style]}
      testID={`video-surface-${uid}`}
    />
  );
}

/**
 * Both engines implement `WebEngine`, which the cast in `VideoSurface` relies on.
 */
export const videoCall: VideoCallService = {
  createEngine: (appId) => (appId ? new AgoraWebEngine(appId) : new ScriptedWebEngine()),
  VideoSurface,
};
