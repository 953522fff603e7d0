/*
 * Records a voice note, plays it back, sends it and finds its conversation again in the history.
 * The browser supplies the sound, so the recorder runs without a real microphone or a prompt. The
 * buttons are taken in the order the recorder offers them: stop appears after record, the player
 * after stop, and play returns when playback ends. The stored question is read from the back end
 * as well, because the page alone would not show that the audio was attached.
 */
import { expect, test } from '@playwright/test';

import { askTexts, onWaitCard, read, toConversation, waitingSession, type Row } from './askRoad';
import { chromiumArgs, chromiumPath } from './browser';
import { browserLocale } from './harness';
import { byTestId, onCard, tap, waitForLoaded } from './road';

// Chromium's fake microphone (a steady tone), allowed without asking.
test.use({
  locale: browserLocale('en'),
  permissions: ['microphone'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test('records a voice note, hears it, sends it, and finds the conversation again under the conversations tab', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const t = askTexts.en;
  const uid = await toConversation(page, 'en', '+966555022121');

  await tap(page, 'MicrophoneButton');
  await expect(byTestId(page, 'voice-record')).toBeVisible();
  await tap(page, 'voice-record');
  await expect(byTestId(page, 'voice-stop')).toBeVisible();
  // The time runs while it records.
  await expect(byTestId(page, 'time-digits')).not.toHaveAttribute('aria-label', '00:00:00');
  // Leaves about a second and a half of sound; a much shorter note could finish playing before the
  // stop button is seen.
  await page.waitForTimeout(1500);
  await tap(page, 'voice-stop');
  await expect(byTestId(page, 'voice-player')).toBeVisible();
  await tap(page, 'voice-play');
  await expect(byTestId(page, 'voice-stopPlay')).toBeVisible();
  // Played to its end, the play button comes back.
  await expect(byTestId(page, 'voice-play')).toBeVisible({ timeout: 10_000 });
  await tap(page, 'voice-send');

  await onWaitCard(page, 'en', 1);
  // The question shows in the history above the wait card.
  await expect(page.getByText(t.voiceNote, { exact: true }).first()).toBeVisible();
  const sessionID = await waitingSession(page, uid);
  const questions = Object.values(
    (await read(page, `askravo/${uid}/sessions/${sessionID}/questions`)) as Record<string, Row>,
  );
  // Exactly one question is expected, with the placeholder text standing in for typed words and an
  // attachment of type audio. `objectContaining` leaves other stored fields free.
  expect(questions).toEqual([
    expect.objectContaining({
      question: t.voiceNote,
      attachment: expect.objectContaining({ type: 'audio' }),
    }),
  ]);

  await tap(page, 'tab-myConversations');
  await waitForLoaded(page, 'askravoHistory');
  await onCard(page, t.conversations);
  await expect(byTestId(page, 'session-card')).toContainText(t.voiceNote);
  await tap(page, 'session-card');
  // No doctor has answered, so reopening the session leads to the wait card, its second load after
  // the one that followed sending.
  await onWaitCard(page, 'en', 2);
});
