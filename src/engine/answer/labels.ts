import { getLanguage } from '@/i18n';

// Screen-reader labels of controls that show an icon only; the string tables have no text for them.
const table = {
  ar: {
    recordVoiceNote: 'تسجيل رسالة صوتية',
    removePicture: 'إزالة الصورة',
    chooseCountry: 'اختيار الدولة',
    attachedPicture: 'الصورة المرفقة',
  },
  en: {
    recordVoiceNote: 'Record a voice note',
    removePicture: 'Remove the picture',
    chooseCountry: 'Choose the country',
    attachedPicture: 'Attached picture',
  },
} as const;

export type LabelKey = keyof (typeof table)['en'];

export function label(key: LabelKey): string {
  return table[getLanguage()][key];
}
