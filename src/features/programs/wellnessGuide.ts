// What the wellness guide brings to the programmes feature's description: its submit handlers,
// its card and the section the main menu's row opens.
import { defineCard, type FeatureDescription } from '@/engine';

import { QuestionWellnessGuide } from './views/QuestionWellnessGuide';
import { initiate } from './wellnessGuideActions';
import {
  addObservationHandler,
  completeTaskHandler,
  wellnessguideConsentHandler,
  wellnessguideMenuHandler,
} from './wellnessGuideHandlers';

/**
 * The handler keys repeat the flow names used in wellnessGuideFlows, and the card key repeats the
 * question type set there, so a rename has to change both sides.
 */
export const wellnessGuideRegistration = {
  handlers: {
    wellnessguideMenu: wellnessguideMenuHandler,
    completeTask: completeTaskHandler,
    addObservation: addObservationHandler,
    wellnessguideConsent: wellnessguideConsentHandler,
  },
  cards: {
    wellnessGuide: defineCard(
      QuestionWellnessGuide,
      (c, o) => ({
        name: c.name,
        age: c.age,
        gender: c.gender,
        isSmoking: c.isSmoking,
        isPregnancy: c.isPregnancy,
        completedRecommendations: c.completedRecommendations,
        totalRecommendations: c.totalRecommendations,
        recommendationItems: c.recommendationItems,
        // An item's markAsDoneValue or socialShareValue fits here: the menu handler reads the flag
        // and task from it, and reopens the guide for a value it does not recognise.
        submitValue: (value: unknown) => o.submitMenu?.({ inputValue: value }),
        // Handled by the same menu handler, which loads the profile questions, or reopens the
        // guide when the gender has none.
        updateProfile: () => o.submitMenu?.({ inputValue: { updateProfile: true } }),
      }),
      { showsTitle: false },
    ),
  },
  sections: { wellnessGuide: () => initiate() },
} satisfies Partial<FeatureDescription>;
