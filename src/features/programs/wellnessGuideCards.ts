// The fields of the wellness guide's card.
import type { WellnessGuideItem } from './wellnessGuideFlows';

/**
 * The fields merge into the spec shared by all question types, so they stay optional for plain
 * prompts.
 */
declare module '@/engine' {
  interface QuestionSpec {
    name?: string;
    age?: number;
    gender?: string;
    isSmoking?: boolean;
    isPregnancy?: boolean;
    completedRecommendations?: number;
    totalRecommendations?: number;
    recommendationItems?: WellnessGuideItem[];
  }
}
