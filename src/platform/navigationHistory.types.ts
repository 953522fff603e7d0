// The browser's history as the app's navigation uses it: in the web build each tab the user opens
// is an entry, so the browser's Back and Forward move between tabs. Phones keep their own back.
export interface NavigationHistoryFacility {
  // Whether screens are entries of a history the user moves through outside the app's own controls.
  readonly keepsEntries: boolean;
  // Calls back with the address the user moved to through that history (Back or Forward), before
  // the navigation moves its screens there.
  onUserMove(listener: (path: string) => void): () => void;
}
