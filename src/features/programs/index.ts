// Care programmes: the programmes flow, care plans, lessons and questionnaires (not built yet:
// their flows and sections end on the main menu), and the wellness guide.
import type { FeatureDescription } from '@/engine';

import { wellnessGuideRegistration } from './wellnessGuide';

export { wellnessGuideActions, wellnessGuideActionTypes, wellnessGuideModule } from './wellnessGuideActions';
export type { RecommendationObject } from './wellnessGuideEngine';
export { QuestionWellnessGuide } from './views/QuestionWellnessGuide';
export type { QuestionWellnessGuideProps } from './views/QuestionWellnessGuide';

export const programsFeature: FeatureDescription = {
  name: 'programs',
  ...wellnessGuideRegistration,
};
