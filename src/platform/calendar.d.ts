/*
 * Gives importers the calendar's type without tying them to one platform.
 */
import type { CalendarFacility } from './calendar.types';

export type { CalendarEvent } from './calendar.types';
export declare const calendar: CalendarFacility;
