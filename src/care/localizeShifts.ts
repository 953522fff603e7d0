// A practitioner role's weekly shifts (keyed by the UTC weekday they start on) keyed instead by
// the device's local weekday of each shift's start. The times stay UTC "HH:mm" texts.
import { WEEKDAYS, type Shift, type ShiftsRecord, type Weekday } from './shifts';

const DAY = 86400000;

function shiftList(entry: unknown): Shift[] {
  const list = Array.isArray(entry) ? entry : entry && typeof entry === 'object' ? Object.values(entry) : [];
  return list.filter(
    (shift): shift is Shift =>
      !!shift && typeof shift === 'object' && typeof (shift as Shift).startAt === 'string',
  );
}

// The start of a shift on the coming date of its UTC weekday (today included), as an instant.
function startInstant(weekday: number, startAt: string, now: number): number {
  const today = new Date(now);
  const days = (weekday - today.getUTCDay() + 7) % 7;
  const hours = Number(startAt.slice(0, 2));
  const minutes = Number(startAt.slice(3, 5));
  return (
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), hours, minutes) + days * DAY
  );
}

/** A UTC "HH:mm" time of day placed on today's UTC date, as a Date to read in local time. */
export function utcTimeToday(time: string, now: number = Date.now()): Date {
  const today = new Date(now);
  return new Date(
    Date.UTC(
      today.getUTCFullYear(),
      today.getUTCMonth(),
      today.getUTCDate(),
      Number(time.slice(0, 2)),
      Number(time.slice(3, 5)),
    ),
  );
}

/**
 * A shift that starts late in the UTC day can start on the next local day (and early ones on the
 * day before, west of UTC): it is listed under that local day. A UTC day stored without shifts
 * keeps its empty entry unless shifts of another day land on it.
 */
export function localizeShifts(
  shifts: ShiftsRecord | null | undefined,
  now: number = Date.now(),
): Partial<Record<Weekday, Shift[]>> {
  const localized: Partial<Record<Weekday, Shift[]>> = {};
  if (!shifts || typeof shifts !== 'object') return localized;
  WEEKDAYS.forEach((name, weekday) => {
    if (!Object.prototype.hasOwnProperty.call(shifts, name)) return;
    const list = shiftList(shifts[name]);
    if (list.length === 0) {
      localized[name] ??= [];
      return;
    }
    for (const shift of list) {
      const start = startInstant(weekday, shift.startAt, now);
      const local = Number.isNaN(start) ? name : (WEEKDAYS[new Date(start).getDay()] as Weekday);
      (localized[local] ??= []).push({ startAt: shift.startAt, endAt: shift.endAt });
    }
  });
  return localized;
}
