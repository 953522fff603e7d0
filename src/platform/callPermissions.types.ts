// The camera and microphone a video call needs: their state, and asking the user for them.
// "unavailable": no such hardware; "denied": not granted yet, may still be asked;
// "blocked": the system no longer asks, only its settings can grant it.
export type CallPermissionStatus = 'unavailable' | 'denied' | 'granted' | 'blocked';

export type CallDevice = 'camera' | 'microphone';

export interface CallPermissions {
  /** The state without asking the user; rejects when it cannot be told. */
  check(device: CallDevice): Promise<CallPermissionStatus>;
  /** Asks the user where the system still may; rejects when the request fails. */
  request(device: CallDevice): Promise<CallPermissionStatus>;
}
