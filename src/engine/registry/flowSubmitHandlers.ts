// The registry of flow-submit handlers: flow name to the handler the chat processor calls when a
// submitting step of that flow is answered. Entries are read on lookup, so a feature module that
// is still loading when this table is built is found all the same.
import type { AppDispatch, GetState } from '@/app/store';
import { handlers as appointmentsHandlers } from '@/features/appointments';
import { handlers as askravoHandlers } from '@/features/askravo';
import { handlers as authHandlers } from '@/features/auth';
import { handlers as pharmacyHandlers } from '@/features/pharmacy';
import { handlers as profileHandlers } from '@/features/profile';
import { handlers as programsHandlers } from '@/features/programs';
import { handlers as recordsHandlers } from '@/features/records';

import { retryLoadHandler } from '../chatprocessor/loaders';
import { menuHandler } from '../chatprocessor/menuHandler';

/**
 * `returnValues` carries the answers by name and is untyped, so each handler must check what it
 * reads. The result is `unknown`: callers cannot rely on a promise or on a value.
 */
export type FlowSubmitHandler = (
  // each handler reads its own answers
  returnValues: Record<string, any>,
  dispatch: AppDispatch,
  getState: GetState,
) => unknown;

/**
 * Freezing stops entries from being replaced or added, yet the getters still run on each lookup.
 * Copying the table with a spread would read them all at once and lose that late lookup. The index
 * type promises a handler for whatever string is used, so a caller with a name from elsewhere has
 * to test for undefined itself. Keys are case-sensitive: `askRavoInitiate` is found,
 * `askravoInitiate` is not.
 */
export const flowSubmitHandlers: Readonly<Record<string, FlowSubmitHandler>> = Object.freeze({
  get auth(): FlowSubmitHandler {
    return authHandlers.authHandler;
  },
  get login(): FlowSubmitHandler {
    return authHandlers.loginHandler;
  },
  get loginOTP(): FlowSubmitHandler {
    return authHandlers.loginOTPHandler;
  },
  // Shares the login handler, so a change to that handler affects both flows.
  get signup(): FlowSubmitHandler {
    return authHandlers.loginHandler;
  },
  // This entry and `retryLoad` come from the chat processor itself; the others come from the
  // feature modules.
  get menu(): FlowSubmitHandler {
    return menuHandler;
  },
  get retryLoad(): FlowSubmitHandler {
    return retryLoadHandler;
  },
  get askRavo(): FlowSubmitHandler {
    return askravoHandlers.askRavoHandler;
  },
  // Written with a small r, as are the two medical-background keys and `askravoHistory`, while
  // their neighbours use a capital one. The spelling is part of the lookup, so evening it out
  // would break the match.
  get askravoAppendTextToQuestion(): FlowSubmitHandler {
    return askravoHandlers.askravoAppendTextToQuestionHandler;
  },
  get askRavoInitiate(): FlowSubmitHandler {
    return askravoHandlers.askRavoInitiateHandler;
  },
  // Belongs to the programmes feature although it stands among the askRavo entries.
  get showInstructions(): FlowSubmitHandler {
    return programsHandlers.showInstructionsHandler;
  },
  get askRavoNewSession(): FlowSubmitHandler {
    return askravoHandlers.askRavoNewSessionHandler;
  },
  get askRavoCreateNewProfile(): FlowSubmitHandler {
    return askravoHandlers.askRavoCreateNewProfileHandler;
  },
  get askravoMedicalBackground(): FlowSubmitHandler {
    return askravoHandlers.askravoMedicalBackgroundHandler;
  },
  get askravoAddMedicalBackground(): FlowSubmitHandler {
    return askravoHandlers.askravoAddMedicalBackgroundHandler;
  },
  get askRavoCondition(): FlowSubmitHandler {
    return askravoHandlers.askRavoConditionHandler;
  },
  get askRavoAppointment(): FlowSubmitHandler {
    return askravoHandlers.askRavoAppointmentHandler;
  },
  get askRavoConsent(): FlowSubmitHandler {
    return askravoHandlers.askRavoConsentHandler;
  },
  // The one key that starts with a capital letter; the handler's own name does so too.
  get AskRavoWasThisInfoEnough(): FlowSubmitHandler {
    return askravoHandlers.AskRavoWasThisInfoEnoughHandler;
  },
  get createProfile(): FlowSubmitHandler {
    return profileHandlers.createProfileHandler;
  },
  // Handled by the appointments feature, separately from `updateProfile`, which the profile
  // feature handles.
  get appointmentUpdateProfile(): FlowSubmitHandler {
    return appointmentsHandlers.appointmentUpdateProfileHandler;
  },
  get appointmentConfirmation(): FlowSubmitHandler {
    return appointmentsHandlers.appointmentConfirmationHandler;
  },
  // Logging out is confirmed through the profile feature, not through auth, which covers only the
  // auth, login and signup entries.
  get confirmLogout(): FlowSubmitHandler {
    return profileHandlers.confirmLogoutHandler;
  },
  get confirmExistingAppointment(): FlowSubmitHandler {
    return appointmentsHandlers.confirmExistingAppointmentHandler;
  },
  get settings(): FlowSubmitHandler {
    return profileHandlers.settingsHandler;
  },
  get askravoHistory(): FlowSubmitHandler {
    return askravoHandlers.askravoHistoryHandler;
  },
  get updateProfile(): FlowSubmitHandler {
    return profileHandlers.updateProfileHandler;
  },
  get secondaryProfiles(): FlowSubmitHandler {
    return profileHandlers.secondaryProfilesHandler;
  },
  get addSecondaryProfile(): FlowSubmitHandler {
    return profileHandlers.addSecondaryProfileHandler;
  },
  get removeSecondaryProfile(): FlowSubmitHandler {
    return profileHandlers.removeSecondaryProfileHandler;
  },
  get updateSecondaryProfile(): FlowSubmitHandler {
    return profileHandlers.updateSecondaryProfileHandler;
  },
  get healthcareServiceLinks(): FlowSubmitHandler {
    return profileHandlers.healthcareServiceLinksHandler;
  },
  get updateLocale(): FlowSubmitHandler {
    return profileHandlers.updateLocaleHandler;
  },
  // Deletes concern two different features: this one goes to askravo, while `confirmDeleteAccount`
  // goes to profile.
  get confirmDeleteSession(): FlowSubmitHandler {
    return askravoHandlers.confirmDeleteSessionHandler;
  },
  // This entry and `updateObservation` are the only two served by the records feature; the
  // laboratory, procedure and invoice flows have no key here.
  get observationHistory(): FlowSubmitHandler {
    return recordsHandlers.observationHistoryHandler;
  },
  get updateObservation(): FlowSubmitHandler {
    return recordsHandlers.updateObservationHandler;
  },
  // Goes to askravo, unlike the emergency-contact entries further down, which belong to profile.
  get requestEmergencyResponsePrompt(): FlowSubmitHandler {
    return askravoHandlers.requestEmergencyResponsePromptHandler;
  },
  get bookVideoAppointment(): FlowSubmitHandler {
    return appointmentsHandlers.bookVideoAppointmentHandler;
  },
  get appointmentOpenRequests(): FlowSubmitHandler {
    return appointmentsHandlers.appointmentOpenRequestsHandler;
  },
  get appointmentConfirmed(): FlowSubmitHandler {
    return appointmentsHandlers.appointmentConfirmedHandler;
  },
  // A questionnaire and its result are answered by separate handlers, so a change to one leaves
  // the other as it is.
  get questionnaire(): FlowSubmitHandler {
    return programsHandlers.questionnaireHandler;
  },
  get questionnaireResult(): FlowSubmitHandler {
    return programsHandlers.questionnaireResultHandler;
  },
  get programs(): FlowSubmitHandler {
    return programsHandlers.programsHandler;
  },
  get lesson(): FlowSubmitHandler {
    return programsHandlers.lessonHandler;
  },
  // This key and the next two bear the names of the three builders among which
  // `loadEmergencyContactFlow` chooses. Renaming one means looking at the builder index and that
  // loader as well.
  get addEmergencyContact(): FlowSubmitHandler {
    return profileHandlers.addEmergencyContactHandler;
  },
  get emergencyContact(): FlowSubmitHandler {
    return profileHandlers.emergencyContactHandler;
  },
  get addEmergencyContactConfirm(): FlowSubmitHandler {
    return profileHandlers.addEmergencyContactConfirmHandler;
  },
  // The pharmacy has three keys, none of them `prescriptions`, although a builder of that name
  // exists in the flow index.
  get prescriptionsHistory(): FlowSubmitHandler {
    return pharmacyHandlers.prescriptionsHistoryHandler;
  },
  get addNewPrescription(): FlowSubmitHandler {
    return pharmacyHandlers.addNewPrescriptionHandler;
  },
  get alreadyAddedPrescription(): FlowSubmitHandler {
    return pharmacyHandlers.alreadyAddedPrescriptionHandler;
  },
  get confirmDeleteAccount(): FlowSubmitHandler {
    return profileHandlers.confirmDeleteAccountHandler;
  },
  // Adding an observation is handled by programmes, while `updateObservation` is handled by
  // records; work on recording values may have to touch both.
  get addObservation(): FlowSubmitHandler {
    return programsHandlers.addObservationHandler;
  },
  get wellnessguideMenu(): FlowSubmitHandler {
    return programsHandlers.wellnessguideMenuHandler;
  },
  get completeTask(): FlowSubmitHandler {
    return programsHandlers.completeTaskHandler;
  },
  // The consent has its own key and handler, apart from `wellnessguideMenu`, just as
  // `askRavoConsent` stands apart from `askRavo`.
  get wellnessguideConsent(): FlowSubmitHandler {
    return programsHandlers.wellnessguideConsentHandler;
  },
});
