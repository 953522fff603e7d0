// The recommendation engine: from the back end's configurations and a profile, the
// recommendations that apply to the profile and whether each is done. A configuration says who
// it applies to (`criteria`) and for how many months a completion counts (`validForMonths`).
import { isPathSegment } from '@/care';

export interface BilingualText {
  ar: string;
  en: string;
}

export interface RecommendationStrings {
  title: BilingualText;
  description?: BilingualText;
}

/** Who a recommendation applies to; every criterion given must hold. Ages are inclusive. */
export interface RecommendationCriteria {
  minAge?: number;
  maxAge?: number;
  gender?: 'male' | 'female';
  /** true: smokers only; false: everyone not recorded as smoking. */
  smoking?: boolean;
  /** true: pregnant women only; false: everyone not recorded as pregnant. */
  pregnancy?: boolean;
}

/** One recommendation for the profile, as the guide reads it. */
export interface RecommendationObject {
  strings: RecommendationStrings;
  isCompleted: boolean;
  isSocialShare: boolean;
  /** Where the completion is kept inside the profile record: `tasks/<key>`. */
  completionPath: string;
  order?: number;
  criteria?: RecommendationCriteria;
  validForMonths?: number;
}

export type Recommendation = Omit<RecommendationObject, 'isCompleted'>;

/** What the engine reads of a profile. */
export interface WellnessProfile {
  age?: number;
  gender?: string;
  smoking?: unknown;
  pregnancy?: unknown;
  retrievePath(path: string): unknown;
}

type Row = Record<string, unknown>;

const isRow = (value: unknown): value is Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function bilingual(value: unknown): BilingualText | undefined {
  if (!isRow(value) || typeof value.ar !== 'string' || typeof value.en !== 'string') return undefined;
  return { ar: value.ar, en: value.en };
}

// Completions are kept in the profile's `tasks` node, one segment per recommendation.
function completionPathOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = value.split('/');
  return parts.length === 2 && parts[0] === 'tasks' && isPathSegment(parts[1]) ? value : undefined;
}

const wholeNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function criteriaOf(value: unknown): RecommendationCriteria | undefined {
  if (!isRow(value)) return undefined;
  const criteria: RecommendationCriteria = {};
  const minAge = wholeNumber(value.minAge);
  const maxAge = wholeNumber(value.maxAge);
  if (minAge !== undefined) criteria.minAge = minAge;
  if (maxAge !== undefined) criteria.maxAge = maxAge;
  if (value.gender === 'male' || value.gender === 'female') criteria.gender = value.gender;
  if (typeof value.smoking === 'boolean') criteria.smoking = value.smoking;
  if (typeof value.pregnancy === 'boolean') criteria.pregnancy = value.pregnancy;
  return criteria;
}

// A configuration the guide can show; anything else is left out rather than failing the list.
function recommendationOf(configuration: unknown): Recommendation | undefined {
  if (!isRow(configuration) || !isRow(configuration.strings)) return undefined;
  const title = bilingual(configuration.strings.title);
  const completionPath = completionPathOf(configuration.completionPath);
  if (!title || !completionPath) return undefined;
  const description = bilingual(configuration.strings.description);
  const recommendation: Recommendation = {
    strings: description ? { title, description } : { title },
    isSocialShare: configuration.isSocialShare === true,
    completionPath,
  };
  const order = wholeNumber(configuration.order);
  const criteria = criteriaOf(configuration.criteria);
  const validForMonths = wholeNumber(configuration.validForMonths);
  if (order !== undefined) recommendation.order = order;
  if (criteria) recommendation.criteria = criteria;
  if (validForMonths !== undefined && validForMonths > 0) recommendation.validForMonths = validForMonths;
  return recommendation;
}

// An age that cannot be worked out meets no age limit.
function appliesTo(criteria: RecommendationCriteria | undefined, profile: WellnessProfile): boolean {
  if (!criteria) return true;
  const { age } = profile;
  if (criteria.minAge !== undefined && !(typeof age === 'number' && age >= criteria.minAge)) return false;
  if (criteria.maxAge !== undefined && !(typeof age === 'number' && age <= criteria.maxAge)) return false;
  if (criteria.gender !== undefined && profile.gender !== criteria.gender) return false;
  if (criteria.smoking !== undefined && (profile.smoking === true) !== criteria.smoking) return false;
  if (criteria.pregnancy !== undefined && (profile.pregnancy === true) !== criteria.pregnancy) return false;
  return true;
}

/** The recommendations of the configurations that apply to the profile, in their order. */
export function processConfigurations(configurations: readonly unknown[], profile: WellnessProfile) {
  return configurations
    .map(recommendationOf)
    .filter((r): r is Recommendation => r !== undefined && appliesTo(r.criteria, profile))
    .map((recommendation, index) => ({ recommendation, index }))
    .sort(
      (a, b) =>
        (a.recommendation.order ?? Infinity) - (b.recommendation.order ?? Infinity) || a.index - b.index,
    )
    .map(({ recommendation }) => recommendation);
}

function addMonths(millis: number, months: number): number {
  const date = new Date(millis);
  date.setMonth(date.getMonth() + months);
  return date.getTime();
}

// Done once a completion is recorded and, for a recurring one, while it is recent enough.
function isCompleted(recommendation: Recommendation, profile: WellnessProfile, now: number): boolean {
  const current = profile.retrievePath(`${recommendation.completionPath}/current`);
  if (!isRow(current) || current.value !== true) return false;
  if (recommendation.validForMonths === undefined) return true;
  const dateTime = wholeNumber(current.dateTime);
  return dateTime !== undefined && addMonths(dateTime, recommendation.validForMonths) > now;
}

/** The recommendations with their done state read from the profile's completions. */
export function getRecommendationsStatus(
  recommendations: readonly Recommendation[],
  profile: WellnessProfile,
  now: number = Date.now(),
): RecommendationObject[] {
  return recommendations.map((recommendation) => ({
    ...recommendation,
    isCompleted: isCompleted(recommendation, profile, now),
  }));
}
