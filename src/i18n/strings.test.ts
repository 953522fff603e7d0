import { settings } from '@/config/settings';

import { setDeviceLocale } from '../../test/fakes/deviceLocale';

import {
  arStrings,
  ENGLISH_ONLY_KEYS,
  enStrings,
  formatString,
  getLanguage,
  getString,
  setLanguage,
  strings,
} from '.';
import type { StringKey } from '.';

function leafPaths(node: unknown, prefix = ''): string[] {
  if (typeof node === 'string') return [prefix];
  return Object.entries(node as Record<string, unknown>).flatMap(([name, child]) =>
    leafPaths(child, prefix === '' ? name : `${prefix}.${name}`),
  );
}

const hasArabicLetter = (text: string) => /[\u0600-\u06FF]/.test(text);

afterEach(() => setLanguage('ar'));

describe('tables', () => {
  it('hold the same keys, apart from the documented English-only ones', () => {
    const en = new Set(leafPaths(enStrings));
    const ar = new Set(leafPaths(arStrings));
    const englishOnly: string[] = [...ENGLISH_ONLY_KEYS];
    expect([...ar].filter((key) => !en.has(key))).toEqual([]);
    expect([...en].filter((key) => !ar.has(key) && !englishOnly.includes(key))).toEqual([]);
  });

  it('give Arabic text for the English-only keys', () => {
    for (const key of ENGLISH_ONLY_KEYS) {
      expect(hasArabicLetter(getString(key, 'ar'))).toBe(true);
      expect(getString(key, 'en')).not.toBe('');
    }
  });

  it('use only the placeholders {0} and {1}', () => {
    const texts = [...leafPaths(enStrings)].flatMap((key) => [
      getString(key as StringKey, 'en'),
      getString(key as StringKey, 'ar'),
    ]);
    const placeholders = new Set(texts.flatMap((text) => text.match(/\{[^}]*\}/g) ?? []));
    expect([...placeholders].sort()).toEqual(['{0}', '{1}']);
  });

  it('never ask a reader to fill a placeholder it does not fill', () => {
    const title =
      'appointments.create_appointment_flow.create_appointment_from_askravo.appointment_from_askravo_title' as const;
    expect(getString(title, 'en')).not.toContain('{');
    expect(getString(title, 'ar')).not.toContain('{');
  });
});

describe('texts', () => {
  it.each<[StringKey, string, string]>([
    ['general.cancel', 'Cancel', 'إلغاء'],
    ['general.approve', 'Ok', 'موافقة'],
    ['general.morning', 'AM', 'صباحًا'],
    ['general.time_period.evening', 'PM', 'م'],
    ['general.good_morning', 'Good morning,', 'صباح الخير'],
    ['general.frequency.every_x_less_than_10_days', 'Every {0} days', 'كل {0} أيام'],
    ['general.frequency.every_x_more_than_10_days', 'Every {0} days', 'كل {0} يوم'],
    ['general.frequency.every_x_more_than_10_hours', 'Every {0} hours', 'كل {0} ساعة'],
    ['general.languages.arabic', 'العربية', 'العربية'],
    ['general.languages.english', 'English', 'English'],
    ['general.languages.otherLanguage', 'العربية', 'English'],
    ['bottomTab.my_conversations', 'Conversations', 'محادثاتي'],
    ['codePushAlert.updateAlertTitle', '', ''],
    ['main_flow.appointments_menu.description', '', ''],
    ['appointments.book_slot.specify_an_appointment', 'Specify an \n Appointment', 'احجز موعد مجدول'],
    [
      'askravo.procedure_requests_card.procedure_requests_footer',
      'These procedures have been requested via Corvana Health ',
      'تم طلب هذه الإجراءات عبر كورفانا هيلث',
    ],
    ['lab_tests_history.observations_has_been_updated', 'Data is updated for ', 'تم تحديث بيانات '],
    [
      'askravo.primary_care_vexa_initated_message',
      '-This session was initiated by the doctor-',
      '-تم إنشاء المحادثة من قبل الطبيب-',
    ],
    ['askravo.attachment.without_text', '-A File Attached-', '-تم إرفاق ملف-'],
    ['cart.items_added_to_cart', 'Added {0} {1} to cart', 'تمت اضافة '],
    [
      'location_modal.delivery_price_alert_wasfaty',
      'Delivery is free of charge currently 🎉',
      'التوصيل مجاني حاليًا 🎉',
    ],
    ['location_modal.add_new_location', '+ ADD NEW LOCATION', 'إضافة موقع جديد +'],
    ['program_subscription.error_code', 'Error Code {0}', 'رمز الخطأ. {0}'],
    ['taskActions.observationUpdate', 'Update your value for the ', 'حدّث قراءتك الخاصة ب'],
  ])('%s', (key, english, arabic) => {
    expect(getString(key, 'en')).toBe(english);
    expect(getString(key, 'ar')).toBe(arabic);
  });

  it('end the share message with the download link in both languages', () => {
    expect(getString('general.share.share_message', 'en').endsWith(`doctor. ${settings.appShareLink}`)).toBe(
      true,
    );
    expect(getString('general.share.share_message', 'ar').endsWith(` ${settings.appShareLink}`)).toBe(true);
  });
});

describe('strings', () => {
  it('reads key paths in the current language', () => {
    setLanguage('en');
    expect(strings.general.cancel).toBe('Cancel');
    expect(getLanguage()).toBe('en');
    setLanguage('ar');
    expect(strings.general.cancel).toBe('إلغاء');
    expect(strings.getLanguage()).toBe('ar');
  });

  it('makes Arabic current for any code other than "en"', () => {
    setLanguage('en');
    setLanguage('fr');
    expect(getLanguage()).toBe('ar');
  });

  it('reads a stated language whatever the current one', () => {
    setLanguage('ar');
    const template = strings.getString('taskActions.lesson', 'en');
    expect(template).toBe('Complete Lesson {0} - {1} Program');
    expect(formatString(template, 3, 'Primary Care')).toBe('Complete Lesson 3 - Primary Care Program');
    expect(getString('taskActions.lesson')).toBe('أكمل الدرس {0} - برنامج {1}');
  });

  it('gives the empty text for a key that leads nowhere', () => {
    expect(getString('general.nothing_here' as StringKey, 'en')).toBe('');
    expect(getString('general.days_of_week' as StringKey, 'en')).toBe('');
  });
});

describe('formatString', () => {
  it.each<[string, (string | number)[], string]>([
    ['Error Code {0}', ['800.100.151'], 'Error Code 800.100.151'],
    [
      'Thank you for your answers. {0}',
      ['Based on that.', 'dropped'],
      'Thank you for your answers. Based on that.',
    ],
    ['Delivery is free of charge currently 🎉', [15], 'Delivery is free of charge currently 🎉'],
    ['تمت اضافة ', [2, 'items'], 'تمت اضافة '],
    ['{1} before {0}', ['a', 'b'], 'b before a'],
    ['Lesson {0} - {1} Program', [3], 'Lesson 3 -  Program'],
    ['{0}', ['{1}', 'x'], '{1}'],
  ])('%j with %j', (template, values, expected) => {
    expect(formatString(template, ...values)).toBe(expected);
  });

  it('nests one formatted text inside another', () => {
    const inner = formatString(
      getString('askravo.service_provider_response_title', 'en'),
      getString('askravo.service_provider.mental_health', 'en'),
    );
    expect(formatString(getString('askravo.thanks_for_answering_questions', 'en'), inner, 'ignored')).toBe(
      'Thank you for your answers. Based on that, this is what the therapist thinks of your case.',
    );
  });

  it('fills the Arabic care-options title with speciality and title, the English with the speciality only', () => {
    const key = 'care_options.consultation.title.pending' as const;
    expect(formatString(getString(key, 'en'), 'Primary Care', 'doctor')).toBe(
      'Your program specifies that you should see a Primary Care provider. How would you like to complete this task?',
    );
    expect(formatString(getString(key, 'ar'), 'الرعاية الأولية', 'طبيب')).toContain('الطبيب');
  });
});

describe('language before start-up', () => {
  it.each([
    ['en-US', 'en'],
    ['EN_gb', 'en'],
    ['ar-SA', 'ar'],
    ['fr-FR', 'ar'],
    ['', 'ar'],
  ])('device %j gives %s', (tag, expected) => {
    jest.isolateModules(() => {
      const fake = jest.requireActual<typeof import('../../test/fakes/deviceLocale')>(
        '../../test/fakes/deviceLocale',
      );
      fake.setDeviceLocale(tag);
      const fresh = jest.requireActual<typeof import('./strings')>('./strings');
      expect(fresh.getLanguage()).toBe(expected);
      fresh.setLanguage('ar');
      expect(fresh.getLanguage()).toBe('ar');
    });
  });
});

// Keep the fake's module state from leaking between files.
afterAll(() => setDeviceLocale('ar-SA'));
