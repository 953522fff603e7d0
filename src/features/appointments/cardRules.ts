// What an appointment card allows at a given time, and the texts and links it builds from records.
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';

import { getSpecialityText } from '@/care';
import { strings, type Language } from '@/i18n';
import type { PlatformName } from '@/platform/device.types';

import type { Clinic } from './records';

const MINUTE = 60_000;
export const CHECK_IN_MINUTES = 60;
export const rescheduleCutoffMinutes = 360;
export const CHECK_IN_RECHECK_MS = 5000;

export interface CheckInWindow {
  isBeforeCheckIn: boolean;
  isCheckInTime: boolean;
}

/** The hour either side of the start, both ends left out. */
export function checkInWindow(startTime: Date | undefined, now: number): CheckInWindow {
  if (!startTime) return { isBeforeCheckIn: false, isCheckInTime: false };
  const start = startTime.getTime() - CHECK_IN_MINUTES * MINUTE;
  const end = startTime.getTime() + CHECK_IN_MINUTES * MINUTE;
  if (start < now && now < end) return { isBeforeCheckIn: false, isCheckInTime: true };
  if (now < start) return { isBeforeCheckIn: true, isCheckInTime: false };
  return { isBeforeCheckIn: false, isCheckInTime: false };
}

export function canReschedule(startTime: Date | undefined, now: number): boolean {
  return !!startTime && now < startTime.getTime() - rescheduleCutoffMinutes * MINUTE;
}

/** The period word of a time: the language's own AM/PM marker decides. */
export function periodWord(date: Date | number, language: Language): string {
  const marker = dayjs(date).locale(language).format('A');
  return marker === strings.general.time_period.morning ? strings.general.morning : strings.general.evening;
}

/** "الثلاثاء، 5 مارس 9:00 ص" in Arabic, "Tue, 5 March 9:00 AM" in English. */
export function appointmentDateText(start: Date, language: Language): string {
  const d = dayjs(start).locale(language);
  const day = language === 'ar' ? `${d.format('dddd')}، ${d.format('D MMMM')}` : d.format('ddd, D MMMM');
  return `${day} ${d.format('h:mm')} ${periodWord(start, language)}`;
}

const utc = (ms: number) => new Date(ms).toISOString();

export function calendarEventOf(start: Date, duration: unknown, speciality: string | undefined) {
  const minutes = Number(duration);
  const length = Number.isFinite(minutes) && minutes > 0 ? minutes : 0;
  return {
    title: (speciality ? getSpecialityText(speciality) : '') || strings.video_call_card.topic,
    startDate: utc(start.getTime()),
    endDate: utc(start.getTime() + length * MINUTE),
    location: strings.video_call_card.location,
  };
}

function coordinate(value: unknown): string | null {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/**
 * The map application at the clinic: "maps:" on iOS, "geo:" on Android, a map page in the browser. The name is encoded so a
 * record cannot add to the address; a clinic without a place has no link.
 */
export function clinicMapLink(clinic: Clinic, os: PlatformName): string | null {
  const latitude = coordinate(clinic.latitude);
  const longitude = coordinate(clinic.longitude);
  if (latitude === null || longitude === null) return null;
  // Brackets too: the geo address closes its label with one.
  const name = encodeURIComponent(typeof clinic.name === 'string' ? clinic.name : '').replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  if (os === 'ios') return `maps:0,0?q=${name}@${latitude},${longitude}`;
  // A browser has no map application of its own.
  if (os === 'web') return `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
  return `geo:0,0?q=${latitude},${longitude}(${name})`;
}
