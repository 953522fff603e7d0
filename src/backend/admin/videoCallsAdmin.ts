// The practitioner in a scripted video call: enters the appointment's channel, turns the camera
// or microphone off and on, and leaves; and what the patient sends into the call.
import { scriptedVideoService, type ScriptedParticipant } from '@/platform/videoCall';

import { isIssuedVideoToken } from '../functions/videoCalls';
import type { ServerApi } from '../functions/registry';

export interface VideoCallsAdmin {
  practitionerJoins(channelName: string): void;
  practitionerMutes(channelName: string, state: { audio?: boolean; video?: boolean }): void;
  practitionerLeaves(channelName: string): void;
  // The patient's camera and microphone as the practitioner receives them, or null when not joined.
  patientIn(channelName: string): ScriptedParticipant | null;
}

// The scripted service admits only joins with a token this back end issued.
export function admitIssuedTokens(server: () => ServerApi): void {
  scriptedVideoService.setTokenCheck((join) => isIssuedVideoToken(server(), join));
}

export function createVideoCallsAdmin(): VideoCallsAdmin {
  return {
    practitionerJoins: (channelName) => scriptedVideoService.remoteJoins(channelName),
    practitionerMutes: (channelName, state) => scriptedVideoService.remoteMutes(channelName, state),
    practitionerLeaves: (channelName) => scriptedVideoService.remoteLeaves(channelName),
    patientIn: (channelName) => scriptedVideoService.patientOf(channelName),
  };
}
