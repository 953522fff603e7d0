// The real-time video service as the call screen needs it: one engine per call, joined to one
// channel with a token and the user number the back end issued, and the surfaces that draw the
// own camera and the remote users.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The own camera is "local"; a remote user is the number the service knows them by.
export type VideoUid = 'local' | number;

export interface VideoJoin {
  channel: string;
  token: string;
  uid: number;
  // false: the own camera is not sent (an audio-only call).
  enableVideo: boolean;
}

export interface VideoEngineListener {
  joined?(uid: number): void;
  userJoined?(uid: number): void;
  userLeft?(uid: number): void;
  remoteAudio?(uid: number, on: boolean): void;
  remoteVideo?(uid: number, on: boolean): void;
  // The engine could not join or lost the call; the message is for the crash reporter.
  failed?(error: Error): void;
}

export interface VideoEngine {
  join(options: VideoJoin): Promise<void>;
  // Leaves the channel and lets the camera and microphone go; the engine is not used again.
  release(): Promise<void>;
  muteLocalAudio(muted: boolean): void;
  muteLocalVideo(muted: boolean): void;
  switchCamera(): void;
  // Stops (or starts again) receiving one remote user's video.
  muteRemoteVideo(uid: number, muted: boolean): void;
  listen(listener: VideoEngineListener): () => void;
}

// 1: the video fills its view and is cropped; 2: it fits inside with bars.
export type VideoRenderMode = 1 | 2;

export interface VideoSurfaceProps {
  engine: VideoEngine;
  uid: VideoUid;
  renderMode?: VideoRenderMode;
  style?: StyleProp<ViewStyle>;
}

export interface VideoCallService {
  // The service's own engine when an application id is given, else the scripted one.
  createEngine(appId: string): VideoEngine;
  VideoSurface: ComponentType<VideoSurfaceProps>;
}
