// The programme cards: the recurring-task switches and their writes, the instructions card's
// switches and answer, the lesson card's opt-out, and the result card.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLanguage } from '@/i18n';

import { alertsFake } from '../../../../test/fakes/alerts';
import { flush } from '../../../../test/fixtures/wait';

import { QuestionInstructions } from './QuestionInstructions';
import { QuestionLesson } from './QuestionLesson';
import { QuestionQuestionnaireResult } from './QuestionQuestionnaireResult';
import { LessonsRecurringTaskSwitch, RecurringTaskSwitch } from './RecurringTaskSwitch';

/**
 * Jest moves `jest.mock` above the other statements and lets its factory use outer variables only
 * when their names begin with `mock`, so the prefix has to stay.
 */
const mockToggle = jest.fn<Promise<void>, [{ key: string; value: boolean }]>();

jest.mock('@/features/tasks', () => {
  // The rest of the tasks feature stays real. The arrow function around `mockToggle` matters: the
  // factory runs while the imports load, before that constant has a value, so it may be read only
  // when a switch is pressed.
  const actual = jest.requireActual('@/features/tasks');
  return {
    ...actual,
    tasksApi: { ...actual.tasksApi, toggleRecurringTaskActivity: (args: never) => mockToggle(args) },
  };
});

/**
 * `SwitchRow` gives its row the plain testID and the switch inside it the same id with `-switch`
 * added. Presses go to the first, the value is read from the second.
 */
const switchValue = (testID: string) => screen.getByTestId(`${testID}-switch`).props.value as boolean;

// The reset also removes return values, after which `mockToggle` returns undefined. The hook calls
// `.catch` on the result, so a test that presses a recurring-task switch must first give the mock
// a promise.
beforeEach(() => {
  setLanguage('en');
  mockToggle.mockReset();
  alertsFake.reset();
});
afterAll(() => setLanguage('ar'));

// In the table, whole days are counted in days and the rest in hours: 72 is 3 times 24 and reads
// "Every 3 days", while 12 stays "Every 12 hours". One day and seven days have words of their own.
describe('recurring-task switches', () => {
  it.each([
    [1, 'Every hour'],
    [12, 'Every 12 hours'],
    [24, 'Daily'],
    [72, 'Every 3 days'],
    [168, 'Weekly'],
  ])('a frequency of %i hours reads "%s"', (frequency, text) => {
    render(
      <RecurringTaskSwitch
        recurringTask={{ displayName: { ar: 'الوزن', en: 'Weight' }, frequency }}
        recurringTaskKey="r1"
      />,
    );
    expect(screen.getByText('Weight')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the new value at once, writes it, takes no second press while busy, and keeps it', async () => {
    // The promise constructor runs its callback at once, so `finish` is already the real resolve
    // function when the row is pressed. Holding it here keeps the write open for as long as the
    // test needs the busy state.
    let finish: () => void = () => undefined;
    mockToggle.mockReturnValue(new Promise<void>((done) => (finish = done)));
    render(
      <RecurringTaskSwitch
        recurringTask={{ displayName: { en: 'Weight' }, frequency: 24 }}
        recurringTaskKey="r1"
      />,
    );
    fireEvent.press(screen.getByTestId('recurring-task-r1'));
    // The write has not ended yet, so this value can only come from the flip made at the press.
    expect(switchValue('recurring-task-r1')).toBe(false);
    // Two guards stand in the way of this press: the row is disabled while `busy` is set, and the
    // hook returns early while its `pending` ref is true.
    fireEvent.press(screen.getByTestId('recurring-task-r1'));
    expect(mockToggle).toHaveBeenCalledTimes(1);
    expect(mockToggle).toHaveBeenCalledWith({ key: 'r1', value: false });
    // Ending the write sets `busy` back in the hook's `finally`, a state update that has to happen
    // inside `act`. The flush gives the promise chain time to get there.
    await act(async () => {
      finish();
      await flush();
    });
    expect(switchValue('recurring-task-r1')).toBe(false);
  });

  it('puts the old value back when the write fails, and takes presses again', async () => {
    mockToggle.mockRejectedValueOnce(new Error('denied'));
    render(
      <RecurringTaskSwitch
        recurringTask={{ displayName: { en: 'PHQ-9' }, frequency: 336 }}
        recurringTaskKey="r2"
        initialValue={false}
      />,
    );
    // This goes through the switch itself instead of the row. The hook ignores the value it is
    // handed and flips what it shows, here from false to true.
    fireEvent(screen.getByTestId('recurring-task-r2-switch'), 'valueChange', true);
    expect(switchValue('recurring-task-r2')).toBe(true);
    // Here the rejection reaches the hook: its `catch` restores false, then its `finally` lifts
    // the guard.
    await act(() => flush());
    expect(switchValue('recurring-task-r2')).toBe(false);
    // The single rejection is used up, so the next press needs a promise of its own.
    mockToggle.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('recurring-task-r2'));
    expect(mockToggle).toHaveBeenLastCalledWith({ key: 'r2', value: true });
    await act(() => flush());
  });

  // The value passes through two negations. `initialValue` false is shown as `!false`, so the
  // switch is on; the press flips the held value to true, which is written as it is, and the
  // switch then shows `!true`, off.
  it('draws an inactive lesson schedule as opted out, and turning that off writes active true', async () => {
    mockToggle.mockResolvedValue(undefined);
    render(<LessonsRecurringTaskSwitch recurringTaskKey="l1" initialValue={false} />);
    expect(switchValue('lessons-recurring-task-l1')).toBe(true);
    fireEvent.press(screen.getByTestId('lessons-recurring-task-l1'));
    expect(mockToggle).toHaveBeenCalledWith({ key: 'l1', value: true });
    expect(switchValue('lessons-recurring-task-l1')).toBe(false);
    await act(() => flush());
  });
});

/**
 * Order and frequencies both matter below: the answer lists the enabled observations in a fixed
 * order and carries 168 and 24 as their frequencies.
 */
const observations = [
  {
    observationKey: 'weight',
    displayName: { ar: 'الوزن', en: 'Weight' },
    defaultFrequency: 168,
    defaultValue: true,
  },
  {
    observationKey: 'bloodGlucose',
    displayName: { ar: 'سكر الدم', en: 'Blood glucose' },
    defaultFrequency: 24,
    defaultValue: true,
  },
];

describe('the instructions card', () => {
  // `props` is spread last, so a test can replace any default given here. The returned mock is
  // where the card's answer arrives.
  const show = (props: Partial<Parameters<typeof QuestionInstructions>[0]> = {}) => {
    const submitInput = jest.fn();
    render(
      <QuestionInstructions
        instructions={{ ar: '<p>تعليمات</p>', en: '<p>Read this first</p>' }}
        defaultProgramObservations={observations}
        showLessonsOption
        submitInput={submitInput}
        {...props}
      />,
    );
    return submitInput;
  };
  const begin = () => fireEvent.press(screen.getByText('Begin Program'));

  // Both observations start on through `defaultValue: true`, so a single press turns each off.
  // Lessons start as not opted out, and one press opts out.
  it('answers with every switch as left: all observations off and lessons opted out', () => {
    const submitInput = show();
    expect(screen.getByText('Read this first')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tracked-observation-weight'));
    fireEvent.press(screen.getByTestId('tracked-observation-bloodGlucose'));
    fireEvent.press(screen.getByTestId('lessons-opt-out'));
    begin();
    expect(submitInput).toHaveBeenCalledWith({
      value: 'proceed_program',
      enabledProgramObservations: [],
      lessonsOptOut: true,
    });
  });

  // Switching off removes the weight from the enabled list and switching on appends it. The list
  // goes from weight, glucose to glucose alone, then to glucose, weight, and `toEqual` checks that
  // order.
  it('puts an observation switched off and on again at the end, with its default frequency', () => {
    const submitInput = show();
    fireEvent.press(screen.getByTestId('tracked-observation-weight'));
    fireEvent(screen.getByTestId('tracked-observation-weight-switch'), 'valueChange', true);
    begin();
    expect(submitInput.mock.calls[0][0].enabledProgramObservations).toEqual([
      { observationKey: 'bloodGlucose', frequency: 24 },
      { observationKey: 'weight', frequency: 168 },
    ]);
  });

  it('starts with the switches off when the observations are off by default', () => {
    // Copies are made so that the shared list keeps its defaults for the other tests.
    const submitInput = show({
      defaultProgramObservations: observations.map((o) => ({ ...o, defaultValue: false })),
    });
    expect(switchValue('tracked-observation-weight')).toBe(false);
    begin();
    expect(submitInput.mock.calls[0][0]).toMatchObject({
      enabledProgramObservations: [],
      lessonsOptOut: false,
    });
  });

  // `queryByText` gives null for a missing text where `getByText` would throw, so it is the one to
  // use when absence is expected.
  it('leaves out the observation title without observations and the lessons switch when not offered', () => {
    show({ defaultProgramObservations: [], showLessonsOption: false });
    expect(screen.queryByText('To improve outcomes we will track the following metrics:')).toBeNull();
    expect(screen.queryByText('Health Education')).toBeNull();
    expect(screen.getByText('Begin Program')).toBeTruthy();
  });

  it('in Arabic shows the Arabic instructions, names and frequency texts', () => {
    setLanguage('ar');
    show();
    expect(screen.getByText('تعليمات')).toBeTruthy();
    expect(screen.getByText('الوزن')).toBeTruthy();
    expect(screen.queryByText('Weight')).toBeNull();
    // "Weekly" is the English text for the weight's 168 hours, so its absence shows that the
    // frequency line follows the language as well as the name does.
    expect(screen.queryByText('Weekly')).toBeNull();
  });
});

describe('the lesson card', () => {
  // The English body is an empty string rather than a missing key, so the fallback to Arabic has
  // to treat empty text as no text.
  const lesson = { lessonNumber: 2, body: { ar: '<p>النص العربي</p>', en: '' } };

  it('shows the number line and, with an empty English body, the Arabic one', () => {
    render(<QuestionLesson lesson={lesson} program="mental-health" submitInput={jest.fn()} />);
    expect(screen.getByText('Lesson 2 - Mental Health Program')).toBeTruthy();
    expect(screen.getByText('النص العربي')).toBeTruthy();
  });

  // Opting out is tried twice: cancelling must leave the card unanswered and still usable, and
  // only the second, confirmed alert sends the answer.
  it('answers opt-out only once the alert is confirmed', () => {
    const submitInput = jest.fn();
    render(<QuestionLesson lesson={lesson} program="primary-care" submitInput={submitInput} />);
    fireEvent.press(screen.getByText("I don't want to receive lessons anymore"));
    // The fake keeps the alerts in the order they were shown, so the last entry is the one just
    // opened.
    expect(alertsFake.shown.at(-1)?.message).toBe('Are you sure you want to opt out of receiving lessons?');
    alertsFake.press('Cancel');
    expect(submitInput).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText("I don't want to receive lessons anymore"));
    alertsFake.press('Opt-out');
    expect(submitInput).toHaveBeenCalledWith({ value: 'opt-out' });
    // The parent is a mock and leaves the card in place, so the same card can also show what its
    // main button answers.
    fireEvent.press(screen.getByText('Complete Lesson'));
    expect(submitInput).toHaveBeenLastCalledWith({ value: 'completed' });
  });
});

// The heading depends on the questionnaire's id: the quiz is thanked for, while PHQ-9 introduces
// information about the person's case.
describe('the questionnaire result card', () => {
  it.each([
    ['diabetesQuiz', 'Thank you for completing the quiz'],
    ['PHQ-9', 'Based on your answers, this is some information about your case.'],
  ])('%s gets the heading "%s"', (questionnaireID, heading) => {
    render(
      <QuestionQuestionnaireResult
        questionnaireID={questionnaireID}
        questionnaireResultHTML={{ en: '<p>x</p>' }}
      />,
    );
    expect(screen.getByText(heading)).toBeTruthy();
  });

  // The English result mixes wanted markup with a click handler and a script. The paragraph and
  // the list item must survive as text, and the Arabic result must not appear beside them.
  it('draws the result of the language without a script or an event handler', () => {
    render(
      <QuestionQuestionnaireResult
        questionnaireID="PHQ-9"
        questionnaireResultHTML={{
          ar: '<p>عربي</p>',
          en: '<p onclick="steal()">Mild depression</p><script>steal()</script><ul><li>Rest</li></ul>',
        }}
      />,
    );
    expect(screen.getByText('Mild depression')).toBeTruthy();
    expect(screen.getByText('Rest')).toBeTruthy();
    expect(screen.queryByText('عربي')).toBeNull();
    // The whole rendered tree is searched, props included, because a handler or script kept as a
    // prop would not show up in a search by text.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/steal|onclick/);
  });
});
