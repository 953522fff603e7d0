// The operations of appointments: the list, the booking form and the booking result, the slot
// windows, the report of practitioners without a free slot, cancelling, the booking calls, and the
// appointment a notification opened.
import dayjs from 'dayjs';

import { isPathSegment } from '@/care';
import { loadFlow, type Operation, type RootState } from '@/engine';
import {
  getActiveLinkedHealthcareService,
  getPractitioners,
  getRealStartDate,
  type PractitionerLists,
  type PractitionerRoleEntry,
} from '@/features/askravo';
import { strings } from '@/i18n';

import { appointmentActionTypes as T, careOptionsActionTypes as C } from './actionTypes';
import * as api from './api';
import { takesPart } from './bookingForm';
import type { CareTaskPayload } from './careOptionsReducer';
import { appointmentConfirmed, appointmentOpenRequests, bookVideoAppointment } from './flows';
import {
  toAppointmentTask,
  type Appointment,
  type AppointmentTask,
  type BookedAppointment,
  type BookingResult,
  type BookingSlot,
  type Encounter,
  type SlotUnavailabilityReport,
} from './records';

// No slot starting within the next two hours is offered.
const SLOT_LEAD_MINUTES = 120;
const FORM_WINDOW_DAYS = 6;
const PROVIDER_WINDOW_DAYS = 7;

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function signedInUid(state: RootState): string | null {
  const uid = state.authReducer.user?.uid;
  return typeof uid === 'string' && uid !== '' ? uid : null;
}

/** From the server-corrected now + 120 minutes to now + the given days, both bounds left out. */
export function slotWindow(days: number, serverTimeBuffer: number): { dateStart: Date; dateEnd: Date } {
  const now = dayjs(getRealStartDate(serverTimeBuffer));
  return { dateStart: now.add(SLOT_LEAD_MINUTES, 'minute').toDate(), dateEnd: now.add(days, 'day').toDate() };
}

// ----- the list -----

const time = (date: Date | undefined) => date?.getTime() ?? Number.POSITIVE_INFINITY;
const planned = (encounter: Encounter) =>
  encounter.plannedStartDate?.toMillis?.() ?? Number.NEGATIVE_INFINITY;

/** Upcoming and cancelled appointments earliest first, past ones latest first. */
export function sortAppointments(appointments: readonly Appointment[], deviceNow: number) {
  const byStart = [...appointments].sort((a, b) => time(a.startTime) - time(b.startTime));
  return {
    upcomingAppointments: byStart.filter(
      (a) =>
        a.status === 'booked' ||
        a.status === 'arrived' ||
        (a.status === 'fulfilled' && a.encounterStatus === 'in-progress'),
    ),
    pastAppointments: byStart
      .filter(
        (a) => time(a.startTime) < deviceNow && a.status === 'fulfilled' && a.encounterStatus === 'finished',
      )
      .reverse(),
    cancelledAppointments: byStart.filter(
      (a) => a.status === 'cancelled' || a.status === 'noshow' || a.status === 'provider-noshow',
    ),
  };
}

export interface ListOptions {
  appointmentID?: unknown;
  promptPermissions?: unknown;
  isTabNavigation?: unknown;
}

/** Loads the appointment list, with the given appointment shown open. Anything but a record counts as no options. */
export const initiate =
  (options?: ListOptions | unknown): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    const uid = signedInUid(getState());
    if (!uid) return;
    const o: ListOptions = isRecord(options) ? options : {};
    const encounters = await api.getEncounters(uid);
    const appointments = await api.getBookedAppointments(uid);
    const lists = sortAppointments(appointments, Date.now());
    const practitioners = await dispatch(getPractitioners());
    dispatch(
      loadFlow(
        appointmentOpenRequests(
          {
            ...lists,
            title:
              lists.upcomingAppointments.length > 0
                ? strings.appointments.title.upcoming_appointment_exists
                : strings.appointments.title.default,
            encounters: [...encounters].sort((a, b) => planned(b) - planned(a)),
            practitioners,
            appointmentID: isPathSegment(o.appointmentID) ? o.appointmentID : undefined,
            promptPermissions: o.promptPermissions === true,
          },
          o.isTabNavigation === true,
        ),
      ),
    );
  };

// ----- the booking form -----

interface PairCount {
  pair: [healthcareServiceID: string, practitionerRoleID: string];
  free: number;
}

function pairKey(healthcareServiceID: string, practitionerRoleID: string): string {
  return `${healthcareServiceID},${practitionerRoleID}`;
}

function pairCounts(slots: readonly BookingSlot[]): Map<string, PairCount> {
  const counts = new Map<string, PairCount>();
  for (const slot of slots) {
    const key = pairKey(slot.healthcareServiceID, slot.practitionerRoleID);
    const entry = counts.get(key) ?? { pair: [slot.healthcareServiceID, slot.practitionerRoleID], free: 0 };
    if (slot.appointmentID === undefined || slot.appointmentID === null) entry.free += 1;
    counts.set(key, entry);
  }
  return counts;
}

/** Free slots by "healthcareServiceID,practitionerRoleID"; a pair whose slots are all taken has 0. */
export function getPractitionerSlotsAvailability(slots: readonly BookingSlot[]): Record<string, number> {
  return Object.fromEntries([...pairCounts(slots)].map(([key, { free }]) => [key, free]));
}

/** What to report when no practitioner of the booking has a free slot; null when one has. */
export function slotUnavailabilityReport(
  slots: readonly BookingSlot[],
  task: AppointmentTask | undefined,
  practitioners: PractitionerLists,
): SlotUnavailabilityReport | null {
  const byPair = pairCounts(slots);
  const counts = [...byPair.values()];
  const provider = task?.type === 'serviceProvider' ? task.serviceProvider : undefined;
  if (provider) {
    const key = pairKey(provider.healthcareServiceID, provider.practitionerRoleID);
    if ((byPair.get(key)?.free ?? 0) > 0) return null;
    return {
      bookingType: 'serviceProvider',
      unavailablePractitioners: [[provider.healthcareServiceID, provider.practitionerRoleID]],
    };
  }
  if (task?.type === 'program' && task.program) {
    const program = task.program;
    const everyone = [...practitioners.myPractitioners, ...practitioners.otherPractitioners];
    const listed: [string, string][] = [];
    for (const { pair, free } of counts) {
      const practitioner = everyone.find(
        (p) => p.healthcareServiceID === pair[0] && p.practitionerRoleID === pair[1],
      );
      if (!practitioner || !takesPart(practitioner, program)) continue;
      if (free > 0) return null;
      listed.push(pair);
    }
    return { bookingType: 'program', unavailablePractitioners: listed, bookingProgram: program };
  }
  if (counts.some((c) => c.free > 0)) return null;
  return { bookingType: 'all', unavailablePractitioners: counts.map((c) => c.pair) };
}

/** Loads the booking form with the free and taken slots of the linked services in the next six days. */
export const showBookVideoAppointmentScreen =
  ({ appointmentTask }: { appointmentTask?: unknown } = {}): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    if (!signedInUid(getState())) return;
    // A task may come from a notification: only a well-formed one pins the booking.
    const task = toAppointmentTask(appointmentTask);
    const practitioners = await dispatch(getPractitioners());
    const services = dispatch(getActiveLinkedHealthcareService());
    const { dateStart, dateEnd } = slotWindow(FORM_WINDOW_DAYS, getState().askravoReducer.serverTimeBuffer);
    const slots = (
      await Promise.all(services.map((id) => api.getBookingSlots(id, dateStart, dateEnd)))
    ).flat();
    const report = slotUnavailabilityReport(slots, task, practitioners);
    if (report) api.reportSlotUnavailability(report);
    if (!signedInUid(getState())) return;
    dispatch(loadFlow(bookVideoAppointment(practitioners, slots, task)));
  };

// ----- the booking result -----

function resultTitle(isBooked: boolean, error: unknown): string {
  const titles = strings.appointments.booking_result;
  if (isBooked) return titles.confirmed_title;
  if (error === 'noActiveShift') return titles.no_active_shift_title;
  if (error === 'queueFull') return titles.queue_full_title;
  if (error === 'alreadyCheckedIn') return titles.already_checked_in_title;
  return titles.failed_title;
}

export interface BookingOutcome {
  isBooked?: boolean;
  error?: string;
  appointment?: BookedAppointment;
  practitioner?: Partial<PractitionerRoleEntry> | null;
}

export const showAppointmentConfirmedScreen =
  ({ isBooked = false, error, appointment, practitioner }: BookingOutcome = {}): Operation =>
  (dispatch) => {
    dispatch(
      loadFlow(
        appointmentConfirmed(
          resultTitle(isBooked === true, error),
          isBooked === true,
          appointment,
          practitioner?.profile ?? null,
        ),
      ),
    );
  };

/** Cancels, then shows the list again whatever the back end answered. */
export const cancelVideoAppointment =
  ({ appointmentID }: { appointmentID: string }): Operation<Promise<void>> =>
  async (dispatch) => {
    await api.cancelVideoAppointment({ appointmentID });
    await dispatch(initiate({ promptPermissions: false, isTabNavigation: false }));
  };

// ----- the booking calls -----

/** Books a slot; an appointment id that is not one path segment is never sent. */
export function bookSlot(booking: api.SlotBookingPayload): Promise<BookingResult> {
  if (booking.appointmentID !== undefined && !isPathSegment(booking.appointmentID))
    return Promise.resolve({ isBooked: false });
  return api.bookVideoAppointment(booking);
}

export function bookWalkInSlot({ practitioner }: { practitioner?: unknown }) {
  return api.bookWalkInAppointment({ practitioner });
}

export function checkForWalkInAppointment({ practitioner }: { practitioner?: unknown }) {
  return api.checkForWalkInAppointment({ practitioner });
}

export function checkForExistingAppointment(practitionerID?: string) {
  return api.checkForExistingAppointment(practitionerID);
}

export function updateAppointment({ prevSlot, currentSlot }: { prevSlot?: unknown; currentSlot?: unknown }) {
  return api.updateVideoAppointment({ prevSlot, currentSlot });
}

/** The free and taken slots of one practitioner role in the next seven days (the caller passes the store's offset). */
export function getBookingSlotsByProvider(
  {
    practitionerRoleID,
    healthcareServiceID,
    speciality,
  }: { practitionerRoleID: string; healthcareServiceID: string; speciality: string },
  serverTimeBuffer = 0,
): Promise<BookingSlot[]> {
  const { dateStart, dateEnd } = slotWindow(PROVIDER_WINDOW_DAYS, serverTimeBuffer);
  return api.getBookingSlotsByProvider(
    practitionerRoleID,
    healthcareServiceID,
    speciality,
    dateStart,
    dateEnd,
  );
}

// ----- the notification's appointment -----

// Notification data arrives untyped; only texts are kept.
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export const loadNotification =
  ({ appointmentID, channelName }: { appointmentID?: unknown; channelName?: unknown } = {}): Operation =>
  (dispatch) => {
    dispatch({
      type: T.LOAD_NOTIFICATION,
      data: { appointmentID: textOrNull(appointmentID), channelName: textOrNull(channelName) },
    });
  };

export const startCallFromNotification = (): Operation => (dispatch) => {
  dispatch({ type: T.START_CALL_FROM_NOTIFICATION });
};

// Forgets the appointment a notification opened.
export const shutdown = (): Operation => (dispatch) => {
  dispatch({ type: T.CLEAR_NOTIFICATION });
};

// ----- the care-options modal -----

export const showCareOptionsModal =
  ({
    key,
    payload,
    type,
  }: {
    key: string | null;
    payload: CareTaskPayload | null;
    type: string | null;
  }): Operation =>
  (dispatch) => {
    dispatch({ type: C.SHOW_CAREOPTIONS_MODAL, data: { taskKey: key, payload, type } });
  };

export const closeCareOptionsModal = (): Operation => (dispatch) => {
  dispatch({ type: C.HIDE_CAREOPTIONS_MODAL });
};
