// "processQuestionnaireResults": scores one of the caller's stored questionnaire responses and
// answers with the result as HTML in both languages. The PHQ-9 is scored by its published rule
// (the sum of the nine answers, 0 to 27) and severity bands; the score is kept as the patient's
// "PHQ9Score" observation. The diabetes quiz counts the right answers and repeats the facts that
// were missed. The answers scored are the stored response's, checked against the questionnaire.
import { DIABETES_QUIZ } from '../seed/questionnaires';
import { isSegment } from '../paths';
import { HttpsError, requireUid, type CallableModule, type ServerApi } from './registry';

type Row = Record<string, unknown>;
type Bilingual = { ar: string; en: string };

/**
 * Null and arrays also have typeof 'object', so both are ruled out before keys are read.
 */
const isRow = (value: unknown): value is Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const MAX_ID = 100;

/**
 * A band holds only its inclusive upper end; its lower end is one above the band before it, so the
 * list must stay in ascending order.
 */
interface Severity {
  upTo: number;
  title: Bilingual;
  advice: Bilingual;
}

// Kroenke, Spitzer and Williams (2001): 5, 10, 15 and 20 mark mild, moderate, moderately severe
// and severe depression.
export const PHQ9_BANDS: readonly Severity[] = [
  {
    upTo: 4,
    title: { ar: 'اكتئاب بسيط جدًا أو لا يوجد', en: 'Minimal or no depression' },
    advice: {
      ar: 'لا تدل إجاباتك على اكتئاب يحتاج إلى علاج. استمر في العناية بنومك ونشاطك.',
      en: 'Your answers do not point to depression that needs treatment. Keep looking after your sleep and activity.',
    },
  },
  {
    upTo: 9,
    title: { ar: 'اكتئاب خفيف', en: 'Mild depression' },
    advice: {
      ar: 'راقب حالتك وأعد الاستبيان بعد أسبوعين. يمكنك التحدث مع أخصائيك في أي وقت.',
      en: 'Watch how you feel and answer again in two weeks. You can talk to your therapist at any time.',
    },
  },
  {
    upTo: 14,
    title: { ar: 'اكتئاب متوسط', en: 'Moderate depression' },
    advice: {
      ar: 'ننصحك بالتحدث مع أخصائيك لوضع خطة علاج.',
      en: 'We advise you to talk to your therapist about a treatment plan.',
    },
  },
  {
    upTo: 19,
    title: { ar: 'اكتئاب متوسط إلى شديد', en: 'Moderately severe depression' },
    advice: {
      ar: 'ننصحك ببدء العلاج مع أخصائيك في أقرب وقت.',
      en: 'We advise you to start treatment with your therapist soon.',
    },
  },
  {
    upTo: 27,
    title: { ar: 'اكتئاب شديد', en: 'Severe depression' },
    advice: {
      ar: 'تحدث مع أخصائيك اليوم؛ قد تحتاج إلى علاج فوري.',
      en: 'Talk to your therapist today; you may need treatment right away.',
    },
  },
];

/**
 * A string, because answers are keyed by item id and object keys are strings.
 */
const SELF_HARM_ITEM = '9';
const SELF_HARM_ADVICE: Bilingual = {
  ar: 'ذكرت أفكارًا بإيذاء نفسك. إن كنت في خطر الآن فاتصل بالطوارئ على 112، أو تحدث مع أخصائيك فورًا.',
  en: 'You mentioned thoughts of hurting yourself. If you are in danger now, call emergency services on 112, or talk to your therapist right away.',
};

/**
 * Runs the builder once per language, so both texts come from the same score and the same
 * conditions.
 */
const both = (make: (language: 'ar' | 'en') => string): Bilingual => ({ ar: make('ar'), en: make('en') });

/**
 * Sums every value in the record without checking it, so it relies on checkedAnswers to have
 * rejected extra items and values that are no option. An extra key would raise the total, and a
 * missing one would lower it unnoticed.
 */
export function phq9Result(answers: Row): { score: number; html: Bilingual } {
  const score = Object.values(answers).reduce<number>((sum, value) => sum + Number(value), 0);
  // The first band whose upper end is not below the score wins: 10 passes over 4 and 9 and stops
  // at 14, moderate. The last band is the fallback when none matches.
  const band = PHQ9_BANDS.find((b) => score <= b.upTo) ?? (PHQ9_BANDS[PHQ9_BANDS.length - 1] as Severity);
  // Judged from the one item and not from the total, so the warning can stand beside the mildest
  // band.
  const selfHarm = Number(answers[SELF_HARM_ITEM]) > 0;
  const html = both((l) => {
    const scoreLine = l === 'ar' ? `مجموع النقاط: ${score} من 27` : `Your score: ${score} of 27`;
    const warning = selfHarm ? `<p><b>${SELF_HARM_ADVICE[l]}</b></p>` : '';
    return `<h3>${band.title[l]}</h3><p>${scoreLine}</p><p>${band.advice[l]}</p>${warning}`;
  });
  return { score, html };
}

export function diabetesQuizResult(answers: Row): { score: number; html: Bilingual } {
  // Compares strictly with the seed's right answers, so an unanswered question or a value of
  // another type counts as missed. The score and the list of facts both follow from this one list
  // and cannot disagree.
  const missed = DIABETES_QUIZ.filter((q) => answers[String(q.item.id)] !== q.right);
  const score = DIABETES_QUIZ.length - missed.length;
  const html = both((l) => {
    const line =
      l === 'ar'
        ? `أجبت إجابة صحيحة عن ${score} من ${DIABETES_QUIZ.length} أسئلة.`
        : `You answered ${score} of ${DIABETES_QUIZ.length} questions right.`;
    const facts =
      missed.length === 0
        ? `<p>${l === 'ar' ? 'أحسنت!' : 'Well done!'}</p>`
        : `<p>${l === 'ar' ? 'تذكّر:' : 'Remember:'}</p><ul>${missed.map((q) => `<li>${q.fact[l]}</li>`).join('')}</ul>`;
    return `<p>${line}</p>${facts}`;
  });
  return { score, html };
}

/**
 * Keyed by the questionnaire's document id. An entry takes answers that have already been checked
 * and returns the score with both languages' HTML; a new questionnaire needs one here as well as
 * its stored document.
 */
const SCORERS: Readonly<Record<string, (answers: Row) => { score: number; html: Bilingual }>> = {
  'PHQ-9': phq9Result,
  diabetesQuiz: diabetesQuizResult,
};

// Every item answered with one of its options' values, and nothing else.
function checkedAnswers(items: unknown, answers: unknown): Row {
  if (!Array.isArray(items) || !isRow(answers))
    throw new HttpsError('invalid-argument', 'The answers do not fit the questionnaire');
  // Ids are turned into strings to match Object.keys, so an item with the numeric id 1 is answered
  // under "1".
  const expected = new Set(items.map((item) => (isRow(item) ? String(item.id) : '')));
  // Extra keys are refused because the PHQ-9 scorer would add their values to the sum.
  if (Object.keys(answers).some((key) => !expected.has(key)))
    throw new HttpsError('invalid-argument', 'An answer names no item of the questionnaire');
  for (const item of items) {
    // A different code from the others here: the stored questionnaire is at fault, and the caller
    // cannot mend it by changing the answers.
    if (!isRow(item) || !Array.isArray(item.options))
      throw new HttpsError('failed-precondition', 'The questionnaire is malformed');
    const given = answers[String(item.id)];
    // Strict equality means "2" does not pass for an option of 2. An item left out gives
    // undefined, which equals no option that has a value.
    if (!item.options.some((option) => isRow(option) && option.value === given))
      throw new HttpsError('invalid-argument', `Item ${String(item.id)} has no valid answer`);
  }
  return answers;
}

async function recordScore(server: ServerApi, uid: string, score: number): Promise<void> {
  const base = `profiles/${uid}/observations/PHQ9Score`;
  const entry = { value: score, performer: 'questionnaire', dateTime: server.now() };
  // push() without a value only makes a key and writes nothing, so the entry can go into the
  // update below.
  const key = server.database().ref(`${base}/history`).push().key;
  // One update from the root, with full paths as keys, writes the latest score and its history
  // entry together, so neither is stored without the other. Each scoring adds a history entry,
  // even when the same response is scored again.
  await server
    .database()
    .ref()
    .update({ [`${base}/current`]: entry, [`${base}/history/${key}`]: entry });
}

/**
 * Key order does not matter. The count is compared first because checking only a's keys would let
 * {1: 0} match {1: 0, 2: 3}.
 */
const sameAnswers = (a: Row, b: Row) =>
  Object.keys(a).length === Object.keys(b).length && Object.keys(a).every((key) => a[key] === b[key]);

export const programsCallables: CallableModule = {
  // {questionnaireID, questionnaireResults, userKey, questionnaireResponseID} -> {resultHTML}.
  processQuestionnaireResults: async (data, { auth, server }) => {
    const uid = requireUid({ auth, server });
    const request = isRow(data) ? data : {};
    const { questionnaireID, questionnaireResponseID, userKey } = request;
    // The key may be left out; when sent, it can only confirm the signed-in uid and never chooses
    // whose answers are scored.
    if (userKey !== undefined && userKey !== uid)
      throw new HttpsError('permission-denied', "Only the caller's own answers can be scored");
    // Both ids become document names below, so each must be a single path segment of bounded
    // length before anything is read.
    if (!isSegment(questionnaireID) || questionnaireID.length > MAX_ID)
      throw new HttpsError('invalid-argument', 'questionnaireID must name a questionnaire');
    if (!isSegment(questionnaireResponseID) || questionnaireResponseID.length > MAX_ID)
      throw new HttpsError('invalid-argument', 'questionnaireResponseID must name a response');
    const firestore = server.firestore();
    const response = (
      await firestore.collection('questionnaireResponses').doc(questionnaireResponseID).get()
    ).data();
    // Another user's response is refused as if it were not there.
    if (!response || response.userKey !== uid || response.questionnaireID !== questionnaireID)
      throw new HttpsError('not-found', 'No such response');
    const questionnaire = (await firestore.collection('questionnaires').doc(questionnaireID).get()).data();
    const score = SCORERS[questionnaireID];
    if (!questionnaire || !score) throw new HttpsError('not-found', 'No such questionnaire');
    // Scoring uses the stored items, so the HTML, the observation and the response's score all
    // describe the same answers.
    const answers = checkedAnswers(questionnaire.items, response.items);
    // The answers sent along are optional and serve only as a cross-check: they must equal the
    // stored ones, and anything that is not a record is ignored.
    if (isRow(request.questionnaireResults) && !sameAnswers(request.questionnaireResults, answers))
      throw new HttpsError('invalid-argument', 'The answers differ from the stored response');
    const result = score(answers);
    // Only the PHQ-9 leaves an observation; a quiz score stays on its response. This write is
    // awaited first, so the response is not marked as processed if it fails.
    if (questionnaireID === 'PHQ-9') await recordScore(server, uid, result.score);
    // update changes just these two fields and leaves the stored answers and owner in place. The
    // time comes from the server's clock, the same source as the observation's dateTime.
    await firestore
      .collection('questionnaireResponses')
      .doc(questionnaireResponseID)
      .update({ score: result.score, processedAt: server.firestoreTimestamp(new Date(server.now())) });
    return { resultHTML: result.html };
  },
};
