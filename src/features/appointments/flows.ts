// The three flows of appointments: the list, the booking form and the booking result.
import type { Flow } from '@/engine';
import type { PractitionerLists, PractitionerProfile } from '@/features/askravo';
import { strings } from '@/i18n';

import type { Appointment, AppointmentTask, BookedAppointment, BookingSlot, Encounter } from './records';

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
