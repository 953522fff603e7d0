// Practitioner shift timing. "Now" is the server-corrected epoch milliseconds, compared in UTC:
// the server's clock by default, or the time a caller passes last.
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';
import duration from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';

import { getLanguage } from './careTexts';

dayjs.extend(duration);
dayjs.extend(relativeTime);

export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** Hours returned when no shift lies ahead. */
export const NO_UPCOMING_SHIFT = 9999;

/** Times are "HH:MM" in UTC. */
export interface Shift {
  startAt: string;
  endAt: string;
}

// The database may hand a list back as a keyed record.
type ShiftList = readonly Shift[] | Readonly<Record<string, Shift>>;
export type ShiftsRecord = Partial<Record<Weekday, ShiftList | null>>;

const HOUR = 3600000;
const SERVER_OFFSET_THRESHOLD = 60000;

/** Device time corrected by the server offset once it exceeds a minute either way. */
export function serverNow(serverTimeBuffer: number, deviceNow: number): number {
  const offset = Number.isFinite(serverTimeBuffer) ? serverTimeBuffer : 0;
  return offset > SERVER_OFFSET_THRESHOLD || offset < -SERVER_OFFSET_THRESHOLD
    ? deviceNow + offset
    : deviceNow;
}

// Server clock minus device clock, in ms; the app points it at the conversation slice's
// `serverTimeBuffer` at start-up.
let serverTimeOffset: () => number = () => 0;

export function setServerTimeOffsetSource(read: () => number): void {
  serverTimeOffset = read;
}

/** Now as the shift rules take it: the device clock corrected by the server offset. */
export function currentServerTime(): number {
  let offset = 0;
  try {
    offset = serverTimeOffset();
  } catch {
    // an unreadable offset leaves the device clock
  }
  return serverNow(offset, Date.now());
}

function shiftsOf(shifts: ShiftsRecord | null | undefined, weekday: number): Shift[] | undefined {
  const entry = shifts?.[WEEKDAYS[weekday] as Weekday];
  if (entry === undefined || entry === null) return undefined;
  const list = Array.isArray(entry) ? entry : Object.values(entry);
  return list.filter((shift): shift is Shift => typeof shift === 'object' && shift !== null);
}

// "HH:MM" on the UTC date of `now` moved by `days`; NaN for a malformed time.
function timeOn(now: number, days: number, time: unknown): number {
  if (typeof time !== 'string') return NaN;
  const hours = Number(time.slice(0, 2));
  const minutes = Number(time.slice(3, 5));
  if (!Number.isInteger(hours) || !Number.isInteger(minutes)) return NaN;
  const date = new Date(now);
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() + days, hours, minutes, 0, 0);
}

export function isActiveShift(
  shifts: ShiftsRecord | null | undefined,
  now: number = currentServerTime(),
): boolean {
  const today = shiftsOf(shifts, new Date(now).getUTCDay());
  if (!today) return false;
  return today.some((shift) => now > timeOn(now, 0, shift.startAt) && now < timeOn(now, 0, shift.endAt));
}

function hoursUntil(now: number, start: number): number {
  return Number.isNaN(start) ? NO_UPCOMING_SHIFT : (start - now) / HOUR;
}

function nextDayValue(shifts: ShiftsRecord, now: number): number {
  const weekday = new Date(now).getUTCDay();
  for (let days = 1; days <= 6; days += 1) {
    const list = shiftsOf(shifts, (weekday + days) % 7);
    if (!list) continue;
    return list.reduce(
      (least, shift) => Math.min(least, hoursUntil(now, timeOn(now, days, shift.startAt))),
      NO_UPCOMING_SHIFT,
    );
  }
  return NO_UPCOMING_SHIFT;
}

/** Hours (a fraction) from now to the start of the next shift. */
export function getTimeDifference(
  shifts: ShiftsRecord | null | undefined,
  now: number = currentServerTime(),
): number {
  if (!shifts) return NO_UPCOMING_SHIFT;
  const today = shiftsOf(shifts, new Date(now).getUTCDay());
  if (!today) return nextDayValue(shifts, now);
  let result = NO_UPCOMING_SHIFT;
  for (const shift of today) {
    const start = timeOn(now, 0, shift.startAt);
    const candidate =
      !Number.isNaN(start) && now < start ? hoursUntil(now, start) : nextDayValue(shifts, now);
    result = Math.min(result, candidate);
  }
  return result;
}

/** The wait appended to the join-now button; empty beyond two days. */
export function getJoinNowByWaitingString(hours: number): string {
  dayjs.locale(getLanguage());
  if (hours < 1) return `\n${dayjs.duration(Math.trunc(60 * hours), 'minutes').humanize()}`;
  if (hours <= 48) return `\n${dayjs.duration(hours, 'hours').humanize()}`;
  return '';
}
