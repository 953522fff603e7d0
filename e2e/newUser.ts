/// <reference types="node" />
// The app's roads as a new user walks them, each from an empty profile: sign-up first, then one
// subsystem's work to its end. Each screen worth a look is handed to `road.look`, which the browser
// suite fills with its checks and the benchmark with its marks.
import { expect, type Page } from '@playwright/test';

import { askTexts, PHOTO, readyToAsk, waitingSession, answer } from './askRoad';
import { chooseFirstSlot, openBookingForm, showBookingRow } from './bookRoad';
import { baseUrl } from './harness';
import type { Quotes } from './look';
import {
  byTestId,
  chip,
  logIn,
  moveServerClockTo,
  onCard,
  openRoad,
  pickBirthDate,
  answerNameAndGender,
  send,
  signUpToCode,
  tap,
  texts,
  uidOf,
  waitForLoaded,
  type Admin,
  type Language,
} from './road';

/**
 * The caller supplies all four members, and the roads wait for each `look` to finish before the
 * next step, so the screen under inspection isn't moved on by the road itself. `quotes` is left
 * out where the road has no foreign words to announce.
 */
export interface Road {
  page: Page;
  language: Language;
  /**
   * Used twice over a profile's life: signUpRoad registers with it, and profileRoad logs back in
   * with it and expects the same uid. It must therefore stay the same between the two.
   */
  phone: string;
  // A screen of the road as it stands, with the other language's words its data may show.
  look(screen: string, quotes?: Quotes): Promise<void>;
}

/**
 * A back-end record with unchecked fields: whoever reads one has to cast it first, as askRoad does
 * with `attachment`.
 */
type Row = Record<string, unknown>;

// The description the doctor's side gives the proposed appointment.
const APPOINTMENT: Quotes = { words: ['Follow-up video appointment'] };
// The scripted practitioner's user number in a call.
const PRACTITIONER = 1001;
// The questionnaire's own name.
const PHQ: Quotes = { words: ['PHQ-9'] };
// The meter's name and the unit of its readings, the same in both languages.
const METER: Quotes = { words: ['Accu-Chek Instant', 'mg/dL'] };

/**
 * Describes the object the page holds as `window.backendAdmin`. It is a typing aid alone: nothing
 * checks at run time that the page's object has these members.
 */
interface RoadAdmin extends Admin {
  openNotification(message: { messageId: string; data: Record<string, string> }): void;
  issuePrescription(issue: { uid: string }): Promise<{ prescriptionID: string }>;
  glucoseMeter: { switchOn(options: { records: { time: number; mgdl: number }[] }): void };
}

// Runs `body` in the page with the back end's other side as `admin`, given one plain argument.
function withAdmin<T>(page: Page, body: string, arg?: unknown): Promise<T> {
  // The function runs in the browser, so `body` is source text compiled there and can't see this
  // module's variables; whatever it needs must come through `arg`. Both `arg` and the result cross
  // by serialization, which is why the queries below map documents to plain objects. A promise
  // returned by the body is awaited, while a body without `return` yields undefined. `T` is the
  // caller's word and isn't checked.
  return page.evaluate(
    ({ source, value }) =>
      new Function('admin', 'arg', source)(
        (window as unknown as { backendAdmin: RoadAdmin }).backendAdmin,
        value,
      ) as Promise<T>,
    { source: body, value: arg },
  );
}

/**
 * The id joins the action and the current time, so the two 'prescriptions' notifications of
 * pharmacyRoad carry different ids. `data` needs an `action`, since the id is built from it.
 */
const notify = (page: Page, data: Record<string, string>) =>
  withAdmin(page, 'return admin.openNotification({ messageId: arg.action + Date.now(), data: arg });', data);

// The texts these roads look for, kept here as the road keeps its own.
export const roadTexts = {
  ar: {
    photoPlease: 'أرسل صورة لمكان الألم من فضلك',
    voicePlease: 'صف لي الألم في رسالة صوتية',
    howLong: 'منذ متى؟',
    since: 'منذ يومين',
    rate: 'كيف تقيّم هذه المحادثة؟',
    proposed: 'طلب الطبيب موعدًا لك',
    callPlease: 'لنتحدث عن نتائجك في مكالمة.',
    checkIn: 'تسجيل الحضور',
    queue: 'رقمك في قائمة الانتظار هو 1.',
    video: 'استخدام الفيديو',
    confirmed: 'تم تأكيد موعدك',
    notAtAll: 'أبدًا',
    band: 'اكتئاب بسيط جدًا أو لا يوجد',
    continue: 'متابعة',
    connect: 'ربط جهاز قياس السكر',
    connected: 'تم ربط الجهاز بنجاح!',
    imported: 'تم استيراد قراءات سكر جديدة من جهازك',
    addNew: 'إضافة وصفة جديدة',
    askNumber: 'ما رقم الوصفة (وصفتي)؟',
    vitaminD: 'فيتامين د3',
    add: 'أضف إلى الطلب',
    placed: 'تم تقديم طلبك',
    paid: 'تمت عملية الدفع بنجاح',
    payments: 'المدفوعات',
    invoice: 'طلب صيدلية',
    guide: 'دليلك الصحي',
    guideHeading: 'سارة، هذه المهام الموصى بها لك',
    no: 'لا',
    family: 'عائلتي',
    addPerson: 'إضافة شخص جديد',
    member: 'ريم',
    newName: 'سارة علي',
  },
  en: {
    photoPlease: 'Please send a photo of where it hurts',
    voicePlease: 'Describe the pain in a voice note',
    howLong: 'Since when?',
    since: 'Two days',
    rate: 'How would you rate this conversation?',
    proposed: 'The doctor has requested an appointment',
    callPlease: 'Let us talk about your results in a call.',
    checkIn: 'Check In',
    queue: 'Your number in the queue is 1.',
    video: 'Use Video',
    confirmed: 'Your appointment has been confirmed',
    notAtAll: 'Not at all',
    band: 'Minimal or no depression',
    continue: 'Continue',
    connect: 'Connect blood glucose device',
    connected: 'Device is connected successfully!',
    imported: 'New glucose readings are imported from your device',
    addNew: 'Add new prescription',
    askNumber: 'What is (wasfaty) prescription number?',
    vitaminD: 'Vitamin D3',
    add: 'Add to Order',
    placed: 'Your order has been placed',
    paid: 'Your payment has been completed successfully',
    payments: 'Payments',
    invoice: 'Pharmacy Order',
    guide: 'Wellness guide',
    guideHeading: 'Sara, recommended tasks for you',
    no: 'No',
    family: 'My family',
    addPerson: 'Add a new person',
    member: 'Reem',
    newName: 'Sara Ali',
  },
} as const;

// Welcome, sign-up with the code from the notification, and the profile, to the main menu.
export async function signUpRoad(road: Road): Promise<string> {
  // The order is fixed by the screens: each `look` comes after its screen has loaded and before
  // the input that leaves it. The code is already known when its screen is looked at, but is sent
  // only afterwards.
  const { page, language } = road;
  await openRoad(page, language);
  await waitForLoaded(page, 'auth');
  await road.look('welcome');
  const code = await signUpToCode(page, road.phone);
  await road.look('code');
  await send(page, code);
  await waitForLoaded(page, 'createProfile');
  await answerNameAndGender(page, language);
  await road.look('date of birth');
  await pickBirthDate(page);
  await waitForLoaded(page, 'menu');
  await expect(page.getByText(texts[language].greeting).first()).toBeVisible();
  await road.look('main menu');
  // This uid is the second argument of the functions in `roads`, so sign-up has to finish before
  // one of them starts. The cast only satisfies the type; it doesn't test for a missing uid.
  return (await uidOf(page)) as string;
}

// Into primary care's conversation through the conversations tab, as a user without one is taken.
async function toNewSession(road: Road, uid: string) {
  // Shared start of askRoad and appointmentRoad. The preparation is followed by a reload, and the
  // menu must be up again before the tab is tapped. It ends on the new-session screen with nothing
  // asked yet, so the caller sends the first question.
  const { page, language } = road;
  await readyToAsk(page, uid);
  await page.reload();
  await waitForLoaded(page, 'menu');
  await tap(page, 'tab-myConversations');
  await waitForLoaded(page, 'askRavoInitiate');
  await road.look('profile selector');
  // The exact match keeps a longer text that merely contains the name from being clicked.
  await page.getByText(texts[language].userName, { exact: true }).click();
  await waitForLoaded(page, 'askRavoNewSession');
}

/**
 * `times` goes to waitForLoaded as the count for this screen, and askRoad raises it 1, 2, 3 with
 * its first three messages. A new message sent between two calls needs the later counts raised
 * too.
 */
const waitCard = async (road: Road, times: number) => {
  await waitForLoaded(road.page, 'askravoAppendTextToQuestion', times);
  await onCard(road.page, askTexts[road.language].waiting);
};

// Asks in text, then with a photo and a voice note as the doctor asks for them; rates the session.
export async function askRoad(road: Road, uid: string) {
  // Each round has the same shape: the doctor's answer is written through the back end, the page
  // must show it on a card, and only then does the user reply. All answers go to the one session
  // found after the first question, so the final check can compare the whole exchange.
  const { page, language } = road;
  const t = roadTexts[language];
  await toNewSession(road, uid);
  await road.look('new question');
  await send(page, askTexts[language].question);
  await waitCard(road, 1);
  await road.look('waiting');
  const sessionID = await waitingSession(page, uid);

  await answer(page, uid, sessionID, { answer: t.photoPlease });
  await onCard(page, t.photoPlease);
  // The listener is set before the tap, because a chooser that opened first would be missed. The
  // promise is deliberately left pending here and awaited where the file is handed over.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'CameraButton');
  const library = byTestId(page, 'ChooseFromLibrary');
  // The source menu is optional. `isVisible` answers at once without waiting: if the menu is up,
  // choosing the library opens the chooser; if not, the chooser is expected from the camera button
  // itself.
  if (await library.isVisible().catch(() => false)) {
    await road.look('photo source');
    await library.click();
  }
  // The picture is given as bytes in memory with a name and type, so no file has to exist on disk.
  await (await chooser).setFiles({ name: 'rash.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(byTestId(page, 'AttachmentPreview')).toBeVisible();
  await road.look('photo preview');
  await tap(page, 'SendButton');
  await waitCard(road, 2);

  await answer(page, uid, sessionID, { answer: t.voicePlease });
  await onCard(page, t.voicePlease);
  await tap(page, 'MicrophoneButton');
  await tap(page, 'voice-record');
  // Recording is stopped only after the timer has left zero, so the note has some length when it
  // is played back and sent.
  await expect(byTestId(page, 'time-digits')).not.toHaveAttribute('aria-label', '00:00:00');
  await tap(page, 'voice-stop');
  await expect(byTestId(page, 'voice-player')).toBeVisible();
  await road.look('voice note');
  await tap(page, 'voice-send');
  await waitCard(road, 3);

  // The fourth exchange of an unrated session brings the rating with the wait card.
  await answer(page, uid, sessionID, { answer: t.howLong });
  // The doctor's question must be on screen before the reply, as in the rounds above. This time
  // the reply isn't followed by waitCard but by the rating text.
  await onCard(page, t.howLong);
  await send(page, t.since);
  await expect(page.getByText(t.rate, { exact: true })).toBeVisible();
  await road.look('rating');
  await tap(page, 'star-5');
  await tap(page, 'rating-submit');
  await expect(byTestId(page, 'rating-modal')).toBeHidden();
  // The modal is closed by now, and the stored session is read instead of the screen, to prove
  // that the messages reached the back end with their kinds.
  const questions = await withAdmin<Row[]>(
    page,
    'return admin.database().ref(arg).once("value").then((s) => Object.values(s.val()));',
    `askravo/${uid}/sessions/${sessionID}/questions`,
  );
  // A question without an attachment counts as 'text'. The comparison is ordered: text question,
  // photo, voice note and the text reply give text, image, audio, text. A lost, doubled or swapped
  // message fails it.
  expect(questions.map((q) => (q.attachment as Row | undefined)?.type ?? 'text')).toEqual([
    'text',
    'image',
    'audio',
    'text',
  ]);
}

// The doctor proposes an appointment; the user books a slot, opens it and checks in at its window.
export async function appointmentRoad(road: Road, uid: string) {
  // The road alternates between user and back end: the booking made on screen is read back for its
  // id, start and channel, and these then drive the clock, the practitioner's start of the
  // encounter and the joining of the call.
  const { page, language } = road;
  const t = roadTexts[language];
  await toNewSession(road, uid);
  await send(page, askTexts[language].question);
  const sessionID = await waitingSession(page, uid);
  // The description is the same English text in both languages and is repeated in APPOINTMENT for
  // the `look` calls; change both together.
  await answer(page, uid, sessionID, {
    answer: t.callPlease,
    proposedAppointment: { description: 'Follow-up video appointment' },
  });
  await onCard(page, t.proposed);
  const card = byTestId(page, 'proposed-appointment');
  // Days and times marked disabled are passed over, so the road takes the first open slot whatever
  // the calendar offers. The day is chosen before the time.
  await card.locator('[data-testid^="slot-day-"]:not([aria-disabled="true"])').first().click();
  // The button for more times shares the `slot-time-` prefix, so it is excluded by name; otherwise
  // it could be picked as if it were a time.
  await card
    .locator('[data-testid^="slot-time-"]:not([data-testid="slot-time-more"]):not([aria-disabled="true"])')
    .first()
    .click();
  await road.look('proposed appointment', APPOINTMENT);
  await tap(page, 'proposed-appointment-confirm');
  const summary = byTestId(page, 'proposed-appointment-booked');
  await expect(summary).toBeVisible();
  await road.look('appointment booked', APPOINTMENT);

  // Start times are turned into milliseconds in the page, since a timestamp object wouldn't
  // survive the crossing and the clock step below needs a number. The query filters by patient,
  // and the first document is taken.
  const [booked] = await withAdmin<{ id: string; status: string; start: number; channel: string }[]>(
    page,
    'return admin.firestore().collection("appointments").where("patientID", "==", arg).get().then((s) => s.docs.map((d) => ({ id: d.id, status: d.data().status, start: d.data().startTime.toMillis(), channel: d.data().channelName })));',
    uid,
  );
  // Stops with a plain message if the query came back empty, and lets the lines below use `booked`
  // without further checks.
  if (!booked) throw new Error('nothing booked');
  expect(booked.status).toBe('booked');
  await summary.click();
  await waitForLoaded(page, 'appointmentOpenRequests');
  await road.look('appointments', APPOINTMENT);
  // 30 * 60000 is 1,800,000 ms, so for an appointment at 10:00 the server clock is set to 09:30.
  // The check-in button is expected from then on, with a longer timeout to let the page take up
  // the new time.
  await moveServerClockTo(page, booked.start - 30 * 60000);
  // The same words may stand more than once on the page; the last match in document order is the
  // one pressed.
  const checkIn = page.getByText(t.checkIn, { exact: true }).last();
  await expect(checkIn).toBeVisible({ timeout: 15000 });
  await checkIn.click();
  // A loose match, because the queue sentence may be part of a longer text.
  await expect(page.getByText(t.queue, { exact: false }).first()).toBeVisible();
  await road.look('checked in', APPOINTMENT);

  // The practitioner opens the call; the patient joins with video, sees the practitioner, hangs up.
  await withAdmin(page, 'return admin.appointments.startEncounter(arg);', booked.id);
  const video = page.getByText(t.video, { exact: true });
  await expect(video).toBeVisible();
  await road.look('call options', APPOINTMENT);
  await video.click();
  await expect(byTestId(page, 'video-call-view')).toBeVisible();
  // Joining is keyed by the channel name, unlike startEncounter, which takes the appointment's id.
  // The practitioner joins after the patient's call view is up, and the surface awaited next
  // carries PRACTITIONER in its test id.
  await withAdmin(page, 'admin.videoCalls.practitionerJoins(arg);', booked.channel);
  await expect(byTestId(page, `video-surface-${PRACTITIONER}`)).toBeVisible();
  await road.look('in the call', APPOINTMENT);
  await tap(page, 'video-call-hang-up');
  // A count of zero asks for the view to be gone from the page altogether, which is stricter than
  // being hidden.
  await expect(byTestId(page, 'video-call-view')).toHaveCount(0);
  await expect(byTestId(page, 'tab-myAppointments')).toBeVisible();
  await road.look('after the call', APPOINTMENT);
}

/**
 * Finds the id of an uncompleted task of the given type, polling because the task may not be
 * written yet. An empty string means "not found so far" and keeps the poll going; once a query
 * returns, say, ['a', 'b'], `key` becomes 'a' and is returned. A task already completed is never
 * found, and the poll then fails by timeout.
 */
const taskOfType = async (page: Page, uid: string, type: string) => {
  let key = '';
  await expect
    .poll(async () => {
      const found = await withAdmin<string[]>(
        page,
        'return admin.firestore().collection("tasks").where("userKey", "==", arg.uid).get().then((s) => s.docs.filter((d) => d.data().type === arg.type && d.data().completedAt === undefined).map((d) => d.id));',
        { uid, type },
      );
      key = found[0] ?? '';
      return key;
    })
    .not.toBe('');
  return key;
};

// Starts the mental-health programme from its instructions, answers PHQ-9 and finishes the first
// lesson from their tasks on the main menu, rating each.
export async function programmeRoad(road: Road, uid: string) {
  // Enters by address rather than by taps, so the page is loaded afresh with the programme named
  // in the query.
  const { page } = road;
  const t = roadTexts[road.language];
  await page.goto(new URL('/?open=askravo&program=mental-health', baseUrl()).toString());
  await waitForLoaded(page, 'showInstructions');
  await road.look('programme instructions', PHQ);
  await tap(page, 'begin-program');
  await waitForLoaded(page, 'askRavoInitiate');
  // Both ids are fetched before either task is done, since taskOfType skips completed ones. They
  // also form the test ids of the rows tapped on the main menu.
  const questionnaire = await taskOfType(page, uid, 'questionnaire');
  const lesson = await taskOfType(page, uid, 'lesson');

  await tap(page, 'tab-findCare');
  await expect(byTestId(page, `task-${questionnaire}`)).toBeVisible();
  await road.look('programme tasks', PHQ);
  await tap(page, `task-${questionnaire}`);
  await waitForLoaded(page, 'questionnaire');
  await road.look('questionnaire', PHQ);
  // One tap per question, each awaited before the next. "Not at all" scores 0 on PHQ-9, so nine of
  // them sum to 0 and land in the lowest band, which the result screen must name.
  for (let i = 0; i < 9; i += 1) await chip(page, t.notAtAll);
  await waitForLoaded(page, 'questionnaireResult');
  await expect(byTestId(page, 'questionnaire-result').getByText(t.band, { exact: true })).toBeVisible();
  await road.look('questionnaire result', PHQ);
  await chip(page, t.continue);
  await expect(byTestId(page, 'rating-modal')).toBeVisible();
  await tap(page, 'star-4');
  await tap(page, 'rating-submit');
  // The modal has to be gone before the lesson's row on the menu underneath is tapped.
  await expect(byTestId(page, 'rating-modal')).toBeHidden();

  await tap(page, `task-${lesson}`);
  await waitForLoaded(page, 'lesson');
  await expect(byTestId(page, 'lesson-body')).toBeVisible();
  await road.look('lesson', PHQ);
  await tap(page, 'complete-lesson');
  await expect(byTestId(page, 'rating-modal')).toBeVisible();
  await road.look('lesson rating', PHQ);
  await tap(page, 'star-5');
  await tap(page, 'rating-submit');
  // Polls the stored task because the completion may be written after the rating is sent. It asks
  // for the very lesson found earlier, so another completed task can't satisfy it.
  await expect
    .poll(() =>
      withAdmin<boolean>(
        page,
        'return admin.firestore().collection("tasks").doc(arg).get().then((d) => d.data().completedAt !== undefined);',
        lesson,
      ),
    )
    .toBe(true);
}

// Switches the simulated meter on, pairs it from the blood-glucose reminder and imports its readings.
export async function meterRoad(road: Road, uid: string) {
  const { page } = road;
  const t = roadTexts[road.language];
  // One moment serves as the base for all three readings: 3, 2 and 1 hours back, the first being
  // 10,800,000 ms ago. Their times are distinct and in the past, oldest first.
  const now = Date.now();
  const records = [
    { time: now - 3 * 3600_000, mgdl: 69 },
    { time: now - 2 * 3600_000, mgdl: 120 },
    { time: now - 3600_000, mgdl: 161 },
  ];
  // The meter is on before the wizard starts searching, so that there is something to find.
  await withAdmin(page, 'admin.glucoseMeter.switchOn({ records: arg });', records);
  // Notification data holds strings only, so the nested payload is passed as JSON text.
  await notify(page, {
    action: 'observationUpdate',
    payload: JSON.stringify({ observationKey: 'bloodGlucose' }),
  });
  await waitForLoaded(page, 'updateObservation');
  await road.look('blood glucose', METER);
  await chip(page, t.connect);
  await road.look('meter wizard', METER);
  await tap(page, 'device-type-row');
  await tap(page, 'search-next');
  await expect(byTestId(page, 'found-meter-row')).toContainText('06170458');
  await road.look('meter found', METER);
  await tap(page, 'found-meter-row');
  await tap(page, 'enter-pin');
  await expect(page.getByText(t.connected)).toBeVisible();
  await road.look('meter paired', METER);
  // The import follows the pairing without another tap, and gets up to 20 seconds to report
  // itself.
  await expect(page.getByText(t.imported)).toBeVisible({ timeout: 20_000 });
  await road.look('readings imported', METER);
  await tap(page, 'import-continue');
  const history = await withAdmin<Row | null>(
    page,
    'return admin.database().ref(arg).once("value").then((s) => s.val());',
    `profiles/${uid}/observations/bloodGlucose/history`,
  );
  // With no history stored, the empty object gives 0 keys and a readable failure instead of an
  // exception. Three readings must make exactly three entries, so a lost or repeated import shows.
  expect(Object.keys(history ?? {})).toHaveLength(3);
}

/**
 * `times` must count every earlier arrival at the prescriptions screen. pharmacyRoad passes 1 at
 * first, reaches the screen a second time by adding a prescription number, and so passes 3 here
 * the next time.
 */
const openPharmacy = async (page: Page, times: number) => {
  await notify(page, { action: 'prescriptions' });
  await waitForLoaded(page, 'prescriptionsHistory', times);
};

// The prescription's drug texts and the branches' addresses are English records; the map credits
// its makers; the distance's unit is " كم" in both languages.
const PHARMACY: Quotes = {
  words: ['كم', 'i6386157', 'Leaflet', 'OpenStreetMap', 'contributors'],
  within: ['medication-request-card', 'pharmacy-item-card', 'branch-', 'map-marker-', 'location-map'],
};

// Pays the open checkout by card on the embedded gateway's page with its test card.
async function payByCard(road: Road, quotes: Quotes) {
  // Expects the checkout to be open already and leaves by the continue button; what appears
  // afterwards differs between an order and an appointment, so the callers check it.
  const { page } = road;
  await tap(page, 'payment-method-mada');
  // The card fields live in the iframe's own document, out of reach of locators on the page. The
  // frame locator is resolved at each use, so it can be made before the frame has finished
  // loading.
  const form = page.frameLocator('iframe[title="payment"]');
  await form.locator('#number').fill('4111111111111111');
  await form.locator('#expiry').fill('12/40');
  await form.locator('#cvv').fill('123');
  await road.look('card page', quotes);
  await form.locator('#pay').click();
  await expect(page.getByText(roadTexts[road.language].paid)).toBeVisible();
  await road.look('paid', quotes);
  await tap(page, 'payment-continue');
}

// A doctor's prescription and an e-prescription added by its number; the prescription ordered for
// pickup, then a product paid by card for delivery; the invoice under "Payments".
export async function pharmacyRoad(road: Road, uid: string) {
  // Two orders take different ways: the prescription for pickup is placed with no checkout in
  // between, while the vitamins for delivery pass location, fee approval and card payment before
  // they count as placed.
  const { page } = road;
  const t = roadTexts[road.language];
  // The national id is stored first and the prescription issued only once that write is done. The
  // `${arg}` sits in a single-quoted string, so it is filled in by the page, not here.
  await withAdmin(
    page,
    'return admin.database().ref(`profiles/${arg}/nationalId`).set("1012345678").then(() => admin.issuePrescription({ uid: arg }));',
    uid,
  );
  await tap(page, 'tab-findCare');
  await waitForLoaded(page, 'menu', 2);
  await openPharmacy(page, 1);
  await road.look('pharmacy', PHARMACY);
  await chip(page, t.addNew);
  await onCard(page, t.askNumber);
  // The number is typed without its letter, and the card then shows it as i6386157. PHARMACY lists
  // that form, so the two change together.
  await send(page, '6386157');
  await waitForLoaded(page, 'prescriptionsHistory', 2);
  // A locator is looked up anew at each use, so this one still serves after the pharmacy screen is
  // opened again for the vitamins.
  const card = byTestId(page, 'question-card');
  await expect(card.getByText('i6386157')).toBeVisible();

  await card.locator('[data-testid="add-to-order-button"]').first().click();
  await road.look('prescription in the cart', PHARMACY);
  await tap(page, 'cart-footer-complete');
  await road.look('dispense method', PHARMACY);
  await tap(page, 'dispense-method-storePickup');
  await tap(page, 'branch-branch-olaya');
  await road.look('pickup branch', PHARMACY);
  await tap(page, 'pickup-confirm');
  await expect(byTestId(page, 'successful-order-step').getByText(t.placed)).toBeVisible();
  await road.look('prescription ordered', PHARMACY);
  await tap(page, 'successful-order-continue');
  // The location modal must be away before the next notification opens the pharmacy over it.
  await expect(byTestId(page, 'location-modal')).toBeHidden();

  await openPharmacy(page, 3);
  // The row is narrowed to the vitamins by their name in the road's language, and the button is
  // then sought inside that row, since other products may carry the same button text.
  const vitamins = card.locator('[data-testid="pharmacy-item-card"]').filter({ hasText: t.vitaminD });
  await vitamins.getByRole('button', { name: t.add }).click();
  await tap(page, 'cart-footer-complete');
  await tap(page, 'dispense-method-delivery');
  await expect(byTestId(page, 'delivery-location-step')).toBeVisible();
  await road.look('delivery location', PHARMACY);
  await tap(page, 'delivery-confirm');
  await expect(byTestId(page, 'delivery-price-approve')).toBeVisible();
  await road.look('delivery fee', PHARMACY);
  await tap(page, 'delivery-price-approve');
  await expect(byTestId(page, 'checkout-modal')).toBeVisible();
  await road.look('checkout', PHARMACY);
  await payByCard(road, PHARMACY);
  await expect(byTestId(page, 'successful-order-step').getByText(t.placed)).toBeVisible();
  await tap(page, 'successful-order-continue');

  await tap(page, 'tab-myProfile');
  await waitForLoaded(page, 'settings');
  await chip(page, t.payments);
  await waitForLoaded(page, 'invoices');
  await expect(byTestId(page, 'pharmacy-order-invoice').getByText(t.invoice)).toBeVisible();
  await road.look('invoice', PHARMACY);
}

// The dermatologist's speciality shows as its own name, in both languages.
const DERMATOLOGY: Quotes = { words: ['dermatology'] };

// Books a video appointment from the main menu's booking row with the dermatologist, whom no
// programme covers: the checkout opens, the card is paid on the gateway's page, and only then is
// the slot booked and the invoice filed.
export async function bookingRoad(road: Road, uid: string) {
  const { page } = road;
  // Merges the shared texts with this module's own; where both define a key, the latter wins.
  const t = { ...texts[road.language], ...roadTexts[road.language] };
  await showBookingRow(page);
  await openBookingForm(page, road.language);
  await road.look('booking form');
  await tap(page, 'care-provider-other_providers');
  await tap(page, 'practitioner-role-specialist-alanazi');
  await chooseFirstSlot(page);
  await road.look('booking choices', DERMATOLOGY);
  await tap(page, 'booking-confirm');
  await expect(byTestId(page, 'checkout-modal')).toBeVisible();
  await road.look('appointment checkout', DERMATOLOGY);
  await payByCard(road, DERMATOLOGY);
  await waitForLoaded(page, 'appointmentConfirmed');
  await onCard(page, t.confirmed);
  await road.look('booked', DERMATOLOGY);

  // `more` collects anything beyond the first appointment and must be empty, so a double booking
  // fails. With no booking at all `booked` is undefined and the match after it fails.
  const [booked, ...more] = await withAdmin<{ id: string; status: string; role: string }[]>(
    page,
    'return admin.firestore().collection("appointments").where("patientID", "==", arg).get().then((s) => s.docs.map((d) => ({ id: d.id, status: d.data().status, role: d.data().serviceProvider.practitionerRoleID })));',
    uid,
  );
  expect(more).toEqual([]);
  expect(booked).toMatchObject({ status: 'booked', role: 'role-specialist-alanazi' });
  // An invoice counts as paid when it has a `payment`. Comparing the whole list checks the number
  // of invoices, the payment and the amount in one go.
  const invoices = await withAdmin<{ paid: boolean; due: number }[]>(
    page,
    'return admin.firestore().collection("invoices").where("subject", "==", arg).get().then((s) => s.docs.map((d) => ({ paid: d.data().payment !== undefined, due: d.data().claimPriceResponse.amountToBePaid })));',
    uid,
  );
  expect(invoices).toEqual([{ paid: true, due: 115 }]);

  await chip(page, t.ok);
  await waitForLoaded(page, 'appointmentOpenRequests', 2);
  // The only upcoming appointment shows opened as its card.
  await expect(byTestId(page, `appointment-card-${booked?.id}`)).toBeVisible();
  await road.look('appointment in the list', DERMATOLOGY);
}

// The wellness guide from the main menu; the profile edited, a family member added; logout and
// log-in again.
export async function profileRoad(road: Road, uid: string) {
  // The counts given to waitForLoaded follow this road's own visits: settings is reached on
  // opening the tab, after the edit and before logging out, hence 1, 2, 3, and the family screen
  // before and after adding a person, hence 1, 2. An extra visit shifts the later ones.
  const { page, language } = road;
  const t = { ...texts[language], ...roadTexts[language] };
  await page.getByText(t.guide, { exact: true }).click();
  await waitForLoaded(page, 'addObservation');
  await chip(page, t.ok);
  await chip(page, t.no);
  await chip(page, t.no);
  await waitForLoaded(page, 'wellnessguideMenu');
  await expect(byTestId(page, 'wellness-guide').getByText(t.guideHeading, { exact: true })).toBeVisible();
  await road.look('wellness guide');

  await tap(page, 'tab-myProfile');
  await waitForLoaded(page, 'settings');
  await road.look('settings');
  await tap(page, 'profile-card-edit');
  await waitForLoaded(page, 'updateProfile');
  // The edit is a conversation answered in turn: name, gender, birth date. The new family member
  // below is entered in the same order.
  await send(page, t.newName);
  await chip(page, t.female);
  await pickBirthDate(page, '1991-04-08');
  await waitForLoaded(page, 'settings', 2);
  await expect(byTestId(page, 'profile-card').getByText(t.newName)).toBeVisible();

  await chip(page, t.family);
  await waitForLoaded(page, 'secondaryProfiles');
  await chip(page, t.addPerson);
  await waitForLoaded(page, 'addSecondaryProfile');
  await send(page, t.member);
  await chip(page, t.female);
  await pickBirthDate(page, '2015-01-02');
  await waitForLoaded(page, 'secondaryProfiles', 2);
  await expect(byTestId(page, 'profile-card').getByText(t.member)).toBeVisible();
  await road.look('family');

  await tap(page, 'tab-myProfile');
  await waitForLoaded(page, 'settings', 3);
  await chip(page, t.logout);
  await waitForLoaded(page, 'confirmLogout');
  await road.look('log out');
  await tap(page, 'logoutConfirmButton');
  await waitForLoaded(page, 'auth');
  await logIn(page, road.phone);
  // The regular expression finds the new name inside a longer text such as a greeting, and shows
  // that the edit outlived the logout.
  await expect(page.getByText(new RegExp(t.newName)).first()).toBeVisible();
  await road.look('back in');
  // The same uid means that the phone led back to the old account and not to a new one.
  expect(await uidOf(page)).toBe(uid);
}

/**
 * Every entry takes a road and a uid, so a caller can sign up once and run an entry by its name.
 * signUpRoad stays out because it is the step that yields the uid.
 */
export const roads = {
  ask: askRoad,
  appointment: appointmentRoad,
  programme: programmeRoad,
  meter: meterRoad,
  booking: bookingRoad,
  pharmacy: pharmacyRoad,
  profile: profileRoad,
} as const;

/**
 * Derived from the keys, so a road added above becomes a valid name by itself.
 */
export type RoadName = keyof typeof roads;
