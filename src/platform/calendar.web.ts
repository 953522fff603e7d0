import type { CalendarEvent, CalendarFacility } from './calendar.types';

export type { CalendarEvent } from './calendar.types';

// "20240305T090000Z" from an ISO text in UTC.
function icsTime(iso: string): string {
  return iso.replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

// Commas, semicolons, backslashes and line breaks are escaped in iCalendar texts.
function icsText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

function uid(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function icsOf(event: CalendarEvent, now: Date = new Date()): string {
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//care-app//appointments//EN',
    'BEGIN:VEVENT',
    `UID:${uid()}`,
    `DTSTAMP:${icsTime(now.toISOString())}`,
    `DTSTART:${icsTime(event.startDate)}`,
    `DTEND:${icsTime(event.endDate)}`,
    `SUMMARY:${icsText(event.title)}`,
    `LOCATION:${icsText(event.location)}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

// The browser has no calendar dialog: the event goes to the system's calendar app as a file.
export const calendar: CalendarFacility = {
  addEvent: async (event) => {
    const url = URL.createObjectURL(new Blob([icsOf(event)], { type: 'text/calendar;charset=utf-8' }));
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = 'appointment.ics';
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  },
};
