/*
 * Builds the line from translated words joined by the separator of `language`. A male profile
 * gives three parts; any other gender takes the female wording and a fourth part for pregnancy.
 */
import { strings, type Language } from '@/i18n';

export interface SummaryFacts {
  gender: string;
  age: number;
  isSmoking: boolean;
  isPregnancy: boolean;
}

/** The profile facts the guide was made from, as one line: "Male, 30 Year, Nonsmoker". */
export function wellnessGuideSummary(
  { gender, age, isSmoking, isPregnancy }: SummaryFacts,
  language: Language,
): string {
  const general = strings.general;
  const separator = language === 'ar' ? '، ' : ', ';
  const years = `${age} ${general.intervals.year}`;
  // `isPregnancy` is ignored here. A female smoker of 30 who is not pregnant goes past this branch
  // and gets all four parts.
  if (gender === 'male') {
    const smoking = isSmoking ? general.smoking_status.smoker_male : general.smoking_status.not_smoker_male;
    return [general.gender.male, years, smoking].join(separator);
  }
  const smoking = isSmoking ? general.smoking_status.smoker_female : general.smoking_status.not_smoker_female;
  const pregnancy = isPregnancy ? general.pregnancy_status.pregnant : general.pregnancy_status.not_pregnant;
  return [general.gender.female, years, smoking, pregnancy].join(separator);
}
