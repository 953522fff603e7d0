/*
 * Shows the voice-note flow in a modal sheet that rises from the bottom over a fading backdrop.
 * The useVoiceNote hook owns the state and the operations, and this component picks one of three
 * views from that state and passes the operations on as callbacks. The backdrop, the system's
 * close request and the skip button all go through the same dismiss operation, so they share one
 * way out. Nothing is drawn while the sheet is hidden, but its hooks keep running.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import type { VoiceNoteRecorderProps as SlotProps } from '@/engine';
import { device } from '@/platform/device';
import { createStyles, theme } from '@/theme';
import { label } from '@/widgets';

import { useVoiceNote } from './useVoiceNote';
import { VoiceNoteError, VoiceNotePlayer, VoiceNoteRecorder } from './VoiceNoteViews';

/**
 * Used both as the sheet's height and as the distance it travels, so that it starts fully below
 * the screen's edge.
 */
const SHEET_HEIGHT = 300;
const ENTRANCE_MS = 300;

/**
 * One progress value from 0 to 1 drives the fade of backdrop and sheet as well as the slide, which
 * keeps them in step.
 */
function useRise(visible: boolean) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) {
      // Goes back to the start while hidden; otherwise the next opening would begin with the sheet
      // already in place.
      progress.setValue(0);
      return;
    }
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      useNativeDriver: device.os() !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [visible, progress]);
  // At progress 0 the sheet is 300 points down, at 0.5 it is 150 down, and at 1 it is in position.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [SHEET_HEIGHT, 0] });
  return { backdrop: { opacity: progress }, sheet: { opacity: progress, transform: [{ translateY }] } };
}

/** The bottom sheet in which a voice note is recorded, heard and sent. */
export function VoiceNoteRecorderModal({ visible, setVisible, sendVoiceNote }: SlotProps) {
  const ops = useVoiceNote({ visible, setVisible, sendVoiceNote });
  const rise = useRise(visible);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render, visible or not.
  if (!visible) return null;
  const { state } = ops;
  let content;
  // The error comes first, so it replaces the recorder or player whatever the status is.
  if (state.error !== null) {
    content = <VoiceNoteError errorText={state.error} onSkip={ops.dismissVoiceNote} />;
  } else if (state.status === 'readyToPlay') {
    // The callbacks drop the promises on purpose, because a press handler has no one to return
    // them to. A failed stop is swallowed here.
    content = (
      <VoiceNotePlayer
        state={state}
        startPlaying={() => void ops.startPlaying()}
        stopPlaying={() => void ops.stopPlaying().catch(() => undefined)}
        cancelCurrentPlayback={() => void ops.cancelCurrentPlayback()}
        sendVoiceNote={() => void ops.sendVoiceNote()}
      />
    );
  } else {
    // A status other than readyToPlay lands here, and the recorder view chooses its button from
    // it.
    content = (
      <VoiceNoteRecorder
        status={state.status}
        recordTime={state.recordTime}
        startRecording={() => void ops.startRecording()}
        stopRecording={() => void ops.stopRecording()}
      />
    );
  }
  // The modal's own animation is off because useRise moves the content. There is no exit
  // animation: the tree disappears as soon as `visible` turns false.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={ops.dismissVoiceNote}
      accessibilityLabel={label('recordVoiceNote')}
    >
      <View style={styles.screen}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, rise.backdrop]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={ops.dismissVoiceNote}
            accessible={false}
            testID="voice-backdrop"
          />
        </Animated.View>
        <Animated.View style={[styles.sheet, rise.sheet]} testID="voice-sheet">
          {content}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = createStyles({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(255, 255, 255, 0.7)' },
  sheet: {
    height: SHEET_HEIGHT,
    width: '100%',
    backgroundColor: theme.colors.whiteMain,
    borderTopStartRadius: theme.borderRadius.modal * 2,
    borderTopEndRadius: theme.borderRadius.modal * 2,
    ...theme.elevation.two,
  },
});
