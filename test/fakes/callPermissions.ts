/*
 * Scripts the camera and microphone permissions separately. Checks and requests read a device's
 * script, and a request may change its status for later checks.
 */
import type {
  CallDevice,
  CallPermissionStatus,
  CallPermissions,
} from '../../src/platform/callPermissions.types';

type Script = { status: CallPermissionStatus; onRequest: CallPermissionStatus; fails: boolean };

/**
 * Builds new objects each time, because requests and fail() change them in place.
 */
const initial = (): Record<CallDevice, Script> => ({
  camera: { status: 'denied', onRequest: 'granted', fails: false },
  microphone: { status: 'denied', onRequest: 'granted', fails: false },
});

let scripts = initial();
const requested: CallDevice[] = [];

export const callPermissions: CallPermissions = {
  check: async (device) => {
    if (scripts[device].fails) throw new Error('check failed');
    return scripts[device].status;
  },
  request: async (device) => {
    // Recorded before the failure check, so failed requests count too.
    requested.push(device);
    if (scripts[device].fails) throw new Error('request failed');
    // By default a check answers denied, a request grants, and the next check answers granted.
    scripts[device].status = scripts[device].onRequest;
    return scripts[device].status;
  },
};

export const callPermissionsFake = {
  requested,
  /** The state a check answers, and what a request turns it into (the same by default). */
  set(device: CallDevice, status: CallPermissionStatus, onRequest: CallPermissionStatus = status) {
    // Replacing the script also ends an earlier fail().
    scripts[device] = { status, onRequest, fails: false };
  },
  fail(device: CallDevice) {
    scripts[device].fails = true;
  },
  reset() {
    scripts = initial();
    requested.length = 0;
  },
};
