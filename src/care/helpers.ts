// The helpers most screens need, under one name: the very same functions as in `careHelpers`,
// with the language start-up step.
import { setLanguageOnStart } from '@/app/languageOnStart';

import { careHelpers } from './careHelpers';

export const helpers = Object.freeze({
  setLanguageOnStart,
  getProviderName: careHelpers.getProviderName,
  getSpecialityText: careHelpers.getSpecialityText,
  getPractitionerTitleFromProgram: careHelpers.getPractitionerTitleFromProgram,
  getProviderGivenName: careHelpers.getProviderGivenName,
  getProgramText: careHelpers.getProgramText,
  getProgramKey: careHelpers.getProgramKey,
  formatDrugFromMedicationRequest: careHelpers.formatDrugFromMedicationRequest,
  transformServiceDefinitions: careHelpers.transformServiceDefinitions,
});
