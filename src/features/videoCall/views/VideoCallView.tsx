/*
 * Lays out a running call: one user in the main view, the others in a strip on top, and a bar of
 * controls at the bottom. The kit context holds the users, the join status and the engine, and the
 * parts here read it and dispatch swaps and mutes to it. Two values live outside that context, in
 * the view's own state: whether the own camera is off, and whether the own user is in the main
 * view or the strip. Together they decide whether the strip is drawn, so the camera button has to
 * update both the kit and this state.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { strings } from '@/i18n';
import { videoCall } from '@/platform/videoCall';
import { createStyles, theme } from '@/theme';
import { Ionicons } from '@/widgets/icons';

import { CallKit, useCallKit, type CallKitCallbacks, type KitUser, type StyleProps } from './callKit';
import { VideoCallMaxView, type LocalViewPlace } from './VideoCallMaxView';

// The video fills its view, cropped, in the main view and the strip alike.
const STYLE_PROPS: StyleProps = { videoMode: { max: 1, min: 1 } };

/**
 * A failed join shows its notice from the kit's status, so onFailure can be left out without
 * hiding the failure from the user.
 */
export interface VideoCallViewProps {
  channelName: string;
  enableVideo: boolean;
  closeVideoCallModal: () => void;
  onFailure?: (error: unknown) => void;
}

export function VideoCallView({
  channelName,
  enableVideo,
  closeVideoCallModal,
  onFailure,
}: VideoCallViewProps) {
  // Starts as the opposite of enableVideo, in step with the own user's video flag in the kit's
  // initial state. After that the two change together in toggleVideo.
  const [videoMuted, setVideoMuted] = useState(() => !enableVideo);
  // The main view reports the real place in an effect after it mounts. The own user starts there,
  // so this turns to 'max' right after the first render.
  const [localViewPlace, setLocalViewPlace] = useState<LocalViewPlace>('min');
  // setVideoMuted keeps its identity between renders, so this object changes only with
  // closeVideoCallModal. It is part of the kit's context value, and a new object on each render
  // would re-render the context's readers.
  const callbacks: CallKitCallbacks = useMemo(
    () => ({ EndCall: closeVideoCallModal, LocalMuteVideo: setVideoMuted }),
    [closeVideoCallModal],
  );
  const rtcProps = useMemo(
    () => ({ appId: settings.videoCallAppId, channel: channelName, enableVideo }),
    [channelName, enableVideo],
  );
  // Closing the call empties the channel name. Returning null then unmounts CallKit, whose cleanup
  // releases the engine. The check comes after the hooks because React needs the same hooks to run
  // on each render.
  if (!channelName) return null;
  return (
    <CallKit rtcProps={rtcProps} callbacks={callbacks} styleProps={STYLE_PROPS} onFailure={onFailure}>
      <CallLayout
        videoMuted={videoMuted}
        enableVideo={enableVideo}
        localViewPlace={localViewPlace}
        setLocalVideoView={setLocalViewPlace}
      />
    </CallKit>
  );
}

/**
 * Separate from VideoCallView because useCallKit works only below the provider, and VideoCallView
 * is the one that renders the provider.
 */
function CallLayout({
  videoMuted,
  enableVideo,
  localViewPlace,
  setLocalVideoView,
}: {
  videoMuted: boolean;
  enableVideo: boolean;
  localViewPlace: LocalViewPlace;
  setLocalVideoView: (place: LocalViewPlace) => void;
}) {
  const { state } = useCallKit();
  // The kit keeps at most one user in maxUsers, so the first entry is the whole main view.
  const [main] = state.maxUsers;
  // The own camera's black tile is not shown while the camera is off.
  const showStrip = !(videoMuted && localViewPlace === 'min');
  // The main view is keyed by uid, so a change of user mounts it afresh and runs its effects
  // again. That is how an audio-only call mutes the video of a remote user who takes the main view
  // later. The notice covers the main view until the status is 'joined', and pointerEvents "none"
  // lets touches through it.
  return (
    <View style={styles.screen} testID="video-call-view">
      <View style={styles.main}>
        {main ? (
          <VideoCallMaxView
            key={String(main.uid)}
            user={main}
            minUsers={state.minUsers}
            videoMuted={videoMuted}
            enableVideo={enableVideo}
            setLocalVideoView={setLocalVideoView}
          />
        ) : null}
        {state.status !== 'joined' ? (
          <View style={styles.notice} pointerEvents="none">
            <Text style={[theme.type.regular, styles.noticeText]} accessibilityLiveRegion="polite">
              {state.status === 'failed' ? strings.video_call.join_failed : strings.video_call.connecting}
            </Text>
          </View>
        ) : null}
      </View>
      {showStrip ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          testID="video-call-strip"
        >
          {state.minUsers.map((user) => (
            <StripTile key={String(user.uid)} user={user} />
          ))}
        </ScrollView>
      ) : null}
      <ControlsBar main={main} />
    </View>
  );
}

// A strip user's small video, with its controls: a swap into the main view.
function StripTile({ user }: { user: KitUser }) {
  // The swap only moves users between the two lists. This tile then disappears from the strip and
  // the former main user gets a tile at its end.
  const { engine, dispatch, styleProps } = useCallKit();
  return (
    <View style={styles.tile} testID={`video-call-tile-${user.uid}`}>
      <videoCall.VideoSurface
        engine={engine}
        uid={user.uid}
        renderMode={styleProps.videoMode.min}
        style={styles.fill}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.video_call.show_in_main_view}
        style={styles.tileOverlay}
        onPress={() => dispatch({ type: 'swapVideo', uid: user.uid })}
        testID={`video-call-swap-${user.uid}`}
      >
        <Ionicons name="expand" size={18} color={theme.colors.whiteMain} />
      </Pressable>
    </View>
  );
}

/**
 * The icon alone says nothing to a screen reader, so the label is required and should name what a
 * press will do now, as the mute buttons do by changing theirs.
 */
function ControlButton({
  icon,
  label,
  onPress,
  danger,
  testID,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress: () => void;
  danger?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.control, danger ? styles.endCall : null]}
      onPress={onPress}
      testID={testID}
    >
      <Ionicons name={icon} size={26} color={theme.colors.whiteMain} />
    </Pressable>
  );
}

/**
 * The buttons act on the own user wherever it is drawn, while the icons above them describe the
 * main-view user, and only when that user is remote. In an audio-only call the main view marks the
 * remote video as off, so the camera-off icon shows there.
 */
function ControlsBar({ main }: { main: KitUser | undefined }) {
  const { state, dispatch, engine, callbacks } = useCallKit();
  // The own user moves between the two lists with swaps and arrivals, so both are searched.
  const local = [...state.maxUsers, ...state.minUsers].find((u) => u.uid === 'local');
  const audioOn = local?.audio ?? true;
  const videoOn = local?.video ?? true;
  // The current "on" value doubles as the new "muted" value. With audioOn true, the engine is told
  // to mute, the reducer stores audio as false, and the next render shows the mic-off icon; the
  // next press passes false and undoes it.
  const toggleAudio = useCallback(() => {
    engine.muteLocalAudio(audioOn);
    dispatch({ type: 'localMuteAudio', muted: audioOn });
  }, [engine, dispatch, audioOn]);
  // Camera state is kept in three places, and one press updates them together: the engine stops or
  // resumes sending, the kit flips the own user's flag that picks the icon, and the callback sets
  // videoMuted, which drives the strip and the main view. Leaving one out would let the button and
  // the picture disagree.
  const toggleVideo = useCallback(() => {
    engine.muteLocalVideo(videoOn);
    dispatch({ type: 'localMuteVideo', muted: videoOn });
    callbacks.LocalMuteVideo(videoOn);
  }, [engine, dispatch, callbacks, videoOn]);
  // Null for the own user, whose muted state already shows on the buttons below.
  const remote = main && main.uid !== 'local' ? main : null;
  return (
    <View style={styles.controls}>
      {remote ? (
        <View style={styles.remoteState} testID="video-call-remote-state">
          {!remote.audio ? (
            <Ionicons
              name="mic-off"
              size={18}
              color={theme.colors.whiteMain}
              accessibilityLabel={strings.video_call.remote_audio_off}
            />
          ) : null}
          {!remote.video ? (
            <Ionicons
              name="videocam-off"
              size={18}
              color={theme.colors.whiteMain}
              accessibilityLabel={strings.video_call.remote_video_off}
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.buttons}>
        <ControlButton
          icon={audioOn ? 'mic' : 'mic-off'}
          label={audioOn ? strings.video_call.mute_audio : strings.video_call.unmute_audio}
          onPress={toggleAudio}
          testID="video-call-mute-audio"
        />
        <ControlButton
          icon={videoOn ? 'videocam' : 'videocam-off'}
          label={videoOn ? strings.video_call.mute_video : strings.video_call.unmute_video}
          onPress={toggleVideo}
          testID="video-call-mute-video"
        />
        <ControlButton
          icon="camera-reverse"
          label={strings.video_call.switch_camera}
          onPress={() => engine.switchCamera()}
          testID="video-call-switch-camera"
        />
        <ControlButton
          icon="call"
          label={strings.video_call.end_call}
          onPress={callbacks.EndCall}
          danger
          testID="video-call-hang-up"
        />
      </View>
    </View>
  );
}

/**
 * The strip and the controls are placed absolutely over the main view, and lie above it because
 * they come later in the tree. Start and end follow the layout direction, so in a right-to-left
 * layout the swap button sits at a tile's left corner. The four buttons need 4 × 56 + 3 × 16 = 272
 * points of width.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: '#111' },
  main: { ...StyleSheet.absoluteFill },
  fill: { flex: 1 },
  notice: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeText: { color: theme.colors.whiteMain, textAlign: 'center' },
  strip: { position: 'absolute', top: 0, start: 0, end: 0, flexGrow: 0 },
  stripContent: { gap: 8, padding: 8 },
  tile: { width: 96, height: 128, borderRadius: 8, overflow: 'hidden', backgroundColor: '#000' },
  tileOverlay: {
    position: 'absolute',
    top: 4,
    end: 4,
    padding: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  controls: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    paddingBottom: 32,
    alignItems: 'center',
    gap: 12,
  },
  remoteState: { flexDirection: 'row', gap: 8 },
  buttons: { flexDirection: 'row', gap: 16 },
  control: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  endCall: { backgroundColor: theme.colors.danger },
});
