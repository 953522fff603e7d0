/*
 * Builds the seed records of the care programmes, each addressed by a collection and an id and
 * carrying its text in Arabic and English. A record joins what a patient reads, as HTML strings,
 * with the schedules the programme starts from: tracked readings, recurring questionnaires and
 * numbered lessons. The schedules are plain hour counts, so 24 is a day, 336 two weeks and 720
 * thirty days. The questionnaire keys are the document ids used in questionnaires.ts, and the
 * programme ids are the menu values checked in careHelpers.test.ts, so renaming one means changing
 * the other places too.
 */
import type { SeedArea } from './SeedArea';

/**
 * Both languages are required, so a lesson that lacks one fails to compile instead of showing an
 * empty text. The type carries no hint of the format: in the calls below a title is plain text
 * while a body is HTML, and a new lesson has to keep to that.
 */
type Bilingual = { ar: string; en: string };

/**
 * Turns positional arguments into the stored lesson object, which keeps the nested lists short.
 * The number is passed by hand and not taken from the place in the array: each programme starts at
 * 1 and counts up by one, so inserting a lesson in the middle means renumbering those after it.
 */
const lesson = (lessonNumber: number, title: Bilingual, body: Bilingual) => ({ lessonNumber, title, body });

// A lesson a week: the back end gives the next one a week after the last is done.
const WEEKLY = 168;

/**
 * Each programme describes its waiting time in one of two ways, and the flag fixedWaitingResponse
 * must agree with the fields beside it. When it is true, as for mental-health, the record carries
 * a bilingual fixedExpectedResponseTimeText and no queue figures. When it is false, the record
 * carries numberOfWaitingUsers and estimatedMinutesPerUser instead. The instructions repeat some
 * settings in words: "every two weeks" stands for the PHQ-9 frequency of 336, since 14 × 24 = 336,
 * and "one therapist" for patientPractitionerPairing. Changing such a setting means changing both
 * translations as well.
 */
export const programsSeed: SeedArea = {
  documents: [
    {
      collection: 'programDefinitions',
      id: 'primary-care',
      data: {
        instructions: {
          ar: '<p>اسأل طبيب الرعاية الأولية عن أي عرض أو استفسار صحي، وسيرد عليك في أقرب وقت.</p>',
          en: '<p>Ask a primary-care doctor about any symptom or health question; you will get an answer as soon as possible.</p>',
        },
        defaultTrackedObservations: {
          weight: { defaultFrequency: 720 },
          bloodPressure: { defaultFrequency: 720 },
        },
        healthEducation: {
          enabled: true,
          defaultFrequency: WEEKLY,
          lessons: [
            lesson(
              1,
              { ar: 'متى تزور الطبيب', en: 'When to see a doctor' },
              {
                ar: '<p>اطلب المساعدة فورًا عند:</p><ul><li>ألم في الصدر</li><li>صعوبة في التنفس</li><li>حرارة تزيد على 39 درجة لأكثر من يومين</li></ul>',
                en: '<p>Get help at once for:</p><ul><li>chest pain</li><li>trouble breathing</li><li>a fever above 39 °C for more than two days</li></ul>',
              },
            ),
            lesson(
              2,
              { ar: 'ضغط الدم', en: 'Blood pressure' },
              {
                ar: '<p>قِس ضغطك وأنت جالس بعد خمس دقائق من الراحة، وسجّل القراءة في التطبيق.</p>',
                en: '<p>Measure your blood pressure sitting down after five minutes of rest, and record it in the app.</p>',
              },
            ),
          ],
        },
        patientPractitionerPairing: false,
        fixedWaitingResponse: false,
        numberOfWaitingUsers: 2,
        estimatedMinutesPerUser: 5,
        canRequestEmergencyResponse: true,
      },
    },
    {
      collection: 'programDefinitions',
      id: 'mental-health',
      data: {
        instructions: {
          ar: '<p>تحدث مع أخصائي نفسي بسرية تامة.</p><ul><li>يتابع معك أخصائي واحد طوال البرنامج.</li><li>نطلب منك كل أسبوعين الإجابة عن استبيان PHQ-9 لمتابعة حالتك.</li></ul>',
          en: '<p>Talk to a therapist in full confidence.</p><ul><li>One therapist follows you through the programme.</li><li>Every two weeks we ask you to answer the PHQ-9 questionnaire to follow how you are doing.</li></ul>',
        },
        defaultRecurringQuestionnaires: { 'PHQ-9': { defaultFrequency: 336 } },
        healthEducation: {
          enabled: true,
          defaultFrequency: WEEKLY,
          lessons: [
            lesson(
              1,
              { ar: 'النوم الجيد', en: 'Sleeping well' },
              {
                ar: '<p>نم واستيقظ في الوقت نفسه كل يوم، وابتعد عن الشاشات قبل النوم بساعة.</p>',
                en: '<p>Go to bed and get up at the same time every day, and put screens away an hour before sleep.</p>',
              },
            ),
            lesson(
              2,
              { ar: 'التنفس الهادئ', en: 'Calm breathing' },
              {
                ar: '<p>تنفس من أنفك لأربع ثوانٍ، واحبس النفس أربعًا، ثم أخرجه في ست ثوانٍ. كرر ذلك خمس مرات.</p>',
                en: '<p>Breathe in through your nose for four seconds, hold for four, and breathe out over six. Repeat five times.</p>',
              },
            ),
          ],
        },
        patientPractitionerPairing: true,
        fixedWaitingResponse: true,
        fixedExpectedResponseTimeText: { ar: 'خلال ساعتين', en: 'within two hours' },
        canRequestEmergencyResponse: true,
      },
    },
    {
      collection: 'programDefinitions',
      id: 'zuvuzuz-arizude',
      data: {
        instructions: {
          ar: '<p>برنامج لمتابعة السكري وضغط الدم مع مثقف صحي.</p>',
          en: '<p>A programme to follow diabetes and blood pressure with a health educator.</p>',
        },
        defaultTrackedObservations: {
          bloodGlucose: { defaultFrequency: 24 },
          weight: { defaultFrequency: 168 },
        },
        defaultRecurringQuestionnaires: { diabetesQuiz: { defaultFrequency: 720 } },
        healthEducation: {
          enabled: true,
          defaultFrequency: WEEKLY,
          lessons: [
            lesson(
              1,
              { ar: 'قياس السكر', en: 'Checking your blood sugar' },
              {
                ar: '<p>اغسل يديك قبل القياس، وسجّل القراءة مع وقتها.</p>',
                en: '<p>Wash your hands before each check, and record the reading with its time.</p>',
              },
            ),
            lesson(
              2,
              { ar: 'الطبق الصحي', en: 'The healthy plate' },
              {
                ar: '<p>املأ نصف طبقك بالخضار، وربعه بالبروتين، وربعه بالنشويات.</p>',
                en: '<p>Fill half your plate with vegetables, a quarter with protein and a quarter with starch.</p>',
              },
            ),
          ],
        },
        patientPractitionerPairing: true,
        fixedWaitingResponse: false,
        numberOfWaitingUsers: 1,
        estimatedMinutesPerUser: 10,
        canRequestEmergencyResponse: false,
      },
    },
  ],
};
