import type { VideoCallService } from './videoCall.types';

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
export declare const videoCall: VideoCallService;
// The stand-in service the scripted engine joins; the back end's admin plays the practitioner.
export declare const scriptedVideoService: import('./videoCallScripted').ScriptedVideoService;
