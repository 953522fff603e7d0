// The scripted video service: what a call joins when the build has no application id (the
// embedded default and the tests). It joins at once, shows the own camera where the platform
// can open one, and holds at most one remote practitioner per channel, whose arrival, muting and
// leaving the back end's admin side drives.
import type { VideoEngine, VideoEngineListener, VideoJoin } from './videoCall.types';

export interface ScriptedParticipant {
  uid: number;
  audio: boolean;
  video: boolean;
}

// The camera and microphone the scripted engine opens; `stop` lets them go.
export interface ScriptedMedia {
  stream: unknown;
  setAudio(on: boolean): void;
  setVideo(on: boolean): void;
  stop(): void;
}

export type OpenMedia = (wants: { audio: boolean; video: boolean }) => Promise<ScriptedMedia | null>;

export type TokenCheck = (join: VideoJoin) => Promise<boolean>;

interface Joined {
  engine: ScriptedEngine;
  uid: number;
}

interface Channel {
  patient: Joined | null;
  remote: ScriptedParticipant | null;
  // What the patient sends, as the practitioner would see it.
  sending: ScriptedParticipant | null;
}

export interface ScriptedVideoService {
  // The remote practitioner enters the channel (with the camera and microphone on).
  remoteJoins(channel: string, uid?: number): void;
  remoteMutes(channel: string, state: { audio?: boolean; video?: boolean }): void;
  remoteLeaves(channel: string): void;
  // What the patient in the channel sends, or null while nobody has joined it.
  patientOf(channel: string): ScriptedParticipant | null;
  // Who may join: the back end checks that the token is the one it issued for the channel and user.
  setTokenCheck(check: TokenCheck | null): void;
  // Ends every call; the token check stays.
  reset(): void;
}

const channels = new Map<string, Channel>();
let tokenCheck: TokenCheck | null = null;

function channelOf(name: string): Channel {
  let channel = channels.get(name);
  if (!channel) {
    channel = { patient: null, remote: null, sending: null };
    channels.set(name, channel);
  }
  return channel;
}

export const scriptedVideoService: ScriptedVideoService = {
  remoteJoins(name, uid = 1001) {
    const channel = channelOf(name);
    if (channel.remote) return;
    channel.remote = { uid, audio: true, video: true };
    const patient = channel.patient;
    if (patient) patient.engine.remoteArrived(channel.remote);
  },
  remoteMutes(name, state) {
    const channel = channelOf(name);
    const remote = channel.remote;
    if (!remote) return;
    if (state.audio !== undefined && state.audio !== remote.audio) {
      remote.audio = state.audio;
      channel.patient?.engine.emit((l) => l.remoteAudio?.(remote.uid, remote.audio));
    }
    if (state.video !== undefined && state.video !== remote.video) {
      remote.video = state.video;
      channel.patient?.engine.emit((l) => l.remoteVideo?.(remote.uid, remote.video));
    }
  },
  remoteLeaves(name) {
    const channel = channelOf(name);
    const remote = channel.remote;
    if (!remote) return;
    channel.remote = null;
    channel.patient?.engine.emit((l) => l.userLeft?.(remote.uid));
  },
  patientOf(name) {
    const sending = channels.get(name)?.sending;
    return sending ? { ...sending } : null;
  },
  setTokenCheck(check) {
    tokenCheck = check;
  },
  reset() {
    for (const channel of channels.values()) channel.patient?.engine.dropped();
    channels.clear();
  },
};

export class ScriptedEngine implements VideoEngine {
  private readonly listeners = new Set<VideoEngineListener>();
  private channel: string | null = null;
  private media: ScriptedMedia | null = null;
  private released = false;
  private audioMuted = false;
  private videoMuted = false;
  private readonly remoteVideoMuted = new Set<number>();

  constructor(private readonly openMedia: OpenMedia) {}

  async join(options: VideoJoin): Promise<void> {
    if (!options.token) throw new Error('A call needs a token');
    if (tokenCheck && !(await tokenCheck(options))) throw new Error('The token was refused');
    if (this.released) return;
    this.videoMuted = !options.enableVideo;
    // A call goes on without a camera the browser will not open: the others still hear and see.
    this.media = await this.openMedia({ audio: true, video: options.enableVideo }).catch(() => null);
    if (this.released) {
      this.media?.stop();
      this.media = null;
      return;
    }
    const channel = channelOf(options.channel);
    channel.patient?.engine.dropped();
    channel.patient = { engine: this, uid: options.uid };
    channel.sending = { uid: options.uid, audio: true, video: options.enableVideo };
    this.channel = options.channel;
    this.emit((l) => l.joined?.(options.uid));
    if (channel.remote) this.remoteArrived(channel.remote);
  }

  async release(): Promise<void> {
    this.released = true;
    this.media?.stop();
    this.media = null;
    const channel = this.channel === null ? undefined : channels.get(this.channel);
    if (channel?.patient?.engine === this) {
      channel.patient = null;
      channel.sending = null;
    }
    this.channel = null;
    this.listeners.clear();
  }

  muteLocalAudio(muted: boolean): void {
    this.audioMuted = muted;
    this.media?.setAudio(!muted);
    this.updateSending();
  }

  muteLocalVideo(muted: boolean): void {
    this.videoMuted = muted;
    this.media?.setVideo(!muted);
    this.updateSending();
  }

  switchCamera(): void {
    // One scripted camera: nothing to switch to.
  }

  muteRemoteVideo(uid: number, muted: boolean): void {
    if (muted) this.remoteVideoMuted.add(uid);
    else this.remoteVideoMuted.delete(uid);
  }

  listen(listener: VideoEngineListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // The own camera's stream, for the platform's surface.
  localStream(): unknown {
    return this.videoMuted ? null : (this.media?.stream ?? null);
  }

  // The remote user as the engine receives them: a video it stopped receiving is off.
  remote(uid: number): ScriptedParticipant | null {
    const remote = this.channel === null ? null : channels.get(this.channel)?.remote;
    if (!remote || remote.uid !== uid) return null;
    return { ...remote, video: remote.video && !this.remoteVideoMuted.has(uid) };
  }

  remoteArrived(remote: ScriptedParticipant): void {
    this.emit((l) => {
      l.userJoined?.(remote.uid);
      if (!remote.audio) l.remoteAudio?.(remote.uid, false);
      if (!remote.video) l.remoteVideo?.(remote.uid, false);
    });
  }

  dropped(): void {
    this.emit((l) => l.failed?.(new Error('The call was taken over or ended')));
  }

  emit(each: (listener: VideoEngineListener) => void): void {
    for (const listener of [...this.listeners]) each(listener);
  }

  private updateSending(): void {
    const channel = this.channel === null ? undefined : channels.get(this.channel);
    if (channel?.patient?.engine === this && channel.sending)
      channel.sending = { ...channel.sending, audio: !this.audioMuted, video: !this.videoMuted };
  }
}
