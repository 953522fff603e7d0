// The road to a conversation with a doctor and the practitioner's side, for the ask-a-doctor
// browser tests.
import { expect, type Page } from '@playwright/test';

import {
  byTestId,
  chip,
  createProfile,
  onCard,
  openRoad,
  signUp,
  tap,
  texts,
  uidOf,
  waitForLoaded,
} from './road';

export type Row = Record<string, unknown>;

// The conversation's texts, kept here as the road keeps its own.
export const askTexts = {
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
    background: 'هل لديك أي معلومات صحية يجب أن نعرفها؟',
    addCondition: 'إضافة مرض',
    diabetes: 'السكري',
    dontKnow: 'لا أعرف',
    continue: 'متابعة',
    skip: 'تخطي',
    voiceNote: '-تم إرفاق تسجيل صوتي-',
    conversations: 'محادثاتي',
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
    background: 'Do you have any health information we should know?',
    addCondition: 'Add condition',
    diabetes: 'Diabetes',
    dontKnow: "Don't know",
    continue: 'Continue',
    skip: 'Skip',
    voiceNote: '-A Voice Note Attached-',
    conversations: 'Conversations',
  },
} as const;

// A one-pixel PNG, as a photo from the library.
export const PHOTO = Buffer.from(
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
export const read = (page: Page, path: string) =>
  page.evaluate(
    async (p) =>
      (
        await (window as unknown as { backendAdmin: Admin }).backendAdmin.database().ref(p).once('value')
      ).val(),
    path,
  );

// The signed-in user has read primary care's instructions (and, when `backgroundAsked`, was asked
// for the medical background); the speciality works 09:00-17:00 UTC every day.
export const readyToAsk = (page: Page, uid: string, backgroundAsked = true) =>
  page.evaluate(
    async ({ u, asked }) => {
      const db = (window as unknown as { backendAdmin: Admin }).backendAdmin.database();
      await db.ref(`users/${u}/activityChecker/view_primary-care_instructions`).set(true);
      if (asked) await db.ref(`profiles/${u}/hasPromptedMedicalBackground`).set(true);
      const days = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
      await db
        .ref('config/askravoSpecialityConfig/primary-care/shifts')
        .set(days.map((dayName) => ({ dayName, intervals: [{ start: '09:00', end: '17:00' }] })));
    },
    { u: uid, asked: backgroundAsked },
  );

// A signed-up user who has read the programme's instructions, in the primary-care conversation's
// first question, reached through the conversations tab: a user without any conversation is taken
// into primary care. The medical background is asked on the way unless `backgroundAsked`. Today's
// roster of the speciality is 09:00-17:00 UTC, on every weekday.
export async function toConversation(
  page: Page,
  language: 'ar' | 'en',
  phone: string,
  { backgroundAsked = true } = {},
): Promise<string> {
  await openRoad(page, language);
  await signUp(page, phone);
  await createProfile(page, language);
  await waitForLoaded(page, 'menu');
  return enterConversation(page, language, { backgroundAsked });
}

// From the main menu of a signed-in user with a profile into the primary-care conversation's first
// question, as `toConversation` does.
export async function enterConversation(
  page: Page,
  language: 'ar' | 'en',
  { backgroundAsked = true } = {},
): Promise<string> {
  const t = askTexts[language];
  const uid = (await uidOf(page)) as string;
  await readyToAsk(page, uid, backgroundAsked);
  // The profile is read again, so the selector sees the marker just written.
  await page.reload();
  await waitForLoaded(page, 'menu');
  await tap(page, 'tab-myConversations');
  await waitForLoaded(page, 'askRavoInitiate');
  await onCard(page, t.selector);
  await page.getByText(texts[language].userName, { exact: true }).click();
  if (!backgroundAsked) {
    await waitForLoaded(page, 'askravoMedicalBackground');
    await onCard(page, t.background);
    await expect(page.getByText(t.skip, { exact: true }).last()).toBeVisible();
    await page.getByText(t.addCondition, { exact: true }).click();
    await waitForLoaded(page, 'askravoAddMedicalBackground');
    await chip(page, t.diabetes);
    await chip(page, t.dontKnow);
    await waitForLoaded(page, 'askravoMedicalBackground', 2);
    await onCard(page, t.diabetes);
    await chip(page, t.continue);
  }
  await waitForLoaded(page, 'askRavoNewSession');
  await onCard(page, t.opening);
  return uid;
}

export const waitingSession = async (page: Page, uid: string): Promise<string> => {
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

export const answer = (page: Page, uid: string, sessionID: string, reply: Row) =>
  page.evaluate(
    (arg) =>
      (window as unknown as { backendAdmin: Admin }).backendAdmin.practitioner.answer(
        arg.uid,
        arg.sessionID,
        arg.reply,
      ),
    { uid, sessionID, reply },
  );

export async function sendPhoto(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'CameraButton');
  const library = byTestId(page, 'ChooseFromLibrary');
  if (await library.isVisible().catch(() => false)) await library.click();
  await (await chooser).setFiles({ name: 'rash.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(byTestId(page, 'AttachmentPreview')).toBeVisible();
  await tap(page, 'SendButton');
}

export const onWaitCard = async (page: Page, language: 'ar' | 'en', times: number) => {
  await waitForLoaded(page, 'askravoAppendTextToQuestion', times);
  await onCard(page, askTexts[language].waiting);
};
