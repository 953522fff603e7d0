// Care programmes: the programmes flow, care plans, lessons and questionnaires. Not built yet: it
// registers nothing, so its flows and sections end on the main menu.
import type { FeatureDescription } from '@/engine';

export const programsFeature: FeatureDescription = { name: 'programs' };
