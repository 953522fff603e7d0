// The sheet's operations over the shared recorder-player. The state is read through a ref so
// that progress callbacks and timers see the latest of it.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import { strings } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { audio, RECORD_PERMISSION_NOT_GRANTED } from '@/platform/audio';
import { device } from '@/platform/device';

import { initialVoiceNoteState, voiceNoteReducer, ZERO_TIME, type VoiceNoteState } from './voiceNoteReducer';

/** Five minutes: the first progress report past it stops the recording. */
export const MAX_RECORDING_MS = 300000;
/**
 * How long the measuring play runs once its volume is zero. With progress reports every 50 ms,
 * that leaves room for about six of them to deliver a length.
 */
const MEASURE_MS = 300;
const SEND_DELAY_MS = 100;
/**
 * Positions below this are shown as zero: a report at 49.9 is cut to 49 and gives ZERO_TIME, while
 * 50 is the first to be formatted by the player.
 */
const PLAY_TIME_FROM_MS = 50;

function permissionText(): string {
  const texts = strings.voice_record.permission_error;
  const os = device.os();
  return os === 'ios' ? texts.ios : os === 'android' ? texts.android : texts.web;
}

export interface VoiceNoteOperations {
  state: VoiceNoteState;
  startRecording(): Promise<void>;
  stopRecording(): Promise<void>;
  startPlaying(): Promise<void>;
  stopPlaying(): Promise<void>;
  cancelCurrentPlayback(): Promise<void>;
  sendVoiceNote(): Promise<void>;
  dismissVoiceNote(): void;
}

export function useVoiceNote({
  visible,
  setVisible,
  sendVoiceNote: handOver,
}: {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  sendVoiceNote: (uri: string) => void;
}): VoiceNoteOperations {
  // The initializer runs once, on mount, so renders don't build a new state or ask for the shared
  // player again.
  const [state, dispatch] = useReducer(voiceNoteReducer, undefined, () => initialVoiceNoteState());
  const latest = useRef(state);
  // Runs after each committed change of state, so a timer or alert button that reads the ref gets
  // the state last rendered, not the one its closure was created with.
  useLayoutEffect(() => {
    latest.current = state;
  });
  // RESET puts the same player back into the new state, so the callbacks that depend on it keep
  // their identity across resets.
  const player = state.audioRecorderPlayer;
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Set again here, not only in useRef, because the cleanup below clears it and React may run an
    // effect a second time on the same refs, as StrictMode does in development.
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Timeout tied to the sheet's life: the id leaves the set when it fires, and unmounting clears
  // those still pending, so nothing runs for a sheet that is gone.
  const later = useCallback((ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (mounted.current) run();
    }, ms);
    timers.current.add(id);
    return id;
  }, []);
  // The silent measuring play, until its stop has run.
  const measuring = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Asked again whenever the sheet opens or its status changes.
  const { status } = state;
  useEffect(() => {
    if (!visible) return;
    // Closing the sheet, unmounting or a status change ends this request's turn; a late answer is
    // then dropped instead of setting an error on a newer state.
    let live = true;
    audio
      .requestMicrophonePermission()
      .then((result) => {
        if (!live) return;
        // On iOS only 'blocked' counts as a refusal, so any other answer leaves the sheet usable;
        // elsewhere everything except 'granted' is one.
        const refused = device.os() === 'ios' ? result === 'blocked' : result !== 'granted';
        if (refused) dispatch({ type: 'SET_ERROR', payload: permissionText() });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [visible, status]);

  // If stopPlayer rejects, the listener stays and the position is not reset, so callers inside
  // this hook catch the rejection. The payload leaves out the duration, and the reducer's merge
  // therefore keeps the measured length on display.
  const stopPlaying = useCallback(async () => {
    await player.stopPlayer();
    player.removePlayBackListener();
    dispatch({ type: 'UPDATE_PLAYING_STATUS', payload: { currentPositionSec: 0, playTime: ZERO_TIME } });
  }, [player]);

  const stopRecording = useCallback(async () => {
    try {
      const uri = await player.stopRecorder();
      player.removeRecordBackListener();
      // The uri is stored before the status changes, so 'readyToPlay' is not entered without a
      // recording. If the measuring play then fails, the recording can still be played and sent;
      // only its length stays unset.
      dispatch({ type: 'SET_URI', payload: uri });
      dispatch({ type: 'CHANGE_STATUS', payload: 'readyToPlay' });
      // The length comes from the player: a short silent play measures it.
      player.addPlayBackListener(({ duration }) =>
        dispatch({
          type: 'STOP_RECORDING',
          payload: { recordSecs: 0, duration: player.mmssss(Math.trunc(duration)) },
        }),
      );
      await player.startPlayer();
      await player.setVolume(0);
      // The handle is kept so that startPlaying can call off this stop. It is cleared before
      // stopPlaying runs, so a later play doesn't try to cancel a timer that has already fired.
      measuring.current = later(MEASURE_MS, () => {
        measuring.current = null;
        void stopPlaying().catch(() => undefined);
      });
    } catch {
      // The state keeps what the steps before the failure set.
    }
  }, [player, later, stopPlaying]);

  const startRecording = useCallback(async () => {
    try {
      await player.startRecorder();
    } catch (error) {
      // Only a missing permission is shown to the user. Any other failure to start returns quietly
      // with the status unchanged, as 'recording' is set only once the recorder runs.
      if (error instanceof Error && error.message === RECORD_PERMISSION_NOT_GRANTED)
        dispatch({ type: 'SET_ERROR', payload: permissionText() });
      return;
    }
    dispatch({ type: 'CHANGE_STATUS', payload: 'recording' });
    // Reports can keep arriving until stopRecorder resolves and the listener is removed; this flag
    // makes the limit call stopRecording once. A report at exactly 300000 lets the recording go
    // on, one at 300050 ends it.
    let stopped = false;
    player.addRecordBackListener(({ currentPosition }) => {
      const at = Math.trunc(currentPosition);
      dispatch({
        type: 'UPDATE_RECORDING_STATUS',
        payload: { recordSecs: at, recordTime: player.mmssss(at) },
      });
      if (at > MAX_RECORDING_MS && !stopped) {
        stopped = true;
        void stopRecording();
      }
    });
  }, [player, stopRecording]);

  const startPlaying = useCallback(async () => {
    // Play pressed while the length is still being measured: the measuring stop must not end it.
    if (measuring.current !== null) {
      clearTimeout(measuring.current);
      timers.current.delete(measuring.current);
      measuring.current = null;
    }
    try {
      await player.startPlayer();
      // The player is shared and the measuring play turned its volume to 0, so it has to be raised
      // again for an audible play.
      await player.setVolume(1);
      player.addPlayBackListener(({ currentPosition, duration }) => {
        const at = Math.trunc(currentPosition);
        const length = Math.trunc(duration);
        dispatch({
          type: 'UPDATE_PLAYING_STATUS',
          payload: {
            currentPositionSec: at,
            currentDurationSec: length,
            playTime: at < PLAY_TIME_FROM_MS ? ZERO_TIME : player.mmssss(at),
            duration: player.mmssss(length),
          },
        });
      });
    } catch {
      // Nothing to play: the player stays as it is.
    }
  }, [player]);

  // The reset follows even when stopping fails. It clears the uri too, so the recording can no
  // longer be sent and the sheet is back at 'readyToRecord'.
  const cancelCurrentPlayback = useCallback(async () => {
    await stopPlaying().catch(() => undefined);
    dispatch({ type: 'RESET' });
  }, [stopPlaying]);

  const sendVoiceNote = useCallback(async () => {
    await stopPlaying().catch(() => undefined);
    later(SEND_DELAY_MS, () => {
      // Read when the timer fires, not when send was pressed: if the state is reset within those
      // 100 ms, the uri is null and nothing is handed over. Unmounting in that time cancels the
      // hand-over as well.
      const { uri } = latest.current;
      if (uri) handOver(uri);
    });
  }, [stopPlaying, later, handOver]);

  // Nothing is awaited, so the sheet closes at once even if the recorder or player has nothing to
  // stop and rejects. The update that stopPlaying sends later only writes the zero position and
  // time that the reset has already set.
  const discardAndClose = useCallback(() => {
    player.stopRecorder().catch(() => undefined);
    player.removeRecordBackListener();
    stopPlaying().catch(() => undefined);
    dispatch({ type: 'RESET' });
    setVisible(false);
  }, [player, stopPlaying, setVisible]);

  const dismissVoiceNote = useCallback(() => {
    const current = latest.current;
    // Asks first only when there is a recording to lose. With an error set, or before anything was
    // recorded, the sheet closes without a question; choosing cancel leaves a running recording
    // going.
    if (current.error === null && (current.status === 'recording' || current.status === 'readyToPlay')) {
      alerts.alert(
        '',
        strings.voice_record.dismiss_alert,
        [
          { text: strings.voice_record.discard, style: 'destructive', onPress: discardAndClose },
          { text: strings.general.cancel, style: 'cancel' },
        ],
        { cancelable: true },
      );
      return;
    }
    discardAndClose();
  }, [discardAndClose]);

  return {
    state,
    startRecording,
    stopRecording,
    startPlaying,
    stopPlaying,
    cancelCurrentPlayback,
    sendVoiceNote,
    dismissVoiceNote,
  };
}
