/*
 * Tests the care helpers against fixed tables of input and expected output: programme catalogue,
 * wording in two languages, drug labels and order states, text hashes and shift times. Two pieces
 * of module state outlive a single test, the current language and the source of the server time
 * offset, so tests that change them put them back to Arabic and to a zero offset. The shift tests
 * pass the time in as an argument, except for one group that freezes the device clock to cover
 * calls without it.
 */
import { setLanguage } from '@/i18n';
import type { Language } from '@/i18n';
import { theme } from '@/theme';

import {
  comparePractitionerRoles,
  getAppointmentTypeString,
  getEncounterTypeString,
  getFrequencyText,
  getPractitionerTitleFromProgram,
  getProgramKey,
  getProgramText,
  getProgramTitleByLanguage,
  getProviderGivenName,
  getProviderName,
  getQuantifiedArabicWord,
  getQuantifiedEnglishWord,
  getSpecialityColor,
  getSpecialityText,
  transformServiceDefinitions,
} from './careTexts';
import { hashNumber } from './hashNumber';
import {
  formatDrugFromMedicationRequest,
  getLastOrder,
  getOrderStatus,
  type DispenseOrder,
} from './medication';
import { programCatalog, programKeys } from './programCatalog';
import {
  getJoinNowByWaitingString,
  getTimeDifference,
  isActiveShift,
  serverNow,
  setServerTimeOffsetSource,
  type ShiftsRecord,
} from './shifts';

/**
 * Runs a synchronous callback in one language and hands back its result. A callback that returned
 * a promise would finish after the language had been switched back.
 */
function inLanguage<T>(language: Language, run: () => T): T {
  setLanguage(language);
  try {
    return run();
  } finally {
    // The reset sits in finally so that a throwing helper can't leave English on for later tests.
    // It goes to Arabic whatever was set before, so an inLanguage call also ends a language that
    // the test chose earlier.
    setLanguage('ar');
  }
}

describe('programCatalog', () => {
  it('enumerates mental health, primary care, then the e-prescription programme', () => {
    // toEqual compares arrays by position, so this fixes the order of the programmes and not just
    // the set of them.
    expect(programKeys).toEqual(['mental_health', 'primary_care', 'wasfaty_program']);
    // These values are also the ids of the programDefinitions documents in the seed data.
    expect(programKeys.map((key) => programCatalog[key].mainMenuItemValue)).toEqual([
      'mental-health',
      'primary-care',
      'zuvuzuz-arizude',
    ]);
    expect(programCatalog.wasfaty_program.speciality).toBe('primary-care');
    expect(programCatalog.mental_health.color).toBe(theme.colors.success);
    expect(programCatalog.wasfaty_program.color).toBe(theme.colors.chronicOrange);
  });

  // Unknown ids must give an empty string. The 'toString' row covers names that every plain object
  // inherits: a bare property lookup would find a function there and treat it as a programme.
  it.each([
    ['primary-care', 'primary_care'],
    ['zuvuzuz-arizude', 'wasfaty_program'],
    ['mental-health', 'mental_health'],
    ['', ''],
    ['oncology', ''],
    ['toString', ''],
  ])('getProgramKey(%j) is %j', (id, key) => {
    expect(getProgramKey(id)).toBe(key);
  });
});

describe('texts', () => {
  it('names providers in the current language with fallbacks', () => {
    const provider = {
      name: { ar: 'أحمد علي', en: '', text: 'Ahmad Ali' },
      givenName: { ar: 'أحمد' },
      given: 'Ahmad',
    };
    expect(inLanguage('ar', () => getProviderName(provider))).toBe('أحمد علي');
    // The English name is an empty string, not missing, and still has to fall through to `text`.
    expect(inLanguage('en', () => getProviderName(provider))).toBe('Ahmad Ali');
    expect(inLanguage('ar', () => getProviderGivenName(provider))).toBe('أحمد');
    // givenName has no English entry at all here, and `given` fills in for it.
    expect(inLanguage('en', () => getProviderGivenName(provider))).toBe('Ahmad');
    expect(getProviderName(undefined)).toBe('');
    expect(getProviderName({ name: { ar: '', en: '' } })).toBe('');
    // `given` on its own, without a givenName or a name, is not enough to produce a result.
    expect(getProviderGivenName({ given: 'Ahmad' })).toBe('');
  });

  it('reads the given name inside the name of a practitioner record too', () => {
    const practitioner = {
      name: {
        ar: 'د. نورة الحربي',
        en: 'Dr. Noura Alharbi',
        givenName: { ar: 'نورة', en: '' },
        given: 'Noura',
      },
    };
    expect(inLanguage('ar', () => getProviderGivenName(practitioner))).toBe('نورة');
    expect(inLanguage('en', () => getProviderGivenName(practitioner))).toBe('Noura');
    // The full name in `text` is not used as a given name, so the result is empty and not "Noura
    // Alharbi".
    expect(getProviderGivenName({ name: { text: 'Noura Alharbi' } })).toBe('');
  });

  // An empty speciality in a row means that the helper has no text and returns the id itself. The
  // programme text behaves differently: for an unknown id such as dermatology it is empty.
  it.each<[string, string, string]>([
    ['primary-care', 'Primary Care', 'Primary Care'],
    ['mental-health', 'Mental Health', 'Mental Health'],
    ['zuvuzuz-arizude', '', 'Wasfaty Diabetes'],
    ['dermatology', 'dermatology', ''],
  ])('speciality and programme texts of %s', (value, speciality, program) => {
    inLanguage('en', () => {
      expect(getSpecialityText(value)).toBe(speciality === '' ? value : speciality);
      expect(getProgramText(value)).toBe(program);
    });
  });

  it('reads programme titles in the language asked for', () => {
    setLanguage('en');
    // The current language is English at this point, so the check proves that the language
    // argument wins over it.
    expect(getProgramTitleByLanguage({ program: 'mental-health', language: 'ar' })).not.toBe('Mental Health');
    expect(getProgramTitleByLanguage({ program: 'mental-health', language: 'en' })).toBe('Mental Health');
    expect(getProgramTitleByLanguage({ program: 'other', language: 'en' })).toBe('');
    setLanguage('ar');
  });

  it('maps programmes, encounters, modes and specialities', () => {
    inLanguage('en', () => {
      expect(getPractitionerTitleFromProgram('mental-health')).toBe('therapist');
      expect(getPractitionerTitleFromProgram('zuvuzuz-arizude')).toBe('doctor');
      // Any programme without a title of its own falls back to doctor.
      expect(getPractitionerTitleFromProgram('anything')).toBe('doctor');
      expect(getEncounterTypeString('HOME_CARE')).toBe('(Home Care)');
      expect(getEncounterTypeString('PHONE')).toBe('(Phone)');
      // Null means that there is nothing to show. Where a text exists, it already includes the
      // brackets.
      expect(getEncounterTypeString('VIDEO')).toBeNull();
      expect(getAppointmentTypeString('videoCallAppointment')).toBe('(Video Call)');
      expect(getAppointmentTypeString('walkIn')).toBeNull();
    });
    expect(getSpecialityColor('primary-care')).toBe(theme.colors.askRavo);
    expect(getSpecialityColor('mental-health')).toBe(theme.colors.mentalHealth);
  });

  // Positive multiples of 24 are worded in days and other counts in hours, so 72 becomes 3 days
  // while 36 stays 36 hours; 24 and 168 have words of their own. Arabic drops the number for two
  // and changes the noun after ten: 240 / 24 = 10 takes the plural أيام, 264 / 24 = 11 the
  // singular يوم. Zero stays in hours with the plural, and NaN gives the same fixed text in both
  // languages.
  it.each<[number, string, string]>([
    [1, 'Every hour', 'كل ساعة'],
    [2, 'Every 2 hours', 'كل ساعتين'],
    [24, 'Daily', 'يوميًا'],
    [48, 'Every 2 days', 'كل يومين'],
    [168, 'Weekly', 'أسبوعيًا'],
    [72, 'Every 3 days', 'كل 3 أيام'],
    [240, 'Every 10 days', 'كل 10 أيام'],
    [264, 'Every 11 days', 'كل 11 يوم'],
    [36, 'Every 36 hours', 'كل 36 ساعة'],
    [10, 'Every 10 hours', 'كل 10 ساعات'],
    [12, 'Every 12 hours', 'كل 12 ساعة'],
    [5, 'Every 5 hours', 'كل 5 ساعات'],
    [0, 'Every 0 hours', 'كل 0 ساعات'],
    [NaN, 'Unhandled case', 'Unhandled case'],
  ])('getFrequencyText(%p)', (hours, en, ar) => {
    expect(inLanguage('en', () => getFrequencyText(hours))).toBe(en);
    expect(inLanguage('ar', () => getFrequencyText(hours))).toBe(ar);
  });

  it('defaults the frequency to one hour', () => {
    expect(inLanguage('en', () => getFrequencyText())).toBe('Every hour');
  });

  const cart = { one: 'صنف', two: 'صنفين', toTen: 'أصناف', other: 'صنف' };
  // One puts the numeral after the noun, masculine unless isMuscular is false, and two uses the
  // dual form with no number. Three to ten take `toTen`; the rest, 0 and negative numbers
  // included, take `other`.
  it.each<[number, boolean | undefined, string]>([
    [1, undefined, 'صنف واحد'],
    [1, false, 'صنف واحدة'],
    [2, true, 'صنفين'],
    [3, true, '3 أصناف'],
    [10, true, '10 أصناف'],
    [11, true, '11 صنف'],
    [0, true, '0 صنف'],
    [-1, true, '-1 صنف'],
  ])('getQuantifiedArabicWord(%p, masculine %p)', (quantity, isMuscular, phrase) => {
    expect(getQuantifiedArabicWord({ quantity, ...cart, isMuscular })).toBe(phrase);
  });

  it('uses the generic Arabic words by default and pluralises English above one', () => {
    expect(getQuantifiedArabicWord({ quantity: 1 })).toBe('شيء واحد');
    expect(getQuantifiedArabicWord({ quantity: 2 })).toBe('شيئان');
    // The helper returns the word alone, without the quantity, and zero counts as singular.
    expect([0, 1, 2].map((n) => getQuantifiedEnglishWord(n, 'item'))).toEqual(['item', 'item', 'items']);
  });

  it('compares assignments on all three ids and groups service definitions by category', () => {
    const a = { practitionerRoleID: 'r1', healthcareServiceID: 'h1', speciality: 'primary-care' };
    // The copy is a different object with equal fields, so comparing references would fail here.
    expect(comparePractitionerRoles(a, { ...a })).toBe(true);
    expect(comparePractitionerRoles(a, { ...a, speciality: 'mental-health' })).toBe(false);
    const defs = [
      { category: 'lab', id: 1 },
      { category: 'nursing', id: 2 },
      { category: 'lab', id: 3 },
    ];
    const grouped = transformServiceDefinitions(defs);
    // Categories appear in the order in which they are first met, and the entries of a group keep
    // their input order, as ids 1 and 3 show.
    expect(Object.keys(grouped)).toEqual(['lab', 'nursing']);
    expect(grouped.lab?.map((d) => d.id)).toEqual([1, 3]);
    expect(transformServiceDefinitions([])).toEqual({});
  });
});

describe('medication', () => {
  // The fixture is in mixed case so that the upper-casing shows, and it has both names so that
  // each row reveals which one was chosen.
  const medication = {
    name: { scientificName: { en: 'Paracetamol' }, tradeName: { en: 'Panadol' } },
    strength: { value: 500, unit: 'mg' },
    form: 'Tablet',
    administrationRoute: 'Oral',
  };

  // The two optional columns are includeName and leaveOutRoute. Without them the substitution flag
  // chooses the name: the scientific one when substitution is allowed, the trade name when it is
  // not. A part that is missing takes its separators with it, so no strength leaves "(PANADOL)"
  // and no stray colon, and a request without medication gives an empty label.
  it.each<[string, object, boolean | undefined, boolean | undefined, string]>([
    [
      'substitution allowed',
      { medication, substitution: { allowed: true } },
      undefined,
      undefined,
      '(PARACETAMOL : 500 MG) TABLET [ORAL]',
    ],
    [
      'no substitution',
      { medication, substitution: { allowed: false } },
      undefined,
      undefined,
      '(PANADOL : 500 MG) TABLET [ORAL]',
    ],
    ['without name', { medication }, false, false, '(500 MG) TABLET [ORAL]'],
    ['without route', { medication }, true, true, '(PANADOL : 500 MG) TABLET'],
    [
      'no strength',
      { medication: { ...medication, strength: undefined } },
      true,
      false,
      '(PANADOL) TABLET [ORAL]',
    ],
    ['no form', { medication: { ...medication, form: undefined } }, true, false, '(PANADOL : 500 MG) [ORAL]'],
    ['no medication', {}, true, false, ''],
  ])('drug label: %s', (_name, request, includeName, leaveOutRoute, label) => {
    const result = formatDrugFromMedicationRequest(request, includeName, leaveOutRoute);
    expect(result).toBe(label);
    // A missing part put into a template string would turn into the word undefined and then be
    // upper-cased with the rest.
    expect(result).not.toContain('UNDEFINED');
  });

  it('takes the newest order', () => {
    const older = { whenCreated: 1000, status: 'cancelled' };
    const newer = { whenCreated: 2000, status: 'completed' };
    expect(getLastOrder({ dispenseRequests: { a: older, b: newer } })).toBe(newer);
    // The same two orders in reverse insertion order: whenCreated has to decide, not the position
    // in the object.
    expect(getLastOrder({ dispenseRequests: { b: newer, a: older } })).toBe(newer);
    expect(getLastOrder({ dispenseRequests: {} })).toBeUndefined();
    expect(getLastOrder({})).toBeUndefined();
  });

  // The word "(partially)" needs both the flag on the order and an e-prescription, which is why
  // the second delivery row leaves it out. The on-hold and completed states also depend on the
  // type, and an unknown or missing type gives undefined, as an unknown status does.
  it.each<[DispenseOrder | undefined, boolean, string | undefined]>([
    [undefined, false, undefined],
    [{ status: 'preparation' }, false, 'Pharmacy received the order'],
    [
      { status: 'on-hold', type: 'delivery', isWasfatyPartiallyDispensed: true },
      true,
      'The order is (partially) ready for delivery',
    ],
    [
      { status: 'on-hold', type: 'delivery', isWasfatyPartiallyDispensed: true },
      false,
      'The order is ready for delivery',
    ],
    [
      { status: 'on-hold', type: 'storePickup', isWasfatyPartiallyDispensed: true },
      true,
      'The order is (partially) ready for pickup',
    ],
    [{ status: 'on-hold', type: 'storePickup' }, true, 'The order is ready for pickup'],
    [{ status: 'on-hold', type: 'drone' }, false, undefined],
    [{ status: 'cancelled' }, false, 'Pharmacy cancelled the order'],
    [{ status: 'completed', type: 'delivery' }, false, 'Order is delivered'],
    [{ status: 'completed', type: 'storePickup' }, false, 'Order is picked up from Pharmacy'],
    [{ status: 'completed' }, false, undefined],
    [{ status: 'lost' }, false, undefined],
  ])('order status of %j (e-prescription %p)', (dispenseRequest, isWasfatyPrescription, text) => {
    expect(inLanguage('en', () => getOrderStatus({ dispenseRequest, isWasfatyPrescription }))).toBe(text);
  });
});

describe('hashNumber', () => {
  // The literal results pin the exact algorithm: a rewrite that is just as stable but yields other
  // numbers fails here.
  it.each([
    ['a', 7929297801672961],
    ['', 3338908027751811],
  ])('hashNumber(%j) is %p', (text, hash) => {
    expect(hashNumber(text)).toBe(hash);
  });

  it('is stable, whole and below 2^53', () => {
    const text = '1700000000000-delivery-uid123';
    const hash = hashNumber(text);
    expect(hashNumber(text)).toBe(hash);
    // Above 2^53 - 1 a JavaScript number can no longer represent every integer, so two different
    // hashes could become equal.
    expect(Number.isSafeInteger(hash)).toBe(true);
    expect(hash).toBeGreaterThanOrEqual(0);
    // The optional second argument changes the hash of the same text.
    expect(hashNumber(text, 1)).not.toBe(hash);
  });
});

describe('shifts', () => {
  // 7 January 2024 is a Sunday.
  const at = (day: number, hours: number, minutes = 0) => Date.UTC(2024, 0, day, hours, minutes);
  // The afternoon shift is listed first on purpose, so code that trusts the list to be sorted
  // gives wrong answers.
  const sunday: ShiftsRecord = {
    Sunday: [
      { startAt: '15:00', endAt: '18:00' },
      { startAt: '09:00', endAt: '12:00' },
    ],
  };
  const week: ShiftsRecord = { ...sunday, Tuesday: [{ startAt: '08:30', endAt: '12:00' }] };

  // The result is the number of hours until the next shift starts, even while another is running:
  // at 10:00 the morning shift is on, and the answer is 15 - 10 = 5. From Sunday 19:00 to Tuesday
  // 08:30 it is 5 + 24 + 8.5 = 37.5. 9999 stands for no next shift; Sunday at 16:00 gives it too,
  // because the search does not come round to the same weekday a week later.
  it.each<[string, ShiftsRecord | null, number, number]>([
    ['before the afternoon shift', sunday, at(7, 10), 5],
    ['in the other order', { Sunday: [...(sunday.Sunday as object[])].reverse() as never }, at(7, 10), 5],
    ['after the last shift, with Tuesday next', week, at(7, 19), 24 + 24 + 8.5 - 19],
    ['after the last shift started, Sundays only', sunday, at(7, 16), 9999],
    ['a day without shifts', { Monday: [{ startAt: '09:00', endAt: '10:00' }] }, at(7, 10), 23],
    ['no shifts record', null, at(7, 10), 9999],
    ['an empty entry for today', { Sunday: [] }, at(7, 10), 9999],
  ])('getTimeDifference %s', (_name, shifts, now, hours) => {
    // The hours are fractions, so the comparison allows for rounding in floating-point arithmetic.
    expect(getTimeDifference(shifts, now)).toBeCloseTo(hours, 6);
  });

  // Both ends are exclusive: 15:00 itself is not active, 15:01 is, and 18:00 no longer is. The
  // last two rows cover the gap between two shifts and a weekday without an entry.
  it.each<[number, boolean]>([
    [at(7, 15), false],
    [at(7, 15, 1), true],
    [at(7, 18), false],
    [at(7, 12, 30), false],
    [at(8, 16), false],
  ])('isActiveShift at %p is %p', (now, active) => {
    expect(isActiveShift(sunday, now)).toBe(active);
  });

  it('never counts a shift that ends before it starts, nor a missing record', () => {
    // Start and end are taken within one day, so a shift over midnight is not active at 23:00
    // either.
    expect(isActiveShift({ Sunday: [{ startAt: '22:00', endAt: '02:00' }] }, at(7, 23))).toBe(false);
    expect(isActiveShift(undefined, at(7, 10))).toBe(false);
  });

  describe('called as the booking form calls them, without a clock', () => {
    // The fake clock and the offset source are global to the module registry, and without this
    // reset they would shift the times in the tests that follow.
    afterEach(() => {
      jest.useRealTimers();
      setServerTimeOffsetSource(() => 0);
    });

    it('take now from the device clock', () => {
      jest.useFakeTimers({ now: at(7, 10) });
      expect(isActiveShift(sunday)).toBe(true);
      expect(getTimeDifference(sunday)).toBeCloseTo(5, 6);
    });

    it('take the server clock once it is more than a minute off', () => {
      // The device says 10:00, the server 16:00.
      jest.useFakeTimers({ now: at(7, 10) });
      // Six hours in milliseconds, far over the one-minute limit, so now becomes 16:00. That lies
      // inside the 15:00 to 18:00 shift, with no later start that week, hence active and 9999.
      setServerTimeOffsetSource(() => 6 * 3600000);
      expect(isActiveShift(sunday)).toBe(true);
      expect(getTimeDifference(sunday)).toBe(9999);
    });
  });

  it('corrects the device clock only beyond a minute of server offset', () => {
    // The arguments are the offset and the device time. An offset of exactly 60000 ms in either
    // direction is ignored; one millisecond more is applied in full, so 1000 + 60001 = 61001 and
    // 100000 - 60001 = 39999.
    expect(serverNow(60000, 1000)).toBe(1000);
    expect(serverNow(-60000, 1000)).toBe(1000);
    expect(serverNow(60001, 1000)).toBe(61001);
    expect(serverNow(-60001, 100000)).toBe(39999);
  });

  it('words the wait before the next shift', () => {
    setLanguage('en');
    // The argument is in hours, as getTimeDifference returns it, and the text brings its own
    // leading line break. Half an hour is worded in minutes and 48 hours as 2 days; beyond that
    // the text is empty, which also covers the 9999 for no next shift.
    expect(getJoinNowByWaitingString(0.5)).toBe('\n30 minutes');
    expect(getJoinNowByWaitingString(5)).toBe('\n5 hours');
    expect(getJoinNowByWaitingString(48)).toBe('\n2 days');
    expect(getJoinNowByWaitingString(49)).toBe('');
    expect(getJoinNowByWaitingString(9999)).toBe('');
    setLanguage('ar');
    // For Arabic just the shape is checked: a line break followed by some text.
    expect(getJoinNowByWaitingString(0.5)).toMatch(/^\n.+/);
  });
});
