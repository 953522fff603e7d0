// The flows of appointments: the list, the booking form, the booking result and the question
// before a second appointment.
import type { Flow } from '@/engine';
import type { PractitionerLists, PractitionerProfile } from '@/features/askravo';
import { formatString, getLanguage, strings } from '@/i18n';

import type { Booking } from './bookingForm';
import type { Appointment, AppointmentTask, BookedAppointment, BookingSlot, Encounter } from './records';

/**
 * What the list card needs. appointmentOpenRequests copies these fields one by one into its
 * question, so a field added here reaches the card only when it is copied there and mapped again
 * in the card's definition.
 */
export interface AppointmentListInput {
  title: string;
  upcomingAppointments: Appointment[];
  pastAppointments: Appointment[];
  cancelledAppointments: Appointment[];
  encounters: Encounter[];
  practitioners: PractitionerLists;
  appointmentID?: string;
  promptPermissions: boolean;
}

/**
 * Builds a one-question flow whose answer is submitted at once. The only button returns true under
 * "book", which appointmentOpenRequestsHandler turns into the booking form; another answer leads
 * to the main flow.
 */
export function appointmentOpenRequests(input: AppointmentListInput, isTabNavigation: boolean): Flow {
  return {
    name: 'appointmentOpenRequests',
    isTabNavigation,
    questions: [
      {
        returnValue: 'book',
        submitsFlow: true,
        question: {
          type: 'appointments',
          activeTab: 'myAppointments',
          menuStyle: 'hidden',
          title: input.title,
          upcomingAppointments: input.upcomingAppointments,
          pastAppointments: input.pastAppointments,
          cancelledAppointments: input.cancelledAppointments,
          encounters: input.encounters,
          practitioners: input.practitioners,
          appointmentID: input.appointmentID,
          promptPermissions: input.promptPermissions,
        },
        input: {
          freetext: false,
          recommendations: [{ title: strings.appointments.title.request_new, value: true }],
        },
      },
    ],
  };
}

/**
 * Carries no recommendations and no free text, so the answer comes from the form card itself,
 * which submits the finished booking under "booking". bookingOf checks that value's shape before
 * anything is booked.
 */
export function bookVideoAppointment(
  practitioners: PractitionerLists,
  bookingSlots: BookingSlot[],
  appointmentTask: AppointmentTask | undefined,
): Flow {
  return {
    name: 'bookVideoAppointment',
    questions: [
      {
        returnValue: 'booking',
        submitsFlow: true,
        question: {
          type: 'bookVideoAppointment',
          activeTab: 'myAppointments',
          menuStyle: 'hidden',
          backButton: true,
          hideBottomTabBar: true,
          hideRavoIcon: true,
          homeBarTitle: strings.appointments.book_slot.title,
          practitioners,
          bookingSlots,
          appointmentTask,
        },
        input: { freetext: false },
      },
    ],
  };
}

/**
 * The OK button's value is isBooked, so one button has two outcomes in
 * appointmentConfirmedHandler: true opens the appointments list, false opens the booking form
 * again for another try.
 */
export function appointmentConfirmed(
  title: string,
  isBooked: boolean,
  bookedAppointment: BookedAppointment | undefined,
  practitionerProfile: PractitionerProfile | null,
): Flow {
  return {
    name: 'appointmentConfirmed',
    questions: [
      {
        returnValue: 'proceed',
        submitsFlow: true,
        question: {
          type: 'videoAppointmentConfirmed',
          activeTab: 'myAppointments',
          menuStyle: 'hidden',
          title,
          bookedAppointment,
          practitionerProfile,
        },
        input: { freetext: false, recommendations: [{ title: strings.general.ok, value: isBooked }] },
      },
    ],
  };
}

// Weekday names of the question, 0 Sunday to 6 Saturday, whatever the tables say.
const WEEKDAY_NAMES = {
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  ar: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
} as const;

/**
 * Takes unknown because the day arrives from a back-end check. With English, 3 gives "Wednesday";
 * 7 or -1 is an integer outside the table and gives an empty string, as do 2.5, "3" and undefined.
 * A language other than Arabic gets the English names.
 */
export function weekdayName(day: unknown): string {
  const names = getLanguage() === 'ar' ? WEEKDAY_NAMES.ar : WEEKDAY_NAMES.en;
  return typeof day === 'number' && Number.isInteger(day) ? (names[day] ?? '') : '';
}

/** Asks before a second appointment; the booking comes back to the handler with the answer. */
export function confirmExistingAppointment(booking: Booking, dayOfAppointment: unknown): Flow {
  // The booking travels in returnValues next to the yes/no answer, so
  // confirmExistingAppointmentHandler can resume it without the form. Without it, a yes would have
  // nothing to book and would end at the list.
  return {
    name: 'confirmExistingAppointment',
    returnValues: { booking },
    questions: [
      {
        returnValue: 'confirmedExistingAppointment',
        submitsFlow: true,
        question: {
          type: 'prompt',
          activeTab: 'myAppointments',
          backButton: true,
          hideBottomTabBar: true,
          title: formatString(
            strings.appointments.book_slot.existing_appointment_title,
            weekdayName(dayOfAppointment),
          ),
        },
        input: {
          freetext: false,
          recommendations: [
            { title: strings.general.yes, value: true },
            { title: strings.general.no, value: false },
          ],
        },
      },
    ],
  };
}

/**
 * Declaration merging: this adds the builder's type to the engine's interface and has no effect at
 * run time. The builder itself is registered under the same name in the feature's flows.
 */
declare module '@/engine' {
  interface FlowBuilderSignatures {
    confirmExistingAppointment: typeof confirmExistingAppointment;
  }
}
