// Screen-reader announcements.
export interface AccessibilityFacility {
  // Reads the text out once, without moving the reader's focus.
  announce(message: string): void;
}
