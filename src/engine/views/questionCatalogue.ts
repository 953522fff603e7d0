import type { AnswerRecord, QuestionSpec } from '../types';

// What the renderer hands the views besides the card's own fields.
export interface ChatOperations {
  submitMenu?: (answer: AnswerRecord) => void;
  openVideoCallModal?: (call: { channel: string; enableVideo?: boolean }) => unknown;
  startCallFromNotification?: () => unknown;
  addRating?: (rating: { payload: unknown; rating: number; type: string }) => unknown;
  cancelBookedAppointment?: (appointmentID: string) => unknown;
  appointmentNotification?: unknown;
}

export type CardFields = QuestionSpec & Record<string, unknown>;
type Inputs = (card: CardFields, ops: ChatOperations) => Record<string, unknown>;

export interface CatalogueEntry {
  view: string;
  inputs: Inputs;
}

const menuInputs: Inputs = (c, o) => ({
  title: c.title,
  secondary: c.secondary,
  menuItems: c.menuItems,
  submitMenu: o.submitMenu,
  footer: c.footer,
});

// Which view draws each card type, and what it is given.
export const QUESTION_CATALOGUE: Readonly<Record<string, CatalogueEntry>> = {
  mainMenu: { view: 'MainMenu', inputs: menuInputs },
  menu: { view: 'QuestionMenu', inputs: menuInputs },
  healthRecordMenu: { view: 'QuestionMenu', inputs: menuInputs },
  prompt: { view: 'QuestionPrompt', inputs: (c) => ({ title: c.title }) },
  offline: { view: 'OfflineCard', inputs: () => ({ title: '...' }) },
  profileSelector: {
    view: 'QuestionProfileSelector',
    inputs: (c, o) => ({
      title: c.title,
      secondary: c.secondary,
      profileItems: c.menuItems,
      submitMenu: o.submitMenu,
      footer: c.footer,
    }),
  },
  healthcareServiceLinks: {
    view: 'QuestionHealthcareServiceLinks',
    inputs: (c, o) => ({
      title: c.title,
      source: c.source,
      healthcareServiceLinks: c.healthcareServiceLinks,
      footer: c.footer,
      submitValue: o.submitMenu,
    }),
  },
  healthcareServiceDirectory: {
    view: 'QuestionHealthcareServiceDirectory',
    inputs: (c) => ({
      title: c.title,
      secondary: c.secondary,
      healthcareServiceDirectory: c.healthcareServiceDirectory,
    }),
  },
  labTestRequest: {
    view: 'QuestionLabTestRequest',
    inputs: (c) => ({ title: c.title, labTestRequest: c.labTestRequest }),
  },
  labTestsHistory: {
    view: 'QuestionLabTestsHistory',
    inputs: (c) => ({ title: c.title, serviceRequests: c.serviceRequests }),
  },
  procedureRequests: {
    view: 'QuestionProcedureRequests',
    inputs: (c) => ({ title: c.title, procedureRequests: c.procedureRequests }),
  },
  procedureRequestsHistory: {
    view: 'QuestionProcedureRequestsHistory',
    inputs: (c) => ({ procedureRequests: c.procedureRequests, title: c.title }),
  },
  leaveForm: { view: 'QuestionLeaveForm', inputs: (c) => ({ title: c.title, leaveForm: c.leaveForm }) },
  observationHistory: { view: 'QuestionObservationHistory', inputs: (c) => ({ observation: c.observation }) },
  emergencyContact: {
    view: 'QuestionEmergencyContact',
    inputs: (c, o) => ({ emergencyContact: c.emergencyContact, submitMenu: o.submitMenu }),
  },
  condition: { view: 'QuestionCondition', inputs: (c) => ({ title: c.title, condition: c.condition }) },
  treatmentPlan: {
    view: 'QuestionTreatmentPlan',
    inputs: (c) => ({ title: c.title, treatmentPlan: c.treatmentPlan }),
  },
  specialtyReferral: {
    view: 'QuestionTreatmentPlan',
    inputs: (c) => ({ title: c.title, treatmentPlan: c.specialtyReferral }),
  },
  doctorProfile: { view: 'QuestionDoctorProfile', inputs: (c) => ({ title: c.title, profile: c.profile }) },
  wait: {
    view: 'QuestionWait',
    inputs: (c) => ({
      title: c.title,
      expectedTimeText: c.expectedTimeText ?? '',
      isNextAvailableDayUsed: c.isNextAvailableDayUsed ?? false,
      shift: c.shift,
      isEmergencyRequest: c.isEmergencyRequest ?? false,
      isEmergencyWaiting: c.isEmergencyWaiting ?? false,
      program: c.program,
    }),
  },
  appointments: {
    view: 'QuestionAppointments',
    inputs: (c, o) => ({
      title: c.title,
      upcomingAppointments: c.upcomingAppointments,
      pastAppointments: c.pastAppointments,
      cancelledAppointments: c.cancelledAppointments,
      openVideoCallModal: o.openVideoCallModal,
      appointmentID: c.appointmentID,
      promptPermissions: c.promptPermissions ?? false,
      appointmentNotification: o.appointmentNotification,
      startCallFromNotification: o.startCallFromNotification,
      addRating: o.addRating,
      cancelBookedAppointment: o.cancelBookedAppointment,
      encounters: c.encounters,
    }),
  },
  proposedAppointment: {
    view: 'QuestionProposedAppointment',
    inputs: (c, o) => ({
      title: c.title,
      videoCall: c.videoCall,
      openVideoCallModal: o.openVideoCallModal,
      cancelBookedAppointment: o.cancelBookedAppointment,
    }),
  },
  videoCall: {
    view: 'QuestionVideoCall',
    inputs: (c, o) => ({
      title: c.title,
      videoCall: c.videoCall ? { ...c.videoCall } : c.videoCall,
      openVideoCallModal: o.openVideoCallModal,
    }),
  },
  bookVideoAppointment: {
    view: 'QuestionBookVideoAppointment',
    inputs: (c, o) => ({
      title: c.title,
      practitioners: c.practitioners,
      bookingSlots: c.bookingSlots,
      submitMenu: o.submitMenu,
      appointmentTask: c.appointmentTask,
      defaultAppointmentTask: c.defaultAppointmentTask,
      bookingProgram: c.bookingProgram,
      bookingPractitioner: c.bookingPractitioner,
    }),
  },
  videoAppointmentConfirmed: {
    view: 'QuestionVideoAppointmentConfirmed',
    inputs: (c) => ({
      title: c.title,
      appointment: c.bookedAppointment,
      practitionerProfile: c.practitionerProfile,
    }),
  },
  instructions: {
    view: 'QuestionInstructions',
    inputs: (c, o) => ({
      instructions: c.instructions,
      defaultProgramObservations: c.defaultProgramObservations,
      color: c.color,
      icon: c.icon,
      submitMenu: o.submitMenu,
      pairedPractitioner: c.pairedPractitioner,
      showLessonsOption: c.showLessonsOption,
    }),
  },
  programsMenu: {
    view: 'ProgramsMenu',
    inputs: (c, o) => ({
      programs: c.programs,
      submitMenu: o.submitMenu,
      title: c.title,
      carePlans: c.carePlans,
      observationRecurringTasks: c.observationRecurringTasks,
      questionnaireRecurringTasks: c.questionnaireRecurringTasks,
      lessonsRecurringTasks: c.lessonsRecurringTasks,
    }),
  },
  lesson: {
    view: 'QuestionLesson',
    inputs: (c, o) => ({ lesson: c.lesson, submitMenu: o.submitMenu, program: c.program }),
  },
  questionnaireResult: {
    view: 'QuestionQuestionnaireResult',
    inputs: (c) => ({
      questionnaireResultHTML: c.questionnaireResultHTML,
      questionnaireID: c.questionnaireID,
    }),
  },
  wellnessGuide: {
    view: 'QuestionWellnessGuide',
    inputs: (c, o) => ({
      name: c.name,
      age: c.age,
      gender: c.gender,
      isSmoking: c.isSmoking,
      isPregnancy: c.isPregnancy,
      completedRecommendations: c.completedRecommendations,
      totalRecommendations: c.totalRecommendations,
      recommendationItems: c.recommendationItems,
      submitValue: o.submitMenu,
      updateProfile: () => o.submitMenu?.({ inputValue: { updateProfile: true } }),
    }),
  },
  prescription: {
    view: 'QuestionPrescription',
    inputs: (c) => ({ title: c.title, prescription: c.prescription }),
  },
  prescriptions: {
    view: 'QuestionPrescriptions',
    inputs: (c) => ({
      title: c.title,
      medicationRequests: c.medicationRequests,
      ravoLicenseNumber: c.ravoLicenseNumber,
      allowPrescriptionsOrdering: c.allowPrescriptionsOrdering,
      pharmacyItems: c.pharmacyItems,
      pharmacyContact: c.pharmacyContact,
    }),
  },
  invoices: { view: 'QuestionInvoices', inputs: (c) => ({ invoices: c.invoices }) },
};

// A card without a type is a prompt; a type the catalogue does not know, or null, is a menu.
export function catalogueEntry(type: unknown): CatalogueEntry {
  if (type === undefined) return QUESTION_CATALOGUE.prompt as CatalogueEntry;
  if (typeof type === 'string' && Object.prototype.hasOwnProperty.call(QUESTION_CATALOGUE, type)) {
    return QUESTION_CATALOGUE[type] as CatalogueEntry;
  }
  return { view: 'QuestionMenu', inputs: menuInputs };
}
