// Slot choice: grouping a practitioner's slots by day, morning and evening, the texts of a slot,
// and the thin back-end steps of a proposed or moved appointment.
import type { Dayjs } from 'dayjs';

import { getRealStartDate } from '@/features/askravo';
import { strings } from '@/i18n';

import {
  bookSlot as bookAnySlot,
  getBookingSlotsByProvider,
  getPractitionerSlotsAvailability,
} from './actions';
import * as api from './api';
import type { BookingResult, BookingSlot, ServiceProvider, UpdateResult } from './records';

export interface DayGroup {
  /** The local calendar day of the slots' start, "YYYY-MM-DD". */
  date: string;
  dateMoment: Dayjs;
  /** Free slots of the day. */
  availableSlots: number;
  slots: BookingSlot[];
}

export const dayKey = (moment: Dayjs): string => moment.format('YYYY-MM-DD');

export const isFree = (slot: BookingSlot): boolean =>
  slot.appointmentID === undefined || slot.appointmentID === null;

/** Day groups in the order their days first occur in the slots. */
export function getDates(slots: readonly BookingSlot[]): DayGroup[] {
  const days = new Map<string, DayGroup>();
  for (const slot of slots) {
    const date = dayKey(slot.startMoment);
    let day = days.get(date);
    if (!day) {
      day = { date, dateMoment: slot.startMoment.startOf('day'), availableSlots: 0, slots: [] };
      days.set(date, day);
    }
    day.slots.push(slot);
    if (isFree(slot)) day.availableSlots += 1;
  }
  return [...days.values()];
}

export function getTimeSlots(date: string | null | undefined, slots: readonly BookingSlot[]): BookingSlot[] {
  if (!date) return [];
  return slots.filter((slot) => dayKey(slot.startMoment) === date);
}

/** The period word of an AM/PM marker of the current language, with a blank after it. */
export function getLocalizedPeriod(marker: string): string {
  const general = strings.general;
  return `${marker === general.time_period.morning ? general.morning : general.evening} `;
}

const DAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
type DayName = (typeof DAYS)[number];

/** The weekday name of an English abbreviation ("Sun" …) in the current language. */
export function getLocalizedDay(abbreviation: string): string {
  const name = abbreviation.toLowerCase();
  return (DAYS as readonly string[]).includes(name) ? strings.general.days_of_week[name as DayName] : '';
}

/** Before 12:00 of the slot's own day, to the minute. */
export function isBeforeNoon(slot: BookingSlot): boolean {
  return slot.startMoment.hour() < 12;
}

export const hasSlotsBeforeNoon = (slots: readonly BookingSlot[]) => slots.some(isBeforeNoon);
export const hasSlotsAfterNoon = (slots: readonly BookingSlot[]) => slots.some((s) => !isBeforeNoon(s));

export const getAppointment = (appointmentID: string | undefined) => api.getAppointment(appointmentID);

export interface ProposedPractitioner {
  healthcareServiceID?: string;
  practitionerID?: string;
  practitionerRoleID?: string;
  speciality?: string;
  profile?: unknown;
}

/** Books the slot for a proposed appointment: no mode, location, care provider or services. */
export function bookSlot({
  slot,
  practitioner,
  appointmentID,
}: {
  slot: BookingSlot;
  practitioner: ProposedPractitioner;
  appointmentID?: string;
}): Promise<BookingResult> {
  return bookAnySlot({ slot, practitioner, appointmentID });
}

export interface PrevSlot {
  prevSlotID?: string;
  appointmentID: string;
}

export interface CurrentSlot {
  currentSlotID: string;
  duration: BookingSlot['duration'];
  startDate: BookingSlot['startDate'];
}

export function updateAppointment(move: {
  prevSlot: PrevSlot;
  currentSlot: CurrentSlot;
}): Promise<UpdateResult> {
  return api.updateVideoAppointment(move);
}

/** The free and taken slots of a role from two hours to seven days ahead of the server-corrected now. */
export function getProposedAppointmentSlots(
  provider: { practitionerRoleID?: string; healthcareServiceID?: string; speciality?: string },
  serverTimeBuffer: number,
): Promise<BookingSlot[]> {
  const { practitionerRoleID, healthcareServiceID, speciality } = provider;
  if (!practitionerRoleID || !healthcareServiceID || !speciality) return Promise.resolve([]);
  return getBookingSlotsByProvider({ practitionerRoleID, healthcareServiceID, speciality }, serverTimeBuffer);
}

/** Reports the provider as having no free slot for the proposal, when so; not waited for. */
export function reportProposedSlotUnavailability(
  slots: readonly BookingSlot[],
  provider: ServiceProvider | undefined,
): void {
  const healthcareServiceID = provider?.healthcareServiceID;
  const practitionerRoleID = provider?.practitionerRoleID;
  if (!healthcareServiceID || !practitionerRoleID) return;
  const free = getPractitionerSlotsAvailability(slots)[`${healthcareServiceID},${practitionerRoleID}`] ?? 0;
  if (free > 0) return;
  api.reportSlotUnavailability({
    bookingType: 'proposed',
    unavailablePractitioners: [[healthcareServiceID, practitionerRoleID]],
  });
}

/** Server-corrected now for the given offset. */
export const serverNowOf = (serverTimeBuffer: number): number => getRealStartDate(serverTimeBuffer);
