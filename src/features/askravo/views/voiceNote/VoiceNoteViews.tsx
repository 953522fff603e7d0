/*
 * Holds the three faces of the voice-note sheet, which are the recorder, the player and the error
 * message, together with the small animated parts they are built from. The views keep no recording
 * or playback state: times, positions and status come in as props, and presses go out through
 * callbacks. The only local state is animated values, each created once and driven by an effect
 * that stops its animation on clean-up. The round button is shared by recorder and player, and its
 * type decides colour, icon, label and test id.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';

import { strings } from '@/i18n';
import { device } from '@/platform/device';
import { createStyles, theme } from '@/theme';
import { isArabic, label } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import type { VoiceNoteState, VoiceNoteStatus } from './voiceNoteReducer';

/**
 * React Native's web build has no native animation driver, so animations there run in JavaScript.
 */
const native = () => device.os() !== 'web';

/**
 * Grows its element from nothing to full size once, when it is mounted. A later re-render with the
 * same duration does not replay it.
 */
function useZoomIn(ms: number) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(scale, { toValue: 1, duration: ms, useNativeDriver: native() });
    run.start();
    return () => run.stop();
  }, [scale, ms]);
  return { transform: [{ scale }] };
}

/**
 * Mounted only while the button shows a stop type, so the zoom plays each time recording or
 * playback begins.
 */
function Square({ color }: { color: string }) {
  const zoom = useZoomIn(300);
  return <Animated.View style={[styles.square, { backgroundColor: color }, zoom]} />;
}

export type RecordButtonType = 'record' | 'stop' | 'play' | 'stopPlay';

/**
 * The entries are functions so that the label is looked up when the button renders, not once when
 * the module loads.
 */
const BUTTON_LABELS: Record<RecordButtonType, () => string> = {
  record: () => label('recordVoiceNote'),
  stop: () => label('stopRecording'),
  play: () => label('playVoiceNote'),
  stopPlay: () => label('stopVoiceNote'),
};

/** The round control of the sheet. */
export function RecordButton({ type, onPress }: { type: RecordButtonType; onPress?: () => void }) {
  // Both recording types share the red background, and both playback types the white one.
  const danger = type === 'record' || type === 'stop';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={BUTTON_LABELS[type]()}
      style={[
        styles.recordButton,
        { backgroundColor: danger ? theme.colors.danger : theme.colors.whiteMain },
      ]}
      testID={`voice-${type}`}
    >
      {type === 'record' ? <View style={styles.circle} /> : null}
      {type === 'stop' ? <Square color={theme.colors.whiteMain} /> : null}
      {type === 'play' ? <Ionicons name="play" size={28} color={theme.colors.success} /> : null}
      {type === 'stopPlay' ? <Square color={theme.colors.blackMain} /> : null}
    </Pressable>
  );
}

/** Time text with a cell per character, so that the digits do not shift; left to right in both languages. */
export function TimeDigits({ time, size }: { time: string; size: number }) {
  // The label gives screen readers the whole time, since each character is a Text of its own:
  // '00:02:10' makes eight cells. In Arabic the row is reversed to undo the mirroring of a
  // right-to-left layout, which would otherwise put the hundredths first.
  return (
    <View
      style={[styles.digits, isArabic() && styles.reversed]}
      accessibilityLabel={time}
      testID="time-digits"
    >
      {Array.from(time).map((char, index) => (
        <Text key={index} style={[styles.digit, { width: size - 4, fontSize: size }]}>
          {char}
        </Text>
      ))}
    </View>
  );
}

/**
 * The halo stays mounted while inactive and is hidden by opacity alone, so it keeps its animated
 * value between recordings.
 */
function Halo({ active }: { active: boolean }) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!active) return;
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: 700,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: native(),
      });
    // One pulse grows to 1.3 and shrinks back to 1, taking 1400 ms in all, and ends where the next
    // one begins.
    const pulse = Animated.loop(Animated.sequence([step(1.3), step(1)]));
    pulse.start();
    return () => {
      pulse.stop();
      // Stopping leaves the scale wherever it was, so it is put back to 1 for the next recording
      // to start from the resting size.
      scale.setValue(1);
    };
  }, [active, scale]);
  return <Animated.View style={[styles.halo, { opacity: active ? 0.3 : 0, transform: [{ scale }] }]} />;
}

function MicrophoneBadge({ recording }: { recording: boolean }) {
  const [fill] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver cannot animate a background colour, so this one runs in JavaScript on
    // every platform.
    const run = Animated.timing(fill, { toValue: recording ? 1 : 0, duration: 400, useNativeDriver: false });
    run.start();
    // A change of `recording` halfway stops the old run, and the next starts from the value
    // reached, so the colour turns back without a jump.
    return () => run.stop();
  }, [recording, fill]);
  // Maps 0 to the muted colour and 1 to the danger colour, with blends in between.
  const backgroundColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.colors.muted, theme.colors.danger],
  });
  return (
    <View style={styles.badgeArea}>
      <Halo active={recording} />
      <Animated.View style={[styles.badge, { backgroundColor }]}>
        <Ionicons name="mic" size={36} color={theme.colors.whiteMain} />
      </Animated.View>
    </View>
  );
}

export interface VoiceNoteRecorderProps {
  status?: VoiceNoteStatus;
  /**
   * Already formatted as minutes, seconds and hundredths; the view shows the string as it is.
   */
  recordTime?: string;
  startRecording: () => void;
  stopRecording: () => void;
}

export function VoiceNoteRecorder({
  status = 'readyToRecord',
  recordTime = '00:00:00',
  startRecording,
  stopRecording,
}: VoiceNoteRecorderProps) {
  // Only this status brings the stop button, the halo and the red badge. With other values the
  // view offers to start recording.
  const recording = status === 'recording';
  return (
    <View style={styles.content} testID="voice-recorder">
      <MicrophoneBadge recording={recording} />
      <TimeDigits time={recordTime} size={theme.spacing.base + 4} />
      {recording ? (
        <RecordButton type="stop" onPress={stopRecording} />
      ) : (
        <RecordButton type="record" onPress={startRecording} />
      )}
    </View>
  );
}

/** The filled share of the bar: three significant digits, empty past 99 and while the length is unknown. */
export function progressPercent(position: number, length: number): number {
  // Avoids dividing by zero before the player has reported a length: 0 of 0 would give NaN and an
  // invalid width.
  if (length <= 0) return 0;
  // toPrecision returns a string, hence the conversion back: 1 of 3 gives "33.3" and then 33.3,
  // and 2100 of 4200 gives "50.0" and then 50.
  const percent = Number(((position / length) * 100).toPrecision(3));
  // The test uses the rounded number. 99 of 100 stays at 99, while 995 of 1000 is 99.5 and gives
  // 0, so the bar empties just before the end.
  return percent > 99 ? 0 : percent;
}

export interface VoiceNotePlayerProps {
  /**
   * The whole reducer state is passed in; the player reads the two positions and the two formatted
   * times from it.
   */
  state: VoiceNoteState;
  startPlaying: () => void;
  stopPlaying: () => void;
  cancelCurrentPlayback: () => void;
  sendVoiceNote: () => void;
}

export function VoiceNotePlayer({
  state,
  startPlaying,
  stopPlaying,
  cancelCurrentPlayback,
  sendVoiceNote,
}: VoiceNotePlayerProps) {
  // Both numbers are in milliseconds despite the suffix in their names, and the threshold of 50
  // below relies on that.
  const { currentPositionSec: position, currentDurationSec: length, playTime, duration } = state;
  // With a length of 4200, position 40 shows play, 2100 shows stop and 4200 shows play again. An
  // idle player at 0 falls under the first condition.
  const showsPlay = position < 50 || position === length;
  // The play time is compared with the duration as formatted text. When both read '00:04:20' the
  // note has ended, and the display returns to zeros to match the play button.
  return (
    <View style={styles.content} testID="voice-player">
      <View style={styles.track}>
        <View
          style={[styles.fill, { width: `${progressPercent(position, length)}%` }]}
          testID="voice-progress"
        />
      </View>
      <View style={styles.times}>
        <TimeDigits time={playTime === duration ? '00:00:00' : playTime} size={theme.spacing.small} />
        <Text style={styles.slash}>/</Text>
        <TimeDigits time={duration} size={theme.spacing.small} />
      </View>
      {showsPlay ? (
        <RecordButton type="play" onPress={startPlaying} />
      ) : (
        <RecordButton type="stopPlay" onPress={stopPlaying} />
      )}
      <View style={styles.actions}>
        <Pressable
          onPress={sendVoiceNote}
          accessibilityRole="button"
          style={[styles.action, styles.send]}
          testID="voice-send"
        >
          <Text style={[theme.type.large, styles.sendText]}>{strings.general.send}</Text>
        </Pressable>
        <Pressable
          onPress={cancelCurrentPlayback}
          accessibilityRole="button"
          style={styles.action}
          testID="voice-cancel"
        >
          <Text style={[theme.type.large, styles.cancelText]}>{strings.general.cancel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shown in place of the recorder or player, with skip as its only action; the sheet connects that
 * to its dismiss operation.
 */
export function VoiceNoteError({ errorText, onSkip }: { errorText: string; onSkip: () => void }) {
  return (
    <View style={styles.content} testID="voice-error">
      <Text style={[theme.type.large, styles.errorText]}>{errorText}</Text>
      <Pressable onPress={onSkip} accessibilityRole="button" style={styles.action} testID="voice-skip">
        <Text style={[theme.type.large, styles.skipText]}>{strings.general.skip}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The track hides its overflow so that the square-cornered fill follows its rounded ends. The halo
 * is positioned absolutely to lie behind the badge without pushing it: it fills the 96-point area,
 * and the 72-point badge is centred on top.
 */
const styles = createStyles({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: theme.spacing.small },
  recordButton: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.elevation.two,
  },
  circle: { width: 24, height: 24, borderRadius: 12, backgroundColor: theme.colors.whiteMain },
  square: { width: 22, height: 22, borderRadius: 4 },
  digits: { flexDirection: 'row' },
  reversed: { flexDirection: 'row-reverse' },
  digit: { textAlign: 'center', color: theme.colors.blackMain },
  badgeArea: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
  halo: {
    position: 'absolute',
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: theme.colors.danger,
  },
  badge: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  track: {
    width: '80%',
    height: 6,
    borderRadius: 3,
    backgroundColor: theme.colors.muted,
    overflow: 'hidden',
  },
  fill: { height: 6, backgroundColor: theme.colors.success, alignSelf: 'flex-start' },
  times: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xTiny },
  slash: { color: theme.colors.blackSecondary },
  actions: { flexDirection: 'row', gap: theme.spacing.small },
  action: {
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.tiny,
    borderRadius: theme.borderRadius.button,
  },
  send: { backgroundColor: theme.colors.success },
  sendText: { color: theme.colors.whiteMain },
  cancelText: { color: theme.colors.danger },
  errorText: { color: theme.colors.danger, textAlign: 'center', paddingHorizontal: theme.spacing.base },
  skipText: { color: theme.colors.blackMain },
});
