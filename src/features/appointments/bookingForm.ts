// What the booking form decides, apart from drawing it: which practitioners and slots it offers,
// who is chosen for a booking by a task, and the booking it hands to the chat.
import { comparePractitionerRoles, toHalalas, toRiyals } from '@/care';
import type { PractitionerLists, PractitionerRoleEntry } from '@/features/askravo';
import { strings } from '@/i18n';

import type { AppointmentTask, BookingSlot, ServiceDefinition } from './records';

export type CareProviderId = 'my_care_team' | 'medical_services' | 'other_providers';

/** A care-provider chip of the form. */
export interface CareProviderChip {
  key: number;
  id: CareProviderId;
  title: string;
}

export type AppointmentMode = 'videoCallAppointment' | 'homeCareAppointment';

/** The location of a booking: a saved location, or the placeholder record while none is chosen. */
export type BookingLocation = { value: null; label?: string; color?: string } | Record<string, unknown>;

interface BookingCommon {
  careProvider: CareProviderChip;
  practitioner: PractitionerRoleEntry;
  appointmentID: string | null;
  program: string | null;
  /** Set by the handler once the patient has said yes to a second appointment. */
  confirmedExistingAppointment?: boolean;
}

export interface SlotBooking extends BookingCommon {
  services: ServiceDefinition[];
  modeOfAppointment: AppointmentMode;
  location: BookingLocation;
  slot: BookingSlot;
}

export interface WalkInBooking extends BookingCommon {
  appointmentType: 'WALKIN';
}

/** The answer of the booking form. */
export type Booking = SlotBooking | WalkInBooking;

export function isWalkIn(booking: Booking): booking is WalkInBooking {
  return (booking as WalkInBooking).appointmentType === 'WALKIN';
}

/** The chips in the order they are shown; titles in the current language. */
export function careProviderChips(): CareProviderChip[] {
  const t = strings.appointments.title;
  return [
    { key: 1, id: 'my_care_team', title: t.my_care_team },
    { key: 2, id: 'medical_services', title: t.medical_services },
    { key: 3, id: 'other_providers', title: t.other_care_providers },
  ];
}

export function placeholderLocation(): BookingLocation {
  return { label: strings.location_modal.add_your_location, value: null, color: 'grey' };
}

export const isPlaceholderLocation = (location: BookingLocation) =>
  (location as { value?: unknown }).value === null;

const everyone = (lists: PractitionerLists) => [...lists.myPractitioners, ...lists.otherPractitioners];

export function hasSlots(practitioner: PractitionerRoleEntry, slots: readonly BookingSlot[]): boolean {
  return slots.some((slot) => comparePractitionerRoles(slot, practitioner));
}

/** True when no practitioner of either list has a slot, taken ones included. */
export function hasNoSlots(lists: PractitionerLists, slots: readonly BookingSlot[]): boolean {
  return !everyone(lists).some((p) => hasSlots(p, slots));
}

/** The avatars under a chip: the chip's list, only those with slots; none for medical services. */
export function practitionersOf(
  chip: CareProviderId,
  lists: PractitionerLists,
  slots: readonly BookingSlot[],
): PractitionerRoleEntry[] {
  if (chip === 'medical_services') return [];
  const list = chip === 'my_care_team' ? lists.myPractitioners : lists.otherPractitioners;
  return list.filter((p) => hasSlots(p, slots));
}

export function slotsOf(
  practitioners: readonly PractitionerRoleEntry[],
  slots: readonly BookingSlot[],
): BookingSlot[] {
  return slots.filter((slot) => practitioners.some((p) => comparePractitionerRoles(slot, p)));
}

function valuesOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value !== null && typeof value === 'object') return Object.values(value);
  return [];
}

/** The practitioners whose profile lists every chosen service. */
export function practitionersOffering(
  lists: PractitionerLists,
  services: readonly ServiceDefinition[],
): PractitionerRoleEntry[] {
  return everyone(lists).filter((p) => {
    const offered = p.profile?.services;
    if (offered === undefined || offered === null) return false;
    const ids = valuesOf(offered);
    return services.every((s) => ids.includes(s.serviceId));
  });
}

/** The practitioner a medical-services slot belongs to: the first entry with the slot's role. */
export function slotOwner(lists: PractitionerLists, slot: BookingSlot): PractitionerRoleEntry | undefined {
  return everyone(lists).find((p) => p.practitionerRoleID === slot.practitionerRoleID);
}

export function takesPart(practitioner: PractitionerRoleEntry, program: string): boolean {
  const programs = practitioner.participatingPrograms as unknown;
  if (Array.isArray(programs)) return programs.includes(program);
  return (
    programs !== null && typeof programs === 'object' && !!(programs as Record<string, unknown>)[program]
  );
}

/** The entry a task for one practitioner pins the booking to, in either list. */
export function fixedPractitioner(
  lists: PractitionerLists,
  task: AppointmentTask | undefined,
): PractitionerRoleEntry | undefined {
  const provider = task?.type === 'serviceProvider' ? task.serviceProvider : undefined;
  if (!provider) return undefined;
  return everyone(lists).find(
    (p) =>
      p.healthcareServiceID === provider.healthcareServiceID &&
      p.practitionerRoleID === provider.practitionerRoleID &&
      (provider.speciality === undefined || p.speciality === provider.speciality),
  );
}

/** Whether an avatar is greyed out: outside the task's programme, or not the task's practitioner. */
export function isPractitionerDisabled(
  practitioner: PractitionerRoleEntry,
  task: AppointmentTask | undefined,
  chosen: PractitionerRoleEntry | undefined,
): boolean {
  if (task?.type === 'serviceProvider') return !chosen || !comparePractitionerRoles(practitioner, chosen);
  const program = task?.type === 'program' ? task.program : undefined;
  if (!program || practitioner.participatingPrograms === undefined) return false;
  return !takesPart(practitioner, program);
}

/** "SAR 350": the first service's currency and the sum of the prices, worked out in halalas. */
export function servicesTotal(services: readonly ServiceDefinition[]): string {
  const halalas = services.reduce((sum, s) => sum + toHalalas(s.minServicePrice), 0);
  return `${services[0]?.currency ?? ''} ${toRiyals(halalas)}`;
}

/** Takes a service out when it is chosen (same id), else adds it at the end. */
export function toggleService(
  chosen: readonly ServiceDefinition[],
  service: ServiceDefinition,
): ServiceDefinition[] {
  return chosen.some((s) => s.serviceId === service.serviceId)
    ? chosen.filter((s) => s.serviceId !== service.serviceId)
    : [...chosen, service];
}

const taskFields = (task: AppointmentTask | undefined) => ({
  appointmentID: task?.appointmentID ?? null,
  program: task?.program ?? null,
});

export function slotBooking(input: {
  careProvider: CareProviderChip;
  services: ServiceDefinition[];
  modeOfAppointment: AppointmentMode;
  location: BookingLocation;
  slot: BookingSlot;
  practitioner: PractitionerRoleEntry;
  task: AppointmentTask | undefined;
}): SlotBooking {
  const { task, ...rest } = input;
  return { ...rest, ...taskFields(task) };
}

export function walkInBooking(input: {
  careProvider: CareProviderChip;
  practitioner: PractitionerRoleEntry;
  task: AppointmentTask | undefined;
}): WalkInBooking {
  return {
    appointmentType: 'WALKIN',
    careProvider: input.careProvider,
    practitioner: input.practitioner,
    ...taskFields(input.task),
  };
}
