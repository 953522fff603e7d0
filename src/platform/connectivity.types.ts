// Network connectivity of the device.
export interface ConnectivityState {
  isConnected: boolean;
}

export interface Connectivity {
  fetch(): Promise<ConnectivityState>;
  // The state known without waiting, where the platform has one (the browser does); else null.
  current?(): ConnectivityState | null;
  // Called with every change; returns the unsubscribe function.
  subscribe(listener: (state: ConnectivityState) => void): () => void;
}
