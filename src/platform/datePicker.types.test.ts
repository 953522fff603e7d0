/*
 * Covers reading a typed day and judging it against a range. Reading is checked by a round trip
 * through text, judging by the problem name returned.
 */
import { dayProblem, dayText, readDay } from './datePicker.types';

describe('a day typed in the browser field', () => {
  it.each([
    ['1990-03-07', '1990-03-07'],
    // Years before 100 stay where they are written, never moved into the 1900s.
    ['0005-03-07', '0005-03-07'],
    ['0001-03-07', '0001-03-07'],
    ['2024-02-29', '2024-02-29'],
  ])('%s reads as %s', (typed, read) => {
    expect(dayText(readDay(typed))).toBe(read);
  });

  // Some of these miss the pattern, as '1990-3-7' does; others match it but roll over, as month 13
  // would become January 1991.
  it.each(['', '1990-3-7', '2023-02-29', '1990-04-31', '1990-13-01', 'abcd-ef-gh'])(
    '%j is no day',
    (typed) => {
      expect(readDay(typed)).toBeUndefined();
    },
  );

  // The latest bound carries an hour to show that only days count: 15 January 2026 is 20260115 at
  // midnight and at 18:30.
  const range = { minimumDate: new Date(Date.UTC(1900, 0, 1)), maximumDate: new Date(2026, 0, 15, 18, 30) };

  it.each([
    ['nothing typed', '', false, undefined],
    ['a date begun, the field left', '', true, 'notADate'],
    ['a day that does not exist', '2023-02-29', false, 'notADate'],
    ['the year 5', '0005-03-07', false, 'tooEarly'],
    ['the last day before the range', '1899-12-31', false, 'tooEarly'],
    ['the first day of the range', '1900-01-01', false, undefined],
    ['today, whatever the hour', '2026-01-15', false, undefined],
    ['tomorrow', '2026-01-16', false, 'tooLate'],
    ['a year of five digits', '10000-01-01', false, 'tooLate'],
  ] as const)('%s: %s', (_case, typed, unreadable, problem) => {
    expect(dayProblem(typed, { unreadable, ...range })).toBe(problem);
  });
});
