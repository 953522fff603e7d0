// Foreground and background changes of the app.
export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateFacility {
  current(): AppStateStatus;
  subscribe(listener: (status: AppStateStatus) => void): () => void;
}
