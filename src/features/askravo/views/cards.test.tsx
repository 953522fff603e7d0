// The conversation's own cards as the patient reads them.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '@/i18n';

import { ConditionCard, QuestionCondition } from './ConditionCard';
import { QuestionDoctorProfile } from './QuestionDoctorProfile';
import { QuestionWait, shiftTimeText } from './QuestionWait';
import { QuestionTreatmentPlan, TreatmentPlanCard } from './TreatmentPlanCard';

// Tests run at UTC+3 (Asia/Riyadh).
const NOW = Date.UTC(2024, 5, 2, 7, 0);

// The language is shared module state, so a test that switches to English must not leave it set
// for the next one.
afterEach(() => setLanguage('ar'));

describe('the wait view', () => {
  // Shift hours come in as UTC and are shown three hours later: 09:00 becomes 12:00 noon and 17:00
  // becomes 20:00, written 08:00 PM. Only the day-half marker differs between the two languages.
  it.each([
    ['en', '12:00 PM - 08:00 PM'],
    ['ar', '12:00 م - 08:00 م'],
  ] as const)('reads 09:00-17:00 UTC in local time in %s', (language, line) => {
    setLanguage(language);
    render(
      <QuestionWait
        title="We have sent your question"
        shift={{ dayName: 'Sunday', intervals: [{ start: '09:00', end: '17:00' }] }}
        now={NOW}
      />,
    );
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('writes early morning hours with the morning word and two digits', () => {
    setLanguage('en');
    // 03:05 plus three hours is 06:05, which keeps its leading zero.
    expect(shiftTimeText('03:05', NOW)).toBe('06:05 AM');
    // 21:00 plus three hours is midnight of the next day, which the twelve-hour clock writes as
    // 12, not 00.
    expect(shiftTimeText('21:00', NOW)).toBe('12:00 AM');
  });

  // A missing hour arrives as the string 'null', not as the null value. One such end is enough to
  // drop the whole interval, even though the other end holds a valid time.
  it("lists today's hours, skipping those without hours; with none it stays empty", () => {
    setLanguage('en');
    const { rerender } = render(
      <QuestionWait
        shift={{
          dayName: 'Sunday',
          intervals: [
            { start: 'null', end: '10:00' },
            { start: '14:00', end: '18:00' },
          ],
        }}
        now={NOW}
      />,
    );
    expect(screen.getByText("Today's Working hours")).toBeTruthy();
    // Comparing the full list proves that the first interval left no line of its own. The
    // remaining one, 14:00 to 18:00 UTC, reads 05:00 PM to 09:00 PM.
    expect(screen.getAllByText(/ - /).map((t) => t.props.children)).toEqual(['05:00 PM - 09:00 PM']);
    // With both ends missing in the only interval, the block itself goes away and leaves no
    // heading over an empty list.
    rerender(<QuestionWait shift={{ dayName: 'Sunday', intervals: [{ start: 'null', end: 'null' }] }} />);
    expect(screen.queryByTestId('working-hours')).toBeNull();
  });

  // The program decides whether the text speaks of a doctor or a therapist. The flag says that the
  // shift belongs to a later day, so the view names that day beside its hours.
  it.each([
    ['zuvuzuz-arizude', 'The doctor has no working hours today'],
    ['mental-health', 'The therapist has no working hours today'],
  ])("says a %s practitioner has no hours today, then the next day's hours", (program, text) => {
    setLanguage('en');
    render(
      <QuestionWait
        program={program}
        isNextAvailableDayUsed
        shift={{ dayName: 'Tuesday', intervals: [{ start: '05:00', end: '09:00' }] }}
        now={NOW}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Working hours on  Tuesday')).toBeTruthy();
    // 05:00 and 09:00 UTC become 08:00 and 12:00, and noon is written with PM.
    expect(screen.getByText('08:00 AM - 12:00 PM')).toBeTruthy();
  });

  // Either flag alone replaces the hours. The shift passed in does have valid hours, so their
  // absence can only come from the flag.
  it.each([
    [{ isEmergencyRequest: true }, 'What is an Emergency Request?'],
    [{ isEmergencyWaiting: true }, 'Emergency Response Requested'],
  ])('shows the emergency card for %o and no hours', (flags, title) => {
    setLanguage('en');
    render(
      <QuestionWait
        {...flags}
        shift={{ dayName: 'Sunday', intervals: [{ start: '05:00', end: '09:00' }] }}
      />,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('shift-hours-card')).toBeNull();
  });
});

describe('the condition card', () => {
  // The followUp map is keyed by the identifier that followUpPressed names; the matching entry's
  // html is the advice shown.
  const condition = {
    mainName: 'صداع نصفي',
    englishName: 'Migraine',
    description: 'A throbbing headache',
    followUp: {
      'lifestyle-home-remedy': { 'arabic-name': 'علاجات', html: '<ul><li>Rest in a dark room</li></ul>' },
    },
  };

  // A pressed follow-up replaces the description but leaves the condition's names in place.
  it("shows the pressed follow-up's advice and not the description", () => {
    render(<ConditionCard {...condition} followUpPressed="lifestyle-home-remedy" />);
    expect(screen.getByText('Rest in a dark room')).toBeTruthy();
    expect(screen.queryByText('A throbbing headache')).toBeNull();
    expect(screen.getByText('Migraine')).toBeTruthy();
  });

  it('shows only the warning for an emergency', () => {
    setLanguage('en');
    render(<ConditionCard {...condition} isEmergency />);
    expect(screen.getByText('Serious Condition')).toBeTruthy();
    expect(
      screen.getByText(
        'The symptoms you mentioned indicate that this condition requires immediate medical care',
      ),
    ).toBeTruthy();
    // The card still receives both names and the description, so this checks that the emergency
    // flag suppresses them.
    for (const hidden of ['صداع نصفي', 'Migraine', 'A throbbing headache'])
      expect(screen.queryByText(hidden)).toBeNull();
  });

  // The pattern matches any text of at least one character, so the result is everything readable
  // on the screen. An empty title or English name would not match it, and the Arabic name must be
  // the only entry.
  it('leaves no English line for an empty English name, and has defaults without data', () => {
    render(<QuestionCondition title="" condition={{ mainName: 'صداع', englishName: '' }} />);
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['صداع']);
    // A second render makes `screen` point at the new tree, so the queries below no longer see the
    // first card.
    render(<QuestionCondition />);
    expect(screen.getByText('مرحبًا،')).toBeTruthy();
    expect(screen.getByText('لا توجد معلومات')).toBeTruthy();
  });
});

describe('the treatment-plan card', () => {
  const doctor = { name: { en: 'Dr. Noura Alharbi', ar: 'د. نورة الحربي' } };
  // The HTML carries nested markup and a script element, so the test can check that the formatted
  // text is rendered and the script's content is not.
  const plan = {
    name: { arabic: 'صداع توتري', english: 'Tension headache' },
    brief: 'Rest and fluids',
    howToReduceSymptoms: '<p>Drink <b>water</b></p><script>alert(1)</script>',
    whenToSeeDoctor: 'If it lasts a week',
    referralNote: '<p>None needed</p>',
  };

  it('shows the three sections with the practitioner HTML, and who wrote it', () => {
    setLanguage('en');
    render(<TreatmentPlanCard {...plan} PractitionerProfile={doctor} />);
    for (const header of ['Referral Notes', 'How to reduce symptoms?', 'When to see a doctor?'])
      expect(screen.getByText(header)).toBeTruthy();
    // The section is opened first, since its content is looked for only after the press.
    fireEvent.press(screen.getByText('How to reduce symptoms?'));
    expect(screen.getByText('water')).toBeTruthy();
    // Serialising the whole tree catches the script's text wherever it might appear, including in
    // props.
    expect(JSON.stringify(screen.toJSON())).not.toContain('alert');
    expect(screen.getByText('This report was created by Dr. Noura Alharbi')).toBeTruthy();
  });

  // The brief opens the sections whatever the emergency flag says. Without a brief the names
  // remain, the section headers disappear and the writer element holds an empty string.
  it('keeps the sections on an emergency card, and without a brief shows only the names', () => {
    setLanguage('en');
    const { rerender } = render(<TreatmentPlanCard {...plan} isEmergency />);
    expect(screen.getByText('Serious Condition')).toBeTruthy();
    expect(screen.getByText('When to see a doctor?')).toBeTruthy();
    rerender(<TreatmentPlanCard name={plan.name} />);
    expect(screen.getByText('صداع توتري')).toBeTruthy();
    expect(screen.getByText('Tension headache')).toBeTruthy();
    expect(screen.queryByText('When to see a doctor?')).toBeNull();
    expect(screen.getByTestId('treatment-plan-writer').props.children).toBe('');
  });

  // A referral can consist of an Arabic name only; the empty English name adds no line of its own.
  it('draws a referral question with the same card', () => {
    render(
      <QuestionTreatmentPlan title="Referral" treatmentPlan={{ name: { arabic: 'أعصاب', english: '' } }} />,
    );
    expect(screen.getByText('Referral')).toBeTruthy();
    expect(screen.getByText('أعصاب')).toBeTruthy();
  });
});

it('shows the reviewing practitioner under the verification note', () => {
  setLanguage('en');
  render(<QuestionDoctorProfile title="x" profile={{ name: { en: 'Dr. Noura Alharbi' } }} />);
  expect(screen.getByText('Dr. Noura Alharbi')).toBeTruthy();
  // The note is matched in Arabic although the language is English, so its wording does not follow
  // the app's language.
  expect(screen.getByText(/تعني بأنه تمت مراجعة الرد/)).toBeTruthy();
});
