// The shared care helpers, each on its own.
import {
  comparePractitionerRoles,
  getAppointmentTypeString,
  getEncounterTypeString,
  getFrequencyText,
  getLanguage,
  getPractitionerTitleFromProgram,
  getProgramKey,
  getProgramText,
  getProgramTitleByLanguage,
  getProviderGivenName,
  getProviderName,
  getQuantifiedArabicWord,
  getQuantifiedEnglishWord,
  getSpecialityColor,
  getSpecialityText,
  transformServiceDefinitions,
} from './careTexts';
import { hashNumber } from './hashNumber';
import { formatDrugFromMedicationRequest, getLastOrder, getOrderStatus } from './medication';
import { openWhatsApp } from './openWhatsApp';
import { getJoinNowByWaitingString, getTimeDifference, isActiveShift, serverNow } from './shifts';
import { isWalkInAllowed } from './walkIn';

/**
 * Gathers the text, medication, shift, walk-in, hashing and messaging helpers of the neighbouring
 * modules into a single import point. It holds no logic or state of its own: a call made through
 * it runs the very function of the source module. `index.ts` re-exports this list with a star, so
 * a name added here or taken away changes what importers of the folder see as well.
 */
export {
  comparePractitionerRoles,
  formatDrugFromMedicationRequest,
  getAppointmentTypeString,
  getEncounterTypeString,
  getFrequencyText,
  getJoinNowByWaitingString,
  getLanguage,
  getLastOrder,
  getOrderStatus,
  getPractitionerTitleFromProgram,
  getProgramKey,
  getProgramText,
  getProgramTitleByLanguage,
  getProviderGivenName,
  getProviderName,
  getQuantifiedArabicWord,
  getQuantifiedEnglishWord,
  getSpecialityColor,
  getSpecialityText,
  getTimeDifference,
  hashNumber,
  isActiveShift,
  isWalkInAllowed,
  openWhatsApp,
  serverNow,
  transformServiceDefinitions,
};
