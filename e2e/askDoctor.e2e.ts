/*
 * Plays both sides of a conversation with a doctor: the patient types, taps and sends a photo in
 * the page, and `answer` replies as the practitioner through the back end. Each patient message
 * leads to a wait card, and each reply loads the `askRavo` flow once more, so the rising counts
 * passed to the waits keep the two sides in step. Adding or removing an exchange shifts the later
 * counts. The first test runs through to a treatment plan and the end of the session; the second
 * leaves by the emergency request.
 */
import { expect, test } from '@playwright/test';

import {
  answer,
  askTexts,
  onWaitCard,
  read,
  sendPhoto,
  toConversation,
  waitingSession,
  type Row,
} from './askRoad';
import { browserLocale } from './harness';
import { byTestId, chip, onCard, send, shotBothSizes, tap, texts, waitForLoaded } from './road';

// One number per test, because the medical background marker and the sessions are stored under the
// user and would carry over from one test to the other.
for (const [name, language, phones] of [
  ['Arabic', 'ar', ['+966555022101', '+966555022102']],
  ['English', 'en', ['+966555022111', '+966555022112']],
] as const)
  test.describe(`asking a doctor in ${name}`, () => {
    test.use({ locale: browserLocale(language) });

    test('asks in text and with a photo, waits, is answered with a plan and follow-ups, rates and ends', async ({
      page,
    }) => {
      // The road holds sign-up and many exchanges, each with its own waits, so it gets three
      // minutes.
      test.setTimeout(180_000);
      const t = askTexts[language];
      const uid = await toConversation(page, language, phones[0]);

      await send(page, t.question);
      await onWaitCard(page, language, 1);
      await onCard(page, t.todaysHours);
      await onCard(page, t.hours);
      await expect(page.getByText(t.requestEmergency, { exact: true }).last()).toBeVisible();
      await shotBothSizes(page, `ask-wait-${language}`);
      // The replies below need this id, and it can be looked up once the question has reached the
      // practitioner's waiting list.
      const sessionID = await waitingSession(page, uid);

      await answer(page, uid, sessionID, { answer: 'Please send a photo of where it hurts' });
      await waitForLoaded(page, 'askRavo');
      await onCard(page, 'Please send a photo of where it hurts');
      await sendPhoto(page);
      await onWaitCard(page, language, 2);
      const questions = (await read(page, `askravo/${uid}/sessions/${sessionID}/questions`)) as Record<
        string,
        Row
      >;
      // The text question has no attachment and the photo does, so two stored rows give [false,
      // true]; a lost photo or an extra row would fail.
      expect(Object.values(questions).map((q) => Boolean(q.attachment))).toEqual([false, true]);

      // With free text off, the patient replies by chip. The title is what the page shows in its
      // language, while the value stays "Yes" in both.
      await answer(page, uid, sessionID, {
        answer: 'Do you have a fever?',
        recommendations: [
          { title: texts[language].yes, value: 'Yes' },
          { title: 'No', value: 'No' },
        ],
        freeText: false,
      });
      await waitForLoaded(page, 'askRavo', 2);
      await chip(page, texts[language].yes);
      await onWaitCard(page, language, 3);

      await answer(page, uid, sessionID, { answer: 'Does light bother you?' });
      await waitForLoaded(page, 'askRavo', 3);
      await send(page, 'A little');
      // A fourth exchange of an unrated session: the wait card comes with the rating.
      await onWaitCard(page, language, 4);
      await expect(page.getByText(t.rate, { exact: true })).toBeVisible();
      await tap(page, 'star-5');
      await tap(page, 'rating-submit');
      await expect(byTestId(page, 'rating-modal')).toBeHidden();
      // The dialog may close before the rating is stored, so the stored value is polled. Five
      // stars give value 5 out of 5.
      await expect
        .poll(() => read(page, `askravo/${uid}/sessions/${sessionID}/rating`))
        .toMatchObject({ value: 5, outOf: 5, type: 'stars' });

      // The home remedy carries a script that would set the page title to "x"; the title is
      // checked once the remedy is on screen.
      const condition = {
        mainName: 'Tension headache',
        followUp: {
          'lifestyle-home-remedy': {
            'arabic-name': 'علاجات منزلية',
            html: '<ul><li>Rest in a dark room</li></ul><script>document.title="x"</script>',
          },
        },
      };
      // Sent as HTML with markup and a script link in it, as a doctor's plan may hold formatted
      // text. The recommendation values are objects here: one opens the condition's follow-up, the
      // other ends the session.
      await answer(page, uid, sessionID, {
        answer: 'This is a tension headache',
        treatmentPlan: {
          name: { arabic: 'صداع توتري', english: 'Tension headache' },
          brief: 'Rest, fluids and a mild pain reliever',
          howToReduceSymptoms: '<p>Sleep <b>regularly</b></p><a href="javascript:alert(1)">tap</a>',
          whenToSeeDoctor: 'If it lasts more than a week',
          referralNote: '<p>None</p>',
        },
        recommendations: [
          {
            title: t.homeRemedies,
            value: { followUp: { condition, followUpPressed: 'lifestyle-home-remedy' } },
          },
          { title: t.endConversation, value: { endSession: true } },
        ],
        freeText: false,
      });
      await waitForLoaded(page, 'askRavo', 4);
      await onCard(page, t.planTitle);
      // The Arabic name is expected in both languages' runs, unlike the card titles around it.
      await onCard(page, 'صداع توتري');
      await onCard(page, t.howToReduce);
      await onCard(page, t.whenToSee);
      await expect(page.getByText(t.endConversation, { exact: true }).last()).toBeVisible();
      await shotBothSizes(page, `ask-plan-${language}`);

      await chip(page, t.homeRemedies);
      await waitForLoaded(page, 'askRavoCondition');
      await onCard(page, 'Rest in a dark room');
      // The list item is already visible, so the HTML has been rendered and its script would have
      // had its chance to run. The next check makes sure the script's source is not shown as text
      // either.
      expect(await page.title()).not.toBe('x');
      await expect(page.getByText('document.title')).toHaveCount(0);
      await chip(page, texts[language].ok);
      await waitForLoaded(page, 'AskRavoWasThisInfoEnough');
      await onCard(page, t.enough);
      await chip(page, texts[language].yes);
      await waitForLoaded(page, 'menu', 2);

      // Back in the conversation from the conversations tab, its last answer is shown again;
      // ending it leads home.
      await tap(page, 'tab-myConversations');
      await waitForLoaded(page, 'askravoHistory');
      await tap(page, 'session-card');
      // Four replies loaded this flow four times, so reopening the session makes the fifth.
      await waitForLoaded(page, 'askRavo', 5);
      await chip(page, t.endConversation);
      await waitForLoaded(page, 'menu', 2);
    });

    test('requests an emergency response and is left with the ambulance', async ({ page }) => {
      test.setTimeout(120_000);
      const t = askTexts[language];
      // This time the medical background is asked, and a condition added, on the way.
      const uid = await toConversation(page, language, phones[1], { backgroundAsked: false });
      // With `backgroundAsked` false the helper does not write this marker, so finding it true
      // shows that the app stored it after asking.
      expect(await read(page, `profiles/${uid}/hasPromptedMedicalBackground`)).toBe(true);
      // Holds the two chips tapped on the way, the condition as `code` and the unknown onset as
      // `onsetString`, and the array allows no second condition.
      expect(Object.values((await read(page, `profiles/${uid}/conditions`)) as Row)).toEqual([
        expect.objectContaining({
          current: expect.objectContaining({ value: { code: t.diabetes, onsetString: t.dontKnow } }),
        }),
      ]);
      await send(page, t.question);
      await onWaitCard(page, language, 1);
      await chip(page, t.requestEmergency);
      await waitForLoaded(page, 'requestEmergencyResponsePrompt');
      await onCard(page, t.confirmEmergency);
      await onCard(page, t.whatIsEmergency);
      await chip(page, texts[language].yes);
      // The confirmed request brings the wait card back, its second load after the one for the
      // question.
      await onWaitCard(page, language, 2);
      await onCard(page, t.emergencyRequested);
      // The one option left is the ambulance.
      await expect(byTestId(page, 'Recommendations')).toHaveText(t.ambulance);
      await shotBothSizes(page, `ask-emergency-${language}`);
    });
  });
