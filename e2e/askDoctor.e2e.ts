import { expect, test, type Page } from '@playwright/test';

import { baseUrl, browserLocale } from './harness';
import {
  byTestId,
  chip,
  createProfile,
  onCard,
  openRoad,
  send,
  shotBothSizes,
  signUp,
  tap,
  texts,
  uidOf,
  waitForLoaded,
} from './road';

type Row = Record<string, unknown>;

// The conversation's texts, kept here as the road keeps its own.
const askTexts = {
  ar: {
    selector: 'هل هذه المحادثة لك أم لشخص آخر؟',
    opening: 'لنبدأ بوصف الأعراض التي تشعر بها',
    waiting: 'أرسلنا سؤالك إلى طبيب مرخّص، وسنبلغك فور توفر الإجابة',
    todaysHours: 'ساعات العمل اليوم',
    hours: '12:00 م - 08:00 م',
    requestEmergency: 'طلب استجابة طارئة',
    confirmEmergency: 'هل أنت متأكد من طلب استجابة طارئة؟',
    whatIsEmergency: 'ما هو الطلب الطارئ؟',
    emergencyRequested: 'تم طلب استجابة طارئة',
    ambulance: 'اتصل بالإسعاف!',
    rate: 'كيف تقيّم هذه المحادثة؟',
    planTitle: 'شكرًا لإجاباتك. بناءً على ذلك، هذا رأي الطبيب في حالتك.',
    howToReduce: 'كيف تخفف الأعراض؟',
    whenToSee: 'متى تراجع الطبيب؟',
    homeRemedies: 'علاجات منزلية',
    enough: 'هل كانت هذه المعلومات كافية؟',
    endConversation: 'إنهاء المحادثة',
    question: 'أعاني من صداع منذ يومين',
  },
  en: {
    selector: 'Is this a conversation for you or someone else?',
    opening: "Let's start with describing your symptoms",
    waiting:
      'We have sent your question to a licensed doctor, We will inform you when the answer is available',
    todaysHours: "Today's Working hours",
    hours: '12:00 PM - 08:00 PM',
    requestEmergency: 'Request emergency response',
    confirmEmergency: 'Are you sure that you want to get an emergency response?',
    whatIsEmergency: 'What is an Emergency Request?',
    emergencyRequested: 'Emergency Response Requested',
    ambulance: 'Call an ambulance!',
    rate: 'How would you rate this conversation?',
    planTitle: 'Thank you for your answers. Based on that, this is what the doctor thinks of your case.',
    howToReduce: 'How to reduce symptoms?',
    whenToSee: 'When to see a doctor?',
    homeRemedies: 'Home Remedies',
    enough: 'Was this information enough?',
    endConversation: 'End the conversation',
    question: 'I have had a headache for two days',
  },
} as const;

// A one-pixel PNG, as a photo from the library.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

interface Admin {
  database(): {
    ref(path: string): { set(value: unknown): Promise<void>; once(e: 'value'): Promise<{ val(): unknown }> };
  };
  practitioner: {
    waitingQuestions(): Promise<{ uid: string; sessionID: string }[]>;
    answer(uid: string, sessionID: string, reply: Row): Promise<string>;
  };
}

// Functions run in the page are sent there as their source text: they take one plain argument.
const read = (page: Page, path: string) =>
  page.evaluate(
    async (p) =>
      (
        await (window as unknown as { backendAdmin: Admin }).backendAdmin.database().ref(p).once('value')
      ).val(),
    path,
  );

// A signed-up user whose medical background was asked before and who has read the programme's
// instructions, in the primary-care conversation's profile selector. Today's roster of the
// speciality is 09:00-17:00 UTC, on every weekday.
async function toConversation(page: Page, language: 'ar' | 'en', phone: string): Promise<string> {
  await openRoad(page, language);
  await signUp(page, phone);
  await createProfile(page, language);
  await waitForLoaded(page, 'menu');
  const uid = (await uidOf(page)) as string;
  await page.evaluate(async (u) => {
    const db = (window as unknown as { backendAdmin: Admin }).backendAdmin.database();
    await db.ref(`users/${u}/activityChecker/view_primary-care_instructions`).set(true);
    await db.ref(`profiles/${u}/hasPromptedMedicalBackground`).set(true);
    const days = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
    await db
      .ref('config/askravoSpecialityConfig/primary-care/shifts')
      .set(days.map((dayName) => ({ dayName, intervals: [{ start: '09:00', end: '17:00' }] })));
  }, uid);
  // No menu of the app opens a programme's conversation yet: the development build's opener does.
  await page.goto(new URL('/?open=askravo&program=primary-care', baseUrl()).toString());
  await waitForLoaded(page, 'askRavoInitiate');
  await onCard(page, askTexts[language].selector);
  await page.getByText(texts[language].userName, { exact: true }).click();
  await waitForLoaded(page, 'askRavoNewSession');
  await onCard(page, askTexts[language].opening);
  return uid;
}

const waitingSession = async (page: Page, uid: string): Promise<string> => {
  let sessionID = '';
  await expect
    .poll(async () => {
      const waiting = await page.evaluate(() =>
        (window as unknown as { backendAdmin: Admin }).backendAdmin.practitioner.waitingQuestions(),
      );
      sessionID = waiting.find((q) => q.uid === uid)?.sessionID ?? '';
      return sessionID;
    })
    .not.toBe('');
  return sessionID;
};

const answer = (page: Page, uid: string, sessionID: string, reply: Row) =>
  page.evaluate(
    (arg) =>
      (window as unknown as { backendAdmin: Admin }).backendAdmin.practitioner.answer(
        arg.uid,
        arg.sessionID,
        arg.reply,
      ),
    { uid, sessionID, reply },
  );

async function sendPhoto(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'CameraButton');
  const library = byTestId(page, 'ChooseFromLibrary');
  if (await library.isVisible().catch(() => false)) await library.click();
  await (await chooser).setFiles({ name: 'rash.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(byTestId(page, 'AttachmentPreview')).toBeVisible();
  await tap(page, 'SendButton');
}

const onWaitCard = async (page: Page, language: 'ar' | 'en', times: number) => {
  await waitForLoaded(page, 'askravoAppendTextToQuestion', times);
  await onCard(page, askTexts[language].waiting);
};

for (const [name, language, phones] of [
  ['Arabic', 'ar', ['+966555022101', '+966555022102']],
  ['English', 'en', ['+966555022111', '+966555022112']],
] as const)
  test.describe(`asking a doctor in ${name}`, () => {
    test.use({ locale: browserLocale(language) });

    test('asks in text and with a photo, waits, is answered with a plan and follow-ups, rates and ends', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const t = askTexts[language];
      const uid = await toConversation(page, language, phones[0]);

      await send(page, t.question);
      await onWaitCard(page, language, 1);
      await onCard(page, t.todaysHours);
      await onCard(page, t.hours);
      await expect(page.getByText(t.requestEmergency, { exact: true }).last()).toBeVisible();
      await shotBothSizes(page, `ask-wait-${language}`);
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
      expect(Object.values(questions).map((q) => Boolean(q.attachment))).toEqual([false, true]);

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
      await expect
        .poll(() => read(page, `askravo/${uid}/sessions/${sessionID}/rating`))
        .toMatchObject({ value: 5, outOf: 5, type: 'stars' });

      const condition = {
        mainName: 'Tension headache',
        followUp: {
          'lifestyle-home-remedy': {
            'arabic-name': 'علاجات منزلية',
            html: '<ul><li>Rest in a dark room</li></ul><script>document.title="x"</script>',
          },
        },
      };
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
      await onCard(page, 'صداع توتري');
      await onCard(page, t.howToReduce);
      await onCard(page, t.whenToSee);
      await expect(page.getByText(t.endConversation, { exact: true }).last()).toBeVisible();
      await shotBothSizes(page, `ask-plan-${language}`);

      await chip(page, t.homeRemedies);
      await waitForLoaded(page, 'askRavoCondition');
      await onCard(page, 'Rest in a dark room');
      expect(await page.title()).not.toBe('x');
      await expect(page.getByText('document.title')).toHaveCount(0);
      await chip(page, texts[language].ok);
      await waitForLoaded(page, 'AskRavoWasThisInfoEnough');
      await onCard(page, t.enough);
      await chip(page, texts[language].yes);
      await waitForLoaded(page, 'menu', 2);

      // Back in the conversation, its last answer is shown again; ending it leads home.
      await page.goto(
        new URL(`/?open=askravo&program=primary-care&sessionID=${sessionID}`, baseUrl()).toString(),
      );
      await waitForLoaded(page, 'askRavo');
      await chip(page, t.endConversation);
      await waitForLoaded(page, 'menu', 2);
    });

    test('requests an emergency response and is left with the ambulance', async ({ page }) => {
      test.setTimeout(120_000);
      const t = askTexts[language];
      await toConversation(page, language, phones[1]);
      await send(page, t.question);
      await onWaitCard(page, language, 1);
      await chip(page, t.requestEmergency);
      await waitForLoaded(page, 'requestEmergencyResponsePrompt');
      await onCard(page, t.confirmEmergency);
      await onCard(page, t.whatIsEmergency);
      await chip(page, texts[language].yes);
      await onWaitCard(page, language, 2);
      await onCard(page, t.emergencyRequested);
      // The one option left is the ambulance.
      await expect(byTestId(page, 'Recommendations')).toHaveText(t.ambulance);
      await shotBothSizes(page, `ask-emergency-${language}`);
    });
  });
