/*
 * Checks the calendar file's text for one event, passing a fixed current time so that DTSTAMP is
 * predictable.
 */
import { icsOf } from './calendar.web';

describe('the browser calendar file', () => {
  it('carries the event in UTC with its texts escaped', () => {
    const ics = icsOf(
      {
        title: 'Primary Care, follow-up; 2\\3',
        startDate: '2036-07-01T06:00:00.000Z',
        endDate: '2036-07-01T06:30:00.000Z',
        location: 'Line one\nline two',
      },
      new Date('2036-06-01T00:00:00.000Z'),
    );
    const lines = ics.split('\r\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        'DTSTAMP:20360601T000000Z',
        'DTSTART:20360701T060000Z',
        'DTEND:20360701T063000Z',
        'SUMMARY:Primary Care\\, follow-up\\; 2\\\\3',
        'LOCATION:Line one\\nline two',
      ]),
    );
    // The trailing empty piece shows that the last line also ends in CRLF.
    expect(lines[lines.length - 1]).toBe('');
  });
});
