// The fields of the appointment cards.
import type { PayloadRecord } from '@/engine';
import type { PractitionerLists } from '@/features/askravo';

/**
 * Declaration merging adds these fields to the engine's own QuestionSpec, so the engine need not
 * import this feature. They are all optional because one type serves the questions of every flow,
 * and code reading a field has to allow for its absence.
 */
declare module '@/engine' {
  interface QuestionSpec {
    // proposedAppointment (also the practitioner's answer card)
    videoCall?: PayloadRecord | null;
    // appointments
    upcomingAppointments?: PayloadRecord[];
    pastAppointments?: PayloadRecord[];
    cancelledAppointments?: PayloadRecord[];
    appointmentID?: string;
    promptPermissions?: boolean;
    encounters?: PayloadRecord[];
    // bookVideoAppointment
    practitioners?: PractitionerLists;
    bookingSlots?: PayloadRecord[];
    appointmentTask?: PayloadRecord;
    defaultAppointmentTask?: PayloadRecord;
    bookingProgram?: string;
    bookingPractitioner?: PayloadRecord;
    // videoAppointmentConfirmed
    bookedAppointment?: PayloadRecord;
    practitionerProfile?: PayloadRecord | null;
  }
}
