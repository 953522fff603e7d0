/*
 * Holds the reference lists of health observations and conditions and hands them to applySeed as
 * two realtime values, with names in Arabic and English.
 */
import type { SeedArea } from './SeedArea';

/**
 * updateRules says what value an observation takes and whether the patient may enter it. The two
 * questionnaire scores have isUpdatableByUser false. Blood pressure is a free-text string rather
 * than a number, while activityLevel, also a string, turns free text off and lists its options.
 * Yes-or-no observations carry no unit.
 */
const observationTypes = {
  weight: {
    displayName: { ar: 'الوزن', en: 'Weight' },
    updateRules: { type: 'number', isUpdatableByUser: true, preferredUnit: 'kg' },
  },
  height: {
    displayName: { ar: 'الطول', en: 'Height' },
    updateRules: { type: 'number', isUpdatableByUser: true, preferredUnit: 'cm' },
  },
  bloodGlucose: {
    displayName: { ar: 'سكر الدم', en: 'Blood glucose' },
    updateRules: { type: 'number', isUpdatableByUser: true, preferredUnit: 'mg/dL' },
  },
  bloodPressure: {
    displayName: { ar: 'ضغط الدم', en: 'Blood pressure' },
    updateRules: { type: 'string', isUpdatableByUser: true, isFreeText: true, preferredUnit: 'mmHg' },
  },
  oxygenSaturation: {
    displayName: { ar: 'تشبع الأكسجين', en: 'Oxygen saturation' },
    updateRules: { type: 'number', isUpdatableByUser: true, isPercentage: true, preferredUnit: '%' },
  },
  smoking: {
    displayName: { ar: 'التدخين', en: 'Smoking' },
    updateRules: { type: 'boolean', isUpdatableByUser: true },
  },
  pregnancy: {
    displayName: { ar: 'الحمل', en: 'Pregnancy' },
    updateRules: { type: 'boolean', isUpdatableByUser: true },
  },
  activityLevel: {
    displayName: { ar: 'مستوى النشاط', en: 'Activity level' },
    updateRules: {
      type: 'string',
      isUpdatableByUser: true,
      isFreeText: false,
      options: [{ value: 'low' }, { value: 'moderate' }, { value: 'high' }],
    },
  },
  PHQ9Score: {
    displayName: { ar: 'استبيان PHQ-9', en: 'PHQ-9' },
    updateRules: { type: 'number', isUpdatableByUser: false },
  },
  diabetesQuiz: {
    displayName: { ar: 'اختبار السكري', en: 'Diabetes Quiz' },
    updateRules: { type: 'number', isUpdatableByUser: false },
  },
};

/**
 * The codes are ICD-10 categories; the keys, not the codes, identify the entries in the tree.
 */
const conditions = {
  diabetesType2: { code: 'E11', name: { ar: 'داء السكري من النوع الثاني', en: 'Type 2 diabetes' } },
  hypertension: { code: 'I10', name: { ar: 'ارتفاع ضغط الدم', en: 'Hypertension' } },
  asthma: { code: 'J45', name: { ar: 'الربو', en: 'Asthma' } },
  hypothyroidism: { code: 'E03', name: { ar: 'قصور الغدة الدرقية', en: 'Hypothyroidism' } },
  anxiety: { code: 'F41', name: { ar: 'اضطراب القلق', en: 'Anxiety disorder' } },
};

/**
 * An update replaces the whole value at each path, so an entry removed from either list also goes
 * from the stored data at the next seed load, while anything else under knowledge stays.
 */
export const knowledgeSeed: SeedArea = {
  realtime: {
    'knowledge/observationTypes': observationTypes,
    'knowledge/conditions': conditions,
  },
};
