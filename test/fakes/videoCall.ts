// The scripted video service itself, with a camera that opens at once and the engines it made.
import { createElement } from 'react';
import { View } from 'react-native';

import type { VideoCallService, VideoEngine, VideoSurfaceProps } from '../../src/platform/videoCall.types';
import { ScriptedEngine, scriptedVideoService } from '../../src/platform/videoCallScripted';

export type {
  VideoCallService,
  VideoEngine,
  VideoEngineListener,
  VideoJoin,
  VideoRenderMode,
  VideoSurfaceProps,
  VideoUid,
} from '../../src/platform/videoCall.types';
export type { ScriptedParticipant, ScriptedVideoService } from '../../src/platform/videoCallScripted';
export { scriptedVideoService };

const engines: ScriptedEngine[] = [];
const opened: { audio: boolean; video: boolean }[] = [];

function VideoSurface({ engine, uid, style }: VideoSurfaceProps) {
  // The cast holds for engines from createEngine below, which builds nothing but ScriptedEngine.
  const scripted = engine as ScriptedEngine;
  // The local surface needs only a stream that is not null; a remote uid with no participant falls
  // through the optional chaining to 'none'.
  const showing = uid === 'local' ? scripted.localStream() !== null : !!scripted.remote(uid)?.video;
  return createElement(View, {
    style,
    testID: `video-surface-${uid}`,
    accessibilityValue: { text: showing ? 'video' : 'none' },
  });
}

export const videoCall: VideoCallService = {
  createEngine: (appId: string): VideoEngine => {
    // Throws before an engine is built, so a refused call leaves nothing in `engines`.
    if (appId) throw new Error('The tests call the scripted service only');
    // Stands in for opening the device's camera and microphone: it notes the request, then gives a
    // stream only when video is wanted, so an audio-only request gets null.
    const engine = new ScriptedEngine(async (wants) => {
      opened.push(wants);
      return {
        stream: wants.video ? 'camera' : null,
        setAudio: () => undefined,
        setVideo: () => undefined,
        stop: () => undefined,
      };
    });
    engines.push(engine);
    return engine;
  },
  VideoSurface,
};

export const videoCallFake = {
  engines,
  // What each join opened of the camera and microphone.
  opened,
  reset() {
    // The scripted service keeps its own state outside this module, so emptying the two arrays
    // alone would not reset it.
    scriptedVideoService.reset();
    engines.length = 0;
    opened.length = 0;
  },
};
