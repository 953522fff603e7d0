// Network connectivity of the device.
export interface ConnectivityState {
  isConnected: boolean;
}

export interface Connectivity {
  fetch(): Promise<ConnectivityState>;
  // Called with every change; returns the unsubscribe function.
  subscribe(listener: (state: ConnectivityState) => void): () => void;
}
