import type { CallDevice, CallPermissionStatus, CallPermissions } from './callPermissions.types';

export type { CallDevice, CallPermissionStatus } from './callPermissions.types';

// The browser's own names for the two devices, for the Permissions API and for getUserMedia.
const KIND: Record<CallDevice, { query: string; input: MediaDeviceKind; media: MediaStreamConstraints }> = {
  camera: { query: 'camera', input: 'videoinput', media: { video: true } },
  microphone: { query: 'microphone', input: 'audioinput', media: { audio: true } },
};

function media(): MediaDevices | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

async function hasDevice(device: CallDevice): Promise<boolean> {
  const devices = media();
  if (!devices?.enumerateDevices) return false;
  const list = await devices.enumerateDevices();
  return list.some((d) => d.kind === KIND[device].input);
}

// A browser no longer asks once the user said no: that is the system's "blocked".
function fromState(state: PermissionState): CallPermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'blocked' : 'denied';
}

export const callPermissions: CallPermissions = {
  check: async (device) => {
    if (!media()?.getUserMedia) return 'unavailable';
    let state: PermissionState;
    try {
      state = (await navigator.permissions.query({ name: KIND[device].query as PermissionName })).state;
    } catch {
      // Some browsers cannot be asked about these two: the request will tell.
      state = 'prompt';
    }
    if (state !== 'granted' && !(await hasDevice(device))) return 'unavailable';
    return fromState(state);
  },
  request: async (device) => {
    const devices = media();
    if (!devices?.getUserMedia) return 'unavailable';
    try {
      const stream = await devices.getUserMedia(KIND[device].media);
      // Only the permission was wanted: the device is let go at once.
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
      if (name === 'NotAllowedError' || name === 'SecurityError') return 'blocked';
      throw error;
    }
  },
};
