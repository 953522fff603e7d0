/*
 * Checks the recommendation engine in its two steps: processConfigurations filters and orders raw
 * configurations for a profile, then getRecommendationsStatus marks the survivors as done or due.
 * Small builders make the configurations, a real Profile and a dated completion, all counted from
 * one fixed moment, NOW. Titles equal the configuration keys, so the expected lists name what was
 * kept and in which order.
 */
import { Profile } from '@/features/profile';

import { getRecommendationsStatus, processConfigurations } from './wellnessGuideEngine';

const NOW = new Date(2026, 5, 15, 12, 0).getTime();

/**
 * Both languages and a two-part tasks path are the least a configuration needs to be kept; extra
 * is spread last, so it can override them.
 */
const config = (key: string, extra: Record<string, unknown> = {}) => ({
  strings: { title: { ar: `ع ${key}`, en: key } },
  completionPath: `tasks/${key}`,
  ...extra,
});

// A profile of the given age on NOW's day.
function profile(fields: {
  /**
   * Leaving age out gives 30, while passing it as undefined gives an unreadable birth date; the
   * 'in' check tells the two apart.
   */
  age?: number;
  gender?: string;
  smoking?: boolean;
  pregnancy?: boolean;
  tasks?: object;
}) {
  const observations: Record<string, unknown> = {};
  // Stored only when given, so a missing answer stays unrecorded, which is not the same as a
  // recorded false.
  if (fields.smoking !== undefined) observations.smoking = { current: { value: fields.smoking } };
  if (fields.pregnancy !== undefined) observations.pregnancy = { current: { value: fields.pregnancy } };
  const born = new Date(NOW);
  born.setFullYear(born.getFullYear() - (fields.age ?? 30));
  // One day earlier puts the birthday safely in the past: age 30 on 15 June 2026 gives 6/14/1996.
  born.setDate(born.getDate() - 1);
  return new Profile({
    gender: fields.gender ?? 'male',
    dateOfBirth:
      fields.age === undefined && 'age' in fields
        ? 'not a date'
        : `${born.getMonth() + 1}/${born.getDate()}/${born.getFullYear()}`,
    observations,
    tasks: fields.tasks,
  });
}

// Keeps code that reads Date.now on the same day the birth dates are counted from.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

describe('which recommendations apply', () => {
  const configurations = [
    config('everyone'),
    config('adults', { criteria: { minAge: 18 } }),
    config('upTo65', { criteria: { maxAge: 65 } }),
    config('women', { criteria: { gender: 'female' } }),
    config('smokers', { criteria: { smoking: true } }),
    config('nonSmokers', { criteria: { smoking: false } }),
    config('pregnant', { criteria: { gender: 'female', pregnancy: true } }),
    config('notPregnant', { criteria: { pregnancy: false } }),
  ];

  it.each<[string, Parameters<typeof profile>[0], string[]]>([
    [
      'a man of 30, not recorded as smoking',
      { age: 30 },
      ['everyone', 'adults', 'upTo65', 'nonSmokers', 'notPregnant'],
    ],
    ['a boy of 17', { age: 17, smoking: false }, ['everyone', 'upTo65', 'nonSmokers', 'notPregnant']],
    ['a smoker of 70', { age: 70, smoking: true }, ['everyone', 'adults', 'smokers', 'notPregnant']],
    [
      'a pregnant woman of 18',
      { age: 18, gender: 'female', smoking: false, pregnancy: true },
      ['everyone', 'adults', 'upTo65', 'women', 'nonSmokers', 'pregnant'],
    ],
    [
      'age limits at their edges: 18 and 65 are in',
      { age: 65 },
      ['everyone', 'adults', 'upTo65', 'nonSmokers', 'notPregnant'],
    ],
    [
      'a birth date that cannot be read meets no age limit',
      { age: undefined },
      ['everyone', 'nonSmokers', 'notPregnant'],
    ],
  ])('%s', (_name, fields, titles) => {
    // No configuration here has an order, so the comparison yields NaN and falls back to the
    // index, keeping the input order.
    expect(processConfigurations(configurations, profile(fields)).map((r) => r.strings.title.en)).toEqual(
      titles,
    );
  });

  it('leaves out configurations it cannot show and keeps the order given, then their own', () => {
    const list = processConfigurations(
      [
        config('third', { order: 3 }),
        null,
        { strings: { title: { en: 'no Arabic' } }, completionPath: 'tasks/x' },
        config('deep', { completionPath: 'tasks/a/b' }),
        config('outside', { completionPath: 'observations/smoking' }),
        config('unordered'),
        config('first', { order: 1 }),
        config('alsoFirst', { order: 1 }),
      ],
      profile({ age: 30 }),
    );
    // The two with order 1 tie and keep their input order, 3 follows, and a missing order counts
    // as Infinity and comes last.
    expect(list.map((r) => r.strings.title.en)).toEqual(['first', 'alsoFirst', 'third', 'unordered']);
  });
});

describe('whether a recommendation is done', () => {
  const done = (monthsAgo: number) => {
    const at = new Date(NOW);
    // With 12 valid months, 11 months ago runs out in July 2026 and still counts; 12 months ago
    // runs out exactly at NOW, which is already due because the end must be later than now.
    at.setMonth(at.getMonth() - monthsAgo);
    return { current: { value: true, dateTime: at.getTime() } };
  };

  it.each<[string, Record<string, unknown>, object | undefined, boolean]>([
    ['never recorded', {}, undefined, false],
    ['recorded once, for good', {}, done(40), true],
    ['recorded within its months', { validForMonths: 12 }, done(11), true],
    ['due again once its months have passed', { validForMonths: 12 }, done(12), false],
    ['a record without value true', {}, { current: { value: false, dateTime: NOW } }, false],
  ])('%s', (_name, extra, completion, isCompleted) => {
    // The key checkup has to match the last part of the completion path, since the engine reads
    // tasks/checkup/current.
    const p = profile({ age: 30, tasks: completion ? { checkup: completion } : {} });
    const [status] = getRecommendationsStatus(processConfigurations([config('checkup', extra)], p), p, NOW);
    expect(status).toMatchObject({ isCompleted, isSocialShare: false, completionPath: 'tasks/checkup' });
  });
});
