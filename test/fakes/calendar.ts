/*
 * Collects calendar events in an array that tests read and reset.
 */
import type { CalendarEvent, CalendarFacility } from '../../src/platform/calendar.types';

const added: CalendarEvent[] = [];

export const calendar: CalendarFacility = {
  addEvent: async (event) => {
    added.push(event);
  },
};

export const calendarFake = {
  added,
  reset() {
    // Emptied in place, keeping the exported array.
    added.length = 0;
  },
};
