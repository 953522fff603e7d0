// Appointments: the records and their back end, the list, the booking form and result, the
// reminders, the live appointment and encounter of an open card, and the care-options slice.
import { chatprocessorSection, defineCard, type FeatureDescription, type Operation } from '@/engine';
import { crashReporter } from '@/platform/crashReporter';

import {
  cancelVideoAppointment,
  initiate,
  loadNotification,
  showBookVideoAppointmentScreen,
  shutdown,
  startCallFromNotification,
} from './actions';
import { careOptionsReducer } from './careOptionsReducer';
import { careOptionsSection } from './careOptionsSection';
import { confirmExistingAppointment } from './flows';
import { appointmentHandlers } from './handlers';
import type { AppointmentTask, BookingSlot } from './records';
import { appointmentsReducer } from './reducer';
import { notificationsFactory } from './reminders';
import { CareOptionsModal } from './views/CareOptionsModal';
import { ProposedAppointmentCard } from './views/ProposedAppointmentCard';
import { QuestionAppointments } from './views/QuestionAppointments';
import { QuestionBookVideoAppointment } from './views/QuestionBookVideoAppointment';
import { QuestionProposedAppointment } from './views/QuestionProposedAppointment';
import { QuestionVideoAppointmentConfirmed } from './views/QuestionVideoAppointmentConfirmed';

export { appointmentActionTypes, careOptionsActionTypes } from './actionTypes';
export { appointmentsReducer, initialAppointmentsState } from './reducer';
export type { AppointmentsState, AppointmentNotification } from './reducer';
export { careOptionsReducer, initialCareOptionsState } from './careOptionsReducer';
export type { CareOptionsState, CareTaskPayload } from './careOptionsReducer';
export {
  bookSlot,
  bookWalkInSlot,
  cancelVideoAppointment,
  checkForExistingAppointment,
  checkForWalkInAppointment,
  closeCareOptionsModal,
  getBookingSlotsByProvider,
  getPractitionerSlotsAvailability,
  initiate,
  loadNotification,
  showAppointmentConfirmedScreen,
  showBookVideoAppointmentScreen,
  showCareOptionsModal,
  shutdown,
  slotWindow,
  startCallFromNotification,
  updateAppointment,
} from './actions';
export type { BookingOutcome, ListOptions } from './actions';
export { appointmentApi, dateOf } from './api';
export type { SlotBookingPayload } from './api';
export {
  callOptionsShown,
  checkIn,
  encounterApi,
  getPosition,
  subscribeAppointment,
  subscribeEncounter,
  unsubscribe,
  updateInACallStatus,
} from './encounterApi';
export type { AppointmentListener, EncounterListener } from './encounterApi';
export { notificationsFactory } from './reminders';
export { getAppointmentID } from './handlers';
export type { Booking, CareProviderChip, SlotBooking, WalkInBooking } from './bookingForm';
export { toAppointmentTask } from './records';
export type {
  Appointment,
  AppointmentTask,
  BookedAppointment,
  BookingResult,
  BookingSlot,
  BookingType,
  Clinic,
  Encounter,
  ExistingAppointmentCheck,
  ServiceDefinition,
  ServiceProvider,
  SlotUnavailabilityReport,
  UpdateResult,
  WalkInCheckResult,
} from './records';
export { BookVideoConsultationButton, CareOptionsModal } from './views/CareOptionsModal';
export { careOptionsActions, careOptionsApi } from './careOptions';
export { AppointmentCard } from './views/AppointmentCard';
export { appointmentAnswerStyles } from './views/appointmentAnswerStyles';
export { AppointmentSummaryCard, FadingAppointmentSummaryCard } from './views/AppointmentSummaryCard';
export { ProposedAppointmentCard } from './views/ProposedAppointmentCard';
export { SlotDatePicker } from './views/SlotDatePicker';
export { SlotTimePicker } from './views/SlotTimePicker';
export * as appointmentSlotUtils from './slots';

// A list or form whose records cannot be read loads nothing; the failure is reported.
const reported =
  (operation: Operation<Promise<void>>, name: string): Operation<Promise<void>> =>
  (dispatch, getState) =>
    dispatch(operation).catch((error: unknown) => {
      // Only a rejected promise arrives here; an error thrown before the operation has returned
      // its promise goes past this catch. After a rejection the wrapped operation still resolves,
      // so code that awaits it cannot tell a failure from a success. Reading the state sits inside
      // the try too, because an error thrown from this callback would turn the handled failure
      // into a new rejection.
      try {
        // The name given by the caller is the only detail added about the step, so each use of the
        // wrapper passes the name of the operation it wraps.
        crashReporter.captureException(error, {
          chatprocessor: chatprocessorSection(getState().chatprocessorReducer),
          data: { function: name },
        });
      } catch {
        // a broken reporter must not break the chat
      }
    });

/**
 * Joins the parts by their keys. A section dispatches an operation that loads data and opens a
 * flow; the type of the flow's question picks the card, and the flow's name picks the handler for
 * the answer. The two names can differ: the flow appointmentConfirmed is drawn by the card
 * videoAppointmentConfirmed. Each card entry passes on just the question fields it lists, so a new
 * field must be added there as well as in the flow builder.
 */
export const appointmentsFeature: FeatureDescription = {
  name: 'appointments',
  flows: { confirmExistingAppointment },
  handlers: appointmentHandlers,
  sections: {
    // Opening the section does two things in order: it records which appointment a notification
    // named, then loads the list. The record is dispatched first so that it is in the state before
    // the list's cards are shown.
    appointments: (options, isTabNavigation) => (dispatch) => {
      // Runs on every opening, also for a plain tab press. With neither option set, the record
      // gets null for both ids, which clears an appointment left over from an earlier
      // notification.
      dispatch(loadNotification({ appointmentID: options.appointmentID, channelName: options.channelName }));
      // The promise is returned, so the caller can wait for the list. Through the wrapper it
      // resolves even when loading fails, and the failure is reported under "initiate".
      return dispatch(
        reported(
          initiate({
            appointmentID: options.appointmentID,
            promptPermissions: options.promptPermissions,
            isTabNavigation,
          }),
          'initiate',
        ),
      );
    },
    careOptions: careOptionsSection,
    // The section's options are themselves the fields of the appointment task, for example a type
    // of "program" with its programme. They are handed on as a shallow copy, and their shape is
    // not checked at this point.
    bookings: (options) => (dispatch) =>
      dispatch(
        reported(
          showBookVideoAppointmentScreen({ appointmentTask: { ...options } }),
          'showBookVideoAppointmentScreen',
        ),
      ),
  },
  cards: {
    appointments: defineCard(QuestionAppointments, (c, ops) => ({
      title: c.title,
      upcomingAppointments: c.upcomingAppointments,
      pastAppointments: c.pastAppointments,
      cancelledAppointments: c.cancelledAppointments,
      encounters: c.encounters,
      appointmentID: c.appointmentID,
      promptPermissions: c.promptPermissions,
      openVideoCallModal: ops.openVideoCallModal,
      startCallFromNotification: ops.startCallFromNotification,
      addRating: ops.addRating,
      cancelBookedAppointment: ops.cancelBookedAppointment,
    })),
    bookVideoAppointment: defineCard(QuestionBookVideoAppointment, (c, ops) => ({
      practitioners: c.practitioners,
      bookingSlots: c.bookingSlots as BookingSlot[] | undefined,
      appointmentTask: c.appointmentTask as AppointmentTask | undefined,
      submitInput: ops.submitMenu,
    })),
    videoAppointmentConfirmed: defineCard(QuestionVideoAppointmentConfirmed, (c) => ({
      title: c.title,
      appointment: c.bookedAppointment,
      practitionerProfile: c.practitionerProfile,
    })),
    proposedAppointment: defineCard(QuestionProposedAppointment, (c) => ({
      title: c.title,
      videoCall: c.videoCall,
    })),
  },
  views: { ProposedAppointmentCard },
  modals: { careOptions: CareOptionsModal },
  chat: {
    operations: {
      startCallFromNotification,
      // Wrapped like the sections, so a failed cancellation is reported and does not reach the
      // card as a rejection. A card that must know whether the appointment is really cancelled has
      // to look at the appointment, not at this promise.
      cancelBookedAppointment: (appointmentID) =>
        reported(cancelVideoAppointment({ appointmentID }), 'cancelVideoAppointment'),
    },
    // Gives the chat the whole notification record. The outer object is new on each call, but the
    // record inside keeps its identity until the reducer replaces it, so comparing the field by
    // reference shows whether it changed.
    select: (state) => ({ appointmentNotification: state.appointmentsReducer.notification }),
  },
  stop: shutdown,
  reminderFactories: { appointments: notificationsFactory },
  reducers: { appointmentsReducer, careOptionsReducer },
};
