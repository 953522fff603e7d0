// The questionnaires the programmes assign, with what the scoring needs beside each item: the
// PHQ-9 (its published items and answer scale) and a short diabetes quiz with its right answers.
import type { SeedArea } from './SeedArea';

/**
 * The values are the points of the published scale, so they must stay 0 to 3 in this order of
 * severity: nine answers then add up to a total between 0 and 27. Every PHQ-9 item refers to this
 * same array, so changing an entry at run time would change the options of all nine questions.
 */
const PHQ9_SCALE = [
  { text: { ar: 'أبدًا', en: 'Not at all' }, value: 0 },
  { text: { ar: 'عدة أيام', en: 'Several days' }, value: 1 },
  { text: { ar: 'أكثر من نصف الأيام', en: 'More than half the days' }, value: 2 },
  { text: { ar: 'كل يوم تقريبًا', en: 'Nearly every day' }, value: 3 },
];

/**
 * Both strings end in a space because the problem text is appended directly after them. The two
 * weeks asked about match the 336-hour frequency that the mental-health programme gives this
 * questionnaire.
 */
const PHQ9_PROMPT = {
  ar: 'خلال الأسبوعين الماضيين، كم مرة انزعجت من: ',
  en: 'Over the last 2 weeks, how often have you been bothered by: ',
};

/**
 * The order here decides the item ids, because PHQ9_ITEMS numbers the entries by position. Moving
 * or inserting one would make an existing id stand for another question; the item about self-harm,
 * for example, is number 9 only because it comes last. The entries are fragments, without closing
 * punctuation and in English without a capital, since they complete the sentence begun by
 * PHQ9_PROMPT.
 */
const PHQ9_PROBLEMS = [
  { ar: 'قلة الاهتمام أو المتعة في القيام بالأشياء', en: 'little interest or pleasure in doing things' },
  { ar: 'الشعور بالإحباط أو الاكتئاب أو اليأس', en: 'feeling down, depressed, or hopeless' },
  {
    ar: 'صعوبة في النوم أو البقاء نائمًا، أو النوم أكثر من اللازم',
    en: 'trouble falling or staying asleep, or sleeping too much',
  },
  { ar: 'الشعور بالتعب أو قلة الطاقة', en: 'feeling tired or having little energy' },
  { ar: 'ضعف الشهية أو الإفراط في الأكل', en: 'poor appetite or overeating' },
  {
    ar: 'الشعور بالسوء تجاه نفسك، أو أنك فاشل أو خذلت نفسك أو عائلتك',
    en: 'feeling bad about yourself, or that you are a failure or have let yourself or your family down',
  },
  {
    ar: 'صعوبة في التركيز على الأشياء، مثل قراءة الصحيفة أو مشاهدة التلفاز',
    en: 'trouble concentrating on things, such as reading the newspaper or watching television',
  },
  {
    ar: 'التحرك أو التحدث ببطء شديد يلاحظه الآخرون، أو العكس: التململ أو عدم الاستقرار أكثر من المعتاد',
    en: 'moving or speaking so slowly that other people could have noticed, or the opposite: being so fidgety or restless that you have been moving around a lot more than usual',
  },
  {
    ar: 'أفكار بأنك ستكون أفضل حالًا لو مت، أو بإيذاء نفسك بطريقة ما',
    en: 'thoughts that you would be better off dead, or of hurting yourself in some way',
  },
];

/**
 * Joins prompt, problem and question mark into one full question per language, with the Arabic
 * mark ؟ in the Arabic text. Index 0 gives id 1 and "Over the last 2 weeks, how often have you
 * been bothered by: little interest or pleasure in doing things?". The type is 'number' because
 * the option values are numbers.
 */
export const PHQ9_ITEMS = PHQ9_PROBLEMS.map((problem, i) => ({
  id: i + 1,
  type: 'number',
  text: { ar: `${PHQ9_PROMPT.ar}${problem.ar}؟`, en: `${PHQ9_PROMPT.en}${problem.en}?` },
  options: PHQ9_SCALE,
}));

/**
 * The values are real booleans and not the strings 'true' and 'false', in line with the items'
 * type 'boolean' and with the booleans in their `right` field. A strict comparison between a
 * chosen value and the right answer depends on that.
 */
const TRUE_FALSE = [
  { text: { ar: 'صحيح', en: 'True' }, value: true },
  { text: { ar: 'خطأ', en: 'False' }, value: false },
];

// Each item with its right answer and the fact the result repeats when the answer was wrong.
export const DIABETES_QUIZ = [
  {
    item: {
      id: 'hba1c',
      type: 'string',
      text: {
        ar: 'ماذا يقيس فحص السكر التراكمي (HbA1c)؟',
        en: 'What does the HbA1c test measure?',
      },
      options: [
        { text: { ar: 'سكر الدم في لحظة الفحص', en: 'Blood sugar at the moment of the test' }, value: 'now' },
        {
          text: { ar: 'متوسط السكر في آخر 2-3 أشهر', en: 'Average blood sugar over the last 2-3 months' },
          value: 'average',
        },
        { text: { ar: 'الكوليسترول', en: 'Cholesterol' }, value: 'cholesterol' },
      ],
    },
    right: 'average',
    fact: {
      ar: 'يقيس السكر التراكمي متوسط سكر الدم في آخر شهرين إلى ثلاثة أشهر.',
      en: 'HbA1c shows your average blood sugar over the last two to three months.',
    },
  },
  {
    item: {
      id: 'hypoSigns',
      type: 'boolean',
      text: {
        ar: 'التعرق والرجفة والدوخة قد تكون علامات انخفاض السكر.',
        en: 'Sweating, shaking and dizziness can be signs of low blood sugar.',
      },
      options: TRUE_FALSE,
    },
    right: true,
    fact: {
      ar: 'التعرق والرجفة والدوخة من علامات انخفاض السكر: تناول 15 غرامًا من السكر السريع وأعد القياس بعد 15 دقيقة.',
      en: 'Sweating, shaking and dizziness are signs of low blood sugar: take 15 g of fast sugar and check again after 15 minutes.',
    },
  },
  {
    item: {
      id: 'skipMedicine',
      type: 'boolean',
      text: {
        ar: 'يمكن إيقاف دواء السكري عندما تتحسن القراءات دون استشارة الطبيب.',
        en: 'You can stop your diabetes medicine once your readings improve, without asking your doctor.',
      },
      options: TRUE_FALSE,
    },
    right: false,
    fact: {
      ar: 'لا توقف دواء السكري ولا تغير جرعته دون استشارة طبيبك.',
      en: 'Never stop or change your diabetes medicine without talking to your doctor.',
    },
  },
  {
    item: {
      id: 'feetCheck',
      type: 'number',
      text: { ar: 'كم مرة يُنصح بفحص قدميك؟', en: 'How often should you check your feet?' },
      options: [
        { text: { ar: 'كل يوم', en: 'Every day' }, value: 1 },
        { text: { ar: 'مرة في الشهر', en: 'Once a month' }, value: 30 },
        { text: { ar: 'مرة في السنة', en: 'Once a year' }, value: 365 },
      ],
    },
    right: 1,
    fact: {
      ar: 'افحص قدميك كل يوم بحثًا عن جروح أو احمرار أو تورم.',
      en: 'Check your feet every day for cuts, redness or swelling.',
    },
  },
];

/**
 * The ids must equal the keys under defaultRecurringQuestionnaires in programs.ts, capitals and
 * hyphen included. From the quiz only the `item` part is stored: the map drops `right` and `fact`,
 * so the hbaic question goes out with its three options but without the mark that 'average' is
 * correct. Code that needs the answers has to read DIABETES_QUIZ itself. The PHQ-9 has no right
 * answers, so its items are stored whole.
 */
export const questionnairesSeed: SeedArea = {
  documents: [
    { collection: 'questionnaires', id: 'PHQ-9', data: { items: PHQ9_ITEMS } },
    { collection: 'questionnaires', id: 'diabetesQuiz', data: { items: DIABETES_QUIZ.map((q) => q.item) } },
  ],
};
