// Adding an event to the user's calendar through the system's own dialog.
export interface CalendarEvent {
  title: string;
  /** ISO texts in UTC ("YYYY-MM-DDTHH:mm:ss.SSSZ"). */
  startDate: string;
  endDate: string;
  location: string;
}

export interface CalendarFacility {
  /** Opens the dialog; settles when it closes, rejects when it cannot be shown. */
  addEvent(event: CalendarEvent): Promise<void>;
}
