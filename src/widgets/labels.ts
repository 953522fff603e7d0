import { getLanguage } from '@/i18n';

// Spoken names of controls that show only a glyph; the string tables have no texts for them.
const LABELS = {
  back: { ar: 'رجوع', en: 'Back' },
  menu: { ar: 'القائمة', en: 'Menu' },
  settings: { ar: 'الإعدادات', en: 'Settings' },
  secondaryProfiles: { ar: 'أفراد العائلة', en: 'Family members' },
  logout: { ar: 'تسجيل الخروج', en: 'Log out' },
  notification: { ar: 'تنبيه', en: 'Notice' },
  doctorVerified: { ar: 'تم التحقق من الطبيب', en: 'Doctor verified' },
  loading: { ar: 'جارٍ التحميل', en: 'Loading' },
  close: { ar: 'إغلاق', en: 'Close' },
  star: { ar: 'نجمة {0} من {1}', en: 'Star {0} of {1}' },
  rating: { ar: 'التقييم', en: 'Rating' },
  recordVoiceNote: { ar: 'تسجيل رسالة صوتية', en: 'Record a voice note' },
  removePicture: { ar: 'إزالة الصورة', en: 'Remove the picture' },
  chooseCountry: { ar: 'اختيار الدولة', en: 'Choose the country' },
  attachedPicture: { ar: 'الصورة المرفقة', en: 'Attached picture' },
  remove: { ar: 'إزالة', en: 'Remove' },
} as const;

export type LabelKey = keyof typeof LABELS;

export function label(key: LabelKey, ...values: (string | number)[]): string {
  const text: string = LABELS[key][getLanguage()];
  return text.replace(/\{(\d+)\}/g, (_m, i: string) => String(values[Number(i)] ?? ''));
}
