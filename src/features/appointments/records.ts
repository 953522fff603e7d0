// The records of appointments as the app reads them, what the booking callables exchange, and the
// appointment task a booking is opened for.
import type { Dayjs } from 'dayjs';

import { isPathSegment, isProgramId, type ProgramId } from '@/care';
import type { DocTimestamp } from '@/cloud';
import type { PractitionerProfile } from '@/features/askravo';

type Fields = Record<string, unknown>;

/** The practitioner an appointment is with. */
export interface ServiceProvider {
  healthcareServiceID?: string;
  practitionerRoleID?: string;
  practitionerID?: string;
  profile?: PractitionerProfile;
  [field: string]: unknown;
}

/** An appointment (`appointments/<id>`) with its id, its start as a date and its call's status. */
export interface Appointment {
  id: string;
  patientID?: string;
  /** "proposed", "booked", "arrived", "fulfilled", "noshow", "provider-noshow" or "cancelled". */
  status?: string;
  statusHistory?: Fields;
  startTime?: Date;
  /** Minutes. */
  duration?: number | string;
  channelName?: string;
  isVideoCall?: boolean;
  speciality?: string;
  /** "videoCallAppointment" or "homeCareAppointment". */
  modeOfAppointment?: string;
  careProvider?: string;
  serviceProvider?: ServiceProvider;
  description?: string;
  encounterID?: string;
  ratingID?: string;
  /** The `status` of the encounter named by `encounterID`, when there is one. */
  encounterStatus?: string;
  [field: string]: unknown;
}

export interface Clinic {
  name?: string;
  address?: string;
  name_ar?: string;
  address_ar?: string;
  latitude?: number;
  longitude?: number;
  [field: string]: unknown;
}

/** An encounter (`encounters/<id>`): the call of an appointment, a phone or an urgent-care visit. */
export interface Encounter {
  id: string;
  subject?: string;
  /** "PHONE", "URGENT_CARE" or "HOME_CARE". */
  class?: string;
  /** "in-progress" while the call runs, "finished" after it. */
  status?: string;
  isCallOptionsDisplayed?: boolean;
  plannedStartDate?: DocTimestamp;
  plannedDuration?: number;
  participants?: { practitionerID?: string; practitionerProfile?: PractitionerProfile };
  payload?: { clinicId?: string; [field: string]: unknown };
  speciality?: string;
  /** Urgent-care encounters only: the clinic, or null when there is no such clinic. */
  clinic?: Clinic | null;
  [field: string]: unknown;
}

/** One bookable time of one practitioner role (`bookingSlots/<id>`). */
export interface BookingSlot {
  id: string;
  healthcareServiceID: string;
  practitionerRoleID: string;
  speciality: string;
  isAvailable: boolean;
  startDate: DocTimestamp;
  duration: number | string;
  /** Set once the slot is taken. */
  appointmentID?: string;
  /** The start in the device's time zone. */
  startMoment: Dayjs;
  [field: string]: unknown;
}

/** A medical service of a home-care visit (`serviceDefinitions`), without its document id. */
export interface ServiceDefinition {
  serviceId: string;
  displayName: { ar?: string; en?: string };
  category: string;
  subCategory?: string;
  minServicePrice: number;
  currency: string;
  isHomeCare: boolean;
  isVariablePricing: boolean;
  [field: string]: unknown;
}

/** What the confirmation card shows of a booked appointment. */
export interface BookedAppointment {
  appointmentID: string;
  speciality?: string;
  /** Epoch milliseconds. */
  startTime?: number;
  modeOfAppointment?: string;
  careProvider?: string;
  [field: string]: unknown;
}

export interface BookingResult {
  isBooked: boolean;
  /** "noActiveShift", "queueFull", "alreadyCheckedIn" or another code. */
  error?: string;
  appointment?: BookedAppointment;
  [field: string]: unknown;
}

export interface WalkInCheckResult {
  isError: boolean;
  error?: string;
  [field: string]: unknown;
}

export interface ExistingAppointmentCheck {
  isExisting: boolean;
  /** Weekday of the existing appointment, 0 Sunday to 6 Saturday. */
  dayOfAppointment?: number;
  [field: string]: unknown;
}

export interface UpdateResult {
  isUpdated: boolean;
  [field: string]: unknown;
}

export type BookingType = 'all' | 'serviceProvider' | 'program' | 'proposed';

export interface SlotUnavailabilityReport {
  bookingType: BookingType;
  /** Pairs of `healthcareServiceID` and `practitionerRoleID`. */
  unavailablePractitioners: [string, string][];
  /** "program" reports only. */
  bookingProgram?: string;
}

/** The appointment task a booking form is opened for: a programme or one practitioner. */
export type AppointmentTask = {
  type: 'program' | 'serviceProvider';
  program?: ProgramId;
  speciality?: string;
  serviceProvider?: {
    healthcareServiceID: string;
    practitionerRoleID: string;
    speciality?: string;
    practitionerID?: string;
  };
  /** The appointment the booking completes. */
  appointmentID?: string;
};

const MAX_TEXT = 100;

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function absent(value: unknown): boolean {
  return value === undefined || value === null;
}

function shortText(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_TEXT;
}

/**
 * The appointment task in a value from outside (a notification's payload, a task record): only
 * its own fields, each of the right kind, every id a single path segment. Anything else, and a
 * record without any of them, is no task.
 */
export function toAppointmentTask(value: unknown): AppointmentTask | undefined {
  if (!isRecord(value)) return undefined;
  const { type, program, speciality, serviceProvider, appointmentID } = value;
  if (type !== 'program' && type !== 'serviceProvider') return undefined;
  const task: AppointmentTask = { type };
  if (!absent(program)) {
    if (!isProgramId(program)) return undefined;
    task.program = program;
  }
  if (!absent(speciality)) {
    if (!shortText(speciality)) return undefined;
    task.speciality = speciality;
  }
  if (!absent(appointmentID)) {
    if (!isPathSegment(appointmentID)) return undefined;
    task.appointmentID = appointmentID;
  }
  if (type === 'program') return task.program ? task : undefined;
  if (!isRecord(serviceProvider)) return undefined;
  const { healthcareServiceID, practitionerRoleID, practitionerID } = serviceProvider;
  if (!isPathSegment(healthcareServiceID) || !isPathSegment(practitionerRoleID)) return undefined;
  task.serviceProvider = { healthcareServiceID, practitionerRoleID };
  if (!absent(practitionerID)) {
    if (!isPathSegment(practitionerID)) return undefined;
    task.serviceProvider.practitionerID = practitionerID;
  }
  if (!absent(serviceProvider.speciality)) {
    if (!shortText(serviceProvider.speciality)) return undefined;
    task.serviceProvider.speciality = serviceProvider.speciality;
  }
  return task;
}
