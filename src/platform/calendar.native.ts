import * as ExpoCalendar from 'expo-calendar/legacy';

import type { CalendarFacility } from './calendar.types';

export type { CalendarEvent } from './calendar.types';

// The system's event editor: the user confirms there, so the app needs no calendar access.
export const calendar: CalendarFacility = {
  addEvent: async ({ title, startDate, endDate, location }) => {
    await ExpoCalendar.createEventInCalendarAsync({
      title,
      startDate: new Date(startDate),
      endDate: new Date(endDate),
      location,
    });
  },
};
