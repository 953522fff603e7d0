import { useEffect } from 'react';
import { View } from 'react-native';

import { videoCall } from '@/platform/videoCall';
import { createStyles } from '@/theme';

import { useCallKit, type KitUser } from './callKit';

export type LocalViewPlace = 'max' | 'min';

// The main view of the call: one user filling the screen, or black while the own camera is off
// and nobody else is there.
export function VideoCallMaxView({
  user,
  minUsers,
  videoMuted,
  enableVideo,
  setLocalVideoView,
}: {
  user: KitUser;
  minUsers: KitUser[];
  videoMuted: boolean;
  enableVideo: boolean;
  setLocalVideoView: (place: LocalViewPlace) => void;
}) {
  const { engine, dispatch, styleProps } = useCallKit();
  const isLocal = user.uid === 'local';
  const firstStripUser = minUsers[0]?.uid;

  useEffect(() => {
    setLocalVideoView(isLocal ? 'max' : 'min');
  }, [user.uid, isLocal, setLocalVideoView]);

  // An audio-only call hears every remote user who reaches the main view, and does not see them.
  useEffect(() => {
    if (enableVideo || typeof user.uid !== 'number' || !user.video) return;
    engine.muteRemoteVideo(user.uid, true);
    dispatch({ type: 'remoteVideo', uid: user.uid, on: false });
    // Only a change of the call's video choice runs this again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enableVideo]);

  // The own camera turned off while it is the main view: someone else takes it, if anyone is there.
  useEffect(() => {
    if (videoMuted && isLocal && firstStripUser !== undefined)
      dispatch({ type: 'swapVideo', uid: firstStripUser });
    // Only turning the camera off swaps; a later arrival takes the main view by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [videoMuted]);

  if (videoMuted && isLocal && minUsers.length === 0)
    return <View style={[styles.fill, styles.black]} testID="video-call-max-black" />;
  return (
    <videoCall.VideoSurface
      engine={engine}
      uid={user.uid}
      renderMode={styleProps.videoMode.max}
      style={styles.fill}
    />
  );
}

const styles = createStyles({
  fill: { flex: 1 },
  black: { backgroundColor: '#000' },
});
