// The voice-note sheet in the answer area that hosts it, on the scripted recorder-player.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '@/i18n';

import { alertsFake } from '../../../../../test/fakes/alerts';
import { audioFake } from '../../../../../test/fakes/audio';
import { deviceFake } from '../../../../../test/fakes/device';
import { renderAnswerArea } from '../../../../../test/fixtures/answerArea';

import { progressPercent } from './VoiceNoteViews';

/**
 * Moves the fake clock forward, then yields twice so that promise continuations started by those
 * timers can run. Everything happens inside act, so the resulting state updates are rendered
 * before the next expectation.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * Opens the sheet through the microphone button, as a user would, and returns the rendered area so
 * that a test can inspect its submitInput mock.
 */
async function open() {
  const area = renderAnswerArea({ voiceRecordEnabled: true, photoUploadEnabled: true });
  fireEvent.press(screen.getByTestId('MicrophoneButton'));
  await settle();
  return area;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * The digits are separate Text cells, so the full time is read from the accessibility label. On
 * the player, index 0 is the play time and index 1 the length; the recorder has index 0 only.
 */
const time = (index = 0) => screen.getAllByTestId('time-digits')[index]!.props.accessibilityLabel;

/**
 * Plays the part of the native recorder by reporting how many milliseconds have been recorded so
 * far.
 */
async function report(ms: number) {
  await act(async () => {
    audioFake.recordProgress(ms);
    await Promise.resolve();
  });
}

// Records to `length` ms, stops, and lets the silent measuring play report the length.
async function recorded(length = 4200) {
  const area = await open();
  await press('voice-record');
  await report(length);
  await press('voice-stop');
  await act(async () => {
    audioFake.playProgress(0, length);
  });
  // Leaves time for the silent measuring play to be stopped, so that tests start from an idle
  // player.
  await settle(300);
  return area;
}

beforeEach(() => {
  // The clock must be faked before the sheet opens, because settle moves time with Jest's timers.
  jest.useFakeTimers();
  setLanguage('en');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('recording', () => {
  it('makes the one recorder-player with 50 ms reports and shows the time as it records', async () => {
    await open();
    // The subscription interval is in seconds: 0.05 s is 50 ms.
    expect(audioFake.subscription).toBe(0.05);
    await press('voice-record');
    expect(screen.getByTestId('voice-stop')).toBeTruthy();
    await report(61_230.7);
    // The format is minutes, seconds and hundredths. 61,230.7 ms is 1 minute, 1 second and 230 ms,
    // and the 230 ms give 23 hundredths.
    expect(time()).toBe('01:01:23');
  });

  it('stops by itself at the first report past five minutes, once, and shows the length measured silently', async () => {
    await open();
    await press('voice-record');
    // Exactly five minutes is still allowed; the limit is passed only by a report above 300,000
    // ms.
    await report(300_000);
    expect(audioFake.calls).not.toContain('stopRecorder');
    await report(300_040);
    // A further report can arrive after the stop was requested. It must not trigger a second stop.
    await report(300_090);
    expect(audioFake.calls.filter((c) => c === 'stopRecorder')).toHaveLength(1);
    // After the stop, the recording is played at volume 0 just to learn its length.
    expect(audioFake.calls.slice(-3)).toEqual(['stopRecorder', 'startPlayer', 'setVolume 0']);
    await act(async () => {
      audioFake.playProgress(20, 300_040);
    });
    await settle(300);
    expect(audioFake.calls.at(-1)).toBe('stopPlayer');
    expect(screen.getByTestId('voice-player')).toBeTruthy();
    // The length comes from the measuring play: 300,040 ms is five minutes and 40 ms, and 40 ms is
    // 4 hundredths.
    expect(time(1)).toBe('05:00:04');
  });
});

describe('the player', () => {
  it('keeps the play time at zero below 50 ms, and at the end empties the bar and shows play again', async () => {
    await recorded(4200);
    await press('voice-play');
    expect(audioFake.calls.slice(-2)).toEqual(['startPlayer', 'setVolume 1']);
    await act(async () => {
      // 40 ms is under the 50 ms threshold, so the player still looks idle although the sound has
      // started.
      audioFake.playProgress(40, 4200);
    });
    expect(time(0)).toBe('00:00:00');
    expect(screen.getByTestId('voice-play')).toBeTruthy();
    await act(async () => {
      audioFake.playProgress(2100, 4200);
    });
    expect(time(0)).toBe('00:02:10');
    expect(screen.getByTestId('voice-stopPlay')).toBeTruthy();
    await act(async () => {
      // Position equal to length marks the end, and the control returns to play with the time back
      // at zero.
      audioFake.playProgress(4200, 4200);
    });
    expect(time(0)).toBe('00:00:00');
    expect(screen.getByTestId('voice-play')).toBeTruthy();
  });

  // No length has been reported when play is pressed. If the end of the measuring also stopped the
  // audible play, a stopPlayer call would follow the last two calls checked here.
  it('plays on when play is pressed while the length is still being measured', async () => {
    await open();
    await press('voice-record');
    await report(2000);
    await press('voice-stop');
    await press('voice-play');
    await settle(300);
    expect(audioFake.calls.slice(-2)).toEqual(['startPlayer', 'setVolume 1']);
  });

  // One of three gives 33.333, cut to 33.3. 99 percent is still drawn, while 99.5 is past the
  // limit and empties the bar, as the full length does.
  it.each([
    [0, 0, 0],
    [1, 3, 33.3],
    [99, 100, 99],
    [995, 1000, 0],
    [1000, 1000, 0],
  ])('fills %s of %s as %s percent', (position, length, percent) => {
    expect(progressPercent(position, length)).toBe(percent);
  });

  it('Cancel goes back to the recorder at zero', async () => {
    await recorded();
    await press('voice-cancel');
    expect(screen.getByTestId('voice-record')).toBeTruthy();
    expect(time()).toBe('00:00:00');
  });

  it('Send answers the question with an audio attachment and the voice-note text, 100 ms later', async () => {
    setLanguage('ar');
    const { submitInput } = await recorded();
    await press('voice-send');
    // Sending is deferred, so nothing has been submitted right after the press. The answer arrives
    // once 100 ms have passed.
    expect(submitInput).not.toHaveBeenCalled();
    await settle(100);
    expect(submitInput).toHaveBeenCalledWith({
      inputValue: {
        attachment: { uri: expect.stringMatching(/^file:\/\/\/cache\/voice-\d+\.m4a$/), type: 'audio' },
        question: '-تم إرفاق تسجيل صوتي-',
      },
    });
  });
});

describe('dismissing', () => {
  // The same press on the backdrop leads to both outcomes, so the sheet is dismissed twice: first
  // to keep the recording, then to discard it.
  it('asks before discarding a recording; Cancel leaves it running, Discard stops it and closes', async () => {
    await open();
    await press('voice-record');
    await press('voice-backdrop');
    expect(alertsFake.shown.at(-1)).toMatchObject({
      title: '',
      message: 'Are you sure you want to discard your voice note?',
    });
    alertsFake.press('Cancel');
    await settle();
    expect(audioFake.recording).toBe(true);
    expect(screen.getByTestId('voice-stop')).toBeTruthy();

    await press('voice-backdrop');
    alertsFake.press('Discard');
    await settle();
    expect(audioFake.recording).toBe(false);
    expect(screen.queryByTestId('voice-sheet')).toBeNull();
  });

  // With nothing to lose there is no question, so the list of shown alerts must stay empty.
  it('closes at once before anything was recorded', async () => {
    await open();
    await press('voice-backdrop');
    expect(alertsFake.shown).toEqual([]);
    expect(screen.queryByTestId('voice-sheet')).toBeNull();
  });
});

describe('the microphone permission', () => {
  // The two platforms reach the refusal by different results, blocked on iOS and denied on
  // Android, and each has its own wording.
  it.each([
    [
      'ios',
      'blocked',
      "Make sure you enable microphone permission to Corvana Health from you phone's settings",
    ],
    [
      'android',
      'denied',
      "Make sure you enable microphone and storage permissions to Corvana Health from you phone's settings",
    ],
  ] as const)('refused on %s (%s) shows the platform text; Skip closes', async (os, result, text) => {
    deviceFake.setOS(os);
    audioFake.setPermission(result);
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    await press('voice-skip');
    expect(screen.queryByTestId('voice-sheet')).toBeNull();
  });

  // Unlike on Android, a plain denial here does not replace the recorder with the error text.
  it('a refusal that iOS may ask again leaves the recorder', async () => {
    audioFake.setPermission('denied');
    await open();
    expect(screen.getByTestId('voice-record')).toBeTruthy();
  });

  it('a start refused for want of the microphone shows the text; any other failure is ignored', async () => {
    deviceFake.setOS('android');
    await open();
    // This failure's message says nothing about permission, so the record button stays and can be
    // pressed again. The next one names the permission, and the sheet switches to the error view.
    audioFake.failStart(new Error('recorder busy'));
    await press('voice-record');
    expect(screen.getByTestId('voice-record')).toBeTruthy();
    audioFake.failStart(new Error('Record permission not granted'));
    await press('voice-record');
    expect(screen.getByTestId('voice-error')).toBeTruthy();
  });
});
