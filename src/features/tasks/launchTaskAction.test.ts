// What pressing an open task opens, by its type: the sections of other features, the programmes
// flow, or the share sheet.
import { setLanguage } from '@/i18n';

import { alertsFake } from '../../../test/fakes/alerts';
import { shareSheetFake } from '../../../test/fakes/share';
import { recordingStore } from '../../../test/fixtures/recordingStore';

import { launchTaskAction } from './launchTaskAction';
import type { TaskObject } from './reducer';

// Keeps the real engine except for its two openers, so `setChatprocessorLoading` still yields its
// true action. Each fake returns an operation, because the code under test dispatches what the
// opener gives back. The mocks are created inside the factory since Jest hoists `jest.mock` above
// the imports.
jest.mock('@/engine', () => ({
  ...jest.requireActual('@/engine'),
  openSection: jest.fn((key: string, options?: unknown) => () => ({ key, options })),
  loadProgramsFlow: jest.fn((options: unknown) => () => ({ key: 'programs', options })),
}));
// Stands in for the back end at the end of the share operation, so marking a task done makes no
// call and can be counted.
jest.mock('./api', () => ({
  tasksApi: { markTaskAsDone: jest.fn(async () => ({})) },
}));

/**
 * `requireMock` returns the same instances that the code under test imports, which is what makes
 * their recorded calls visible here.
 */
const { openSection, loadProgramsFlow } = jest.requireMock('@/engine') as {
  openSection: jest.Mock;
  loadProgramsFlow: jest.Mock;
};
/**
 * The `async` fake resolves with an empty object, so the share cases run through the successful
 * path.
 */
const { tasksApi } = jest.requireMock('./api') as { tasksApi: { markTaskAsDone: jest.Mock } };

/**
 * The action type that shows the loading state was touched. Only the type is compared, so these
 * tests would not notice a different value being sent with it.
 */
const CLEARS_LOADING = 'chatbox/SUBMIT_INPUT';

/**
 * Runs one task against a fresh store, so no action types carry over between cases. The given
 * fields are spread last and win over the defaults; the cast lets a case omit `key`, which the key
 * checks need.
 */
function launch(task: Partial<TaskObject>) {
  const app = recordingStore();
  const result = app.dispatch(
    launchTaskAction({
      task: { userKey: 'u1', startedAt: { seconds: 1, nanoseconds: 0 }, ...task } as TaskObject,
    }),
  );
  // Evaluated right after the dispatch, so `clearedLoading` covers synchronous actions only, while
  // `result` may still be a pending promise.
  return { result, clearedLoading: app.types.includes(CLEARS_LOADING) };
}

/**
 * Merges the calls of both openers into one list, sections before programmes whatever the real
 * order was. That is enough while a case opens at most one thing.
 */
const opened = () => [
  ...openSection.mock.calls.map(([key, options]) => ({ key, options })),
  ...loadProgramsFlow.mock.calls.map(([options]) => ({ key: 'programs', options })),
];

// `mockClear` drops recorded calls but keeps the implementations, which the dispatches depend on.
beforeEach(() => {
  // The share title below is compared in English, so the language is fixed before each case.
  setLanguage('en');
  openSection.mockClear();
  loadProgramsFlow.mockClear();
  tasksApi.markTaskAsDone.mockClear();
});

/**
 * Shared by the input and the expected options of the first row, which shows that the payload is
 * passed on with its content unchanged.
 */
const practitioner = { healthcareServiceID: 'h1', practitionerRoleID: 'r1', speciality: 'primary-care' };

describe('launchTaskAction', () => {
  // Each row holds a name, the task, what must open and whether loading is cleared. The last two
  // vary independently: a questionnaire with payload {} gives [] and false because its check comes
  // before the clearing, while a lesson with only `lessonNumber: 2` gives [] and true because its
  // check comes after.
  it.each<[string, Partial<TaskObject>, { key: string; options?: unknown }[], boolean]>([
    [
      'an appointment request with its payload opens the care options',
      { key: 't1', type: 'appointmentRequest', payload: practitioner },
      [{ key: 'careOptions', options: { key: 't1', type: 'appointmentRequest', payload: practitioner } }],
      false,
    ],
    [
      'an appointment request without a payload opens the booking form with an empty task',
      { key: 't1', type: 'appointmentRequest' },
      [
        {
          key: 'bookings',
          options: {
            type: 'serviceProvider',
            serviceProvider: {
              healthcareServiceID: undefined,
              practitionerRoleID: undefined,
              speciality: undefined,
              practitionerID: undefined,
            },
            program: undefined,
            appointmentID: undefined,
          },
        },
      ],
      false,
    ],
    [
      'a monthly consultation opens the care options',
      { key: 't2', type: 'bookMonthlyAppointmentMentalHealth', payload: { speciality: 'mental-health' } },
      [
        {
          key: 'careOptions',
          options: {
            key: 't2',
            type: 'bookMonthlyAppointmentMentalHealth',
            payload: { speciality: 'mental-health' },
          },
        },
      ],
      false,
    ],
    [
      'a quarterly consultation without a payload does nothing',
      { key: 't3', type: 'bookQuarterlyAppointmentDiabetesAndHypertension' },
      [],
      false,
    ],
    [
      'a lab-test request',
      { key: 't', type: 'labTestRequest' },
      [{ key: 'labTestRequests', options: undefined }],
      true,
    ],
    [
      'procedure requests',
      { key: 't', type: 'procedureRequests' },
      [{ key: 'procedureRequests', options: undefined }],
      true,
    ],
    [
      'an observation update opens its update on the care tab',
      { key: 't', type: 'observationUpdate', payload: { observationKey: 'weight' } },
      [{ key: 'updateObservation', options: { observationKey: 'weight', activeTab: 'findCare' } }],
      true,
    ],
    [
      'a questionnaire',
      { key: 't', type: 'questionnaire', payload: { questionnaireID: 'PHQ-9' } },
      [{ key: 'questionnaire', options: { questionnaireID: 'PHQ-9' } }],
      true,
    ],
    [
      'a questionnaire without its id does nothing at all',
      { key: 't', type: 'questionnaire', payload: {} },
      [],
      false,
    ],
    [
      'a lesson',
      { key: 't', type: 'lesson', payload: { lessonNumber: 2, program: 'mental-health' } },
      [{ key: 'lesson', options: { lessonNumber: 2, program: 'mental-health' } }],
      true,
    ],
    [
      'a lesson without its programme only clears the loading state',
      { key: 't', type: 'lesson', payload: { lessonNumber: 2 } },
      [],
      true,
    ],
    [
      'the emergency-contact task opens its flow on the care tab',
      { key: 't', type: 'addEmergencyContact' },
      [{ key: 'emergencyContact', options: { activeTab: 'findCare' } }],
      false,
    ],
    [
      'the enrolment task opens the programmes, with a way back',
      { key: 't', type: 'enrollInProgram' },
      [{ key: 'programs', options: { canSkip: true, activeTab: 'findCare' } }],
      false,
    ],
    ['a completed profile does nothing', { key: 't', type: 'profileCompletion' }, [], false],
    ['a type it does not know does nothing', { key: 't', type: 'somethingElse' }, [], false],
  ])('%s', (_case, task, sections, clears) => {
    const { clearedLoading } = launch(task);
    // `toEqual` treats a property set to undefined like a missing one, so the undefined fields of
    // the booking row describe the result without proving that the properties exist.
    expect(opened()).toEqual(sections);
    expect(clearedLoading).toBe(clears);
  });

  // Each row gives the sheet's answer, the number of alerts expected and whether the task ends up
  // done. Only "copied" shows an alert; "dismissed" leaves the task open.
  it.each([
    ['shares and marks the task done', 'shared', 0, true],
    ['copies the invitation, says so and marks the task done', 'copied', 1, true],
    ['leaves the task open when the sheet is dismissed', 'dismissed', 0, false],
  ] as const)('the share task %s', async (_case, answer, notices, done) => {
    // The answer has to be set before launching, as the sheet is consulted during the launch.
    shareSheetFake.answer(answer);
    // Awaiting the result lets the share operation finish, so that the alert and the marking are
    // recorded before the assertions.
    await launch({ key: 's1', type: 'shareRavo' }).result;
    expect(shareSheetFake.shared).toEqual([
      {
        title: 'Get to know Corvana Health',
        message: expect.stringContaining('speak instantly with a doctor.'),
      },
    ]);
    expect(alertsFake.shown).toHaveLength(notices);
    // The outer list holds calls and the inner one the arguments of a call: a done task means
    // exactly one call with `{ taskKey: 's1' }`, otherwise none.
    expect(tasksApi.markTaskAsDone.mock.calls).toEqual(done ? [[{ taskKey: 's1' }]] : []);
  });

  // Nothing is awaited because the missing key ends the launch before sharing begins. The check
  // needs the fake's record to be empty at the start, free of entries from the cases above.
  it('a share task without a key opens nothing', () => {
    launch({ type: 'shareRavo' });
    expect(shareSheetFake.shared).toEqual([]);
  });
});
