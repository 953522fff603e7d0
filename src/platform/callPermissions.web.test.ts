/*
 * Runs the browser version of the call permissions against a fake navigator. Three variables hold
 * what the fake browser answers; each test changes them before calling check or request, and the
 * fakes read them only when called. The setup before each test restores a browser that has both
 * devices and has not been asked yet.
 */
import { callPermissions } from './callPermissions.web';

// A browser's camera and microphone: what the Permissions API says, which devices there are, and
// how getUserMedia answers.
let state: PermissionState | Error = 'prompt';
let devices: MediaDeviceKind[] = ['videoinput', 'audioinput'];
let media: { stop: jest.Mock } | Error = { stop: jest.fn() };

beforeEach(() => {
  state = 'prompt';
  devices = ['videoinput', 'audioinput'];
  media = { stop: jest.fn() };
  // Without configurable, defining the same property again before the next test would throw.
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: {
      query: async () => {
        // An Error held as the state stands for a browser that rejects the permission name.
        if (state instanceof Error) throw state;
        return { state };
      },
    },
  });
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      enumerateDevices: async () => devices.map((kind) => ({ kind })),
      getUserMedia: async () => {
        if (media instanceof Error) throw media;
        // The one object serves as the stream's only track, which lets a test see whether it was
        // stopped.
        return { getTracks: () => [media] };
      },
    },
  });
});

/**
 * The name is set as well as the message: request sorts failures by name, while toThrow matches
 * the message.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('browser camera and microphone', () => {
  it.each([
    ['granted', ['videoinput'], 'granted'],
    ['prompt', ['videoinput'], 'denied'],
    // A browser that was told no does not ask again.
    ['denied', ['videoinput'], 'blocked'],
    ['prompt', [], 'unavailable'],
    [new TypeError('camera is not a permission name here'), ['videoinput'], 'denied'],
  ] as const)('a check with the permission %p and devices %p reads %p', async (given, kinds, expected) => {
    state = given;
    devices = [...kinds];
    expect(await callPermissions.check('camera')).toBe(expected);
  });

  it.each([
    [null, 'granted'],
    [named('NotAllowedError'), 'blocked'],
    [named('NotFoundError'), 'unavailable'],
  ])('a request that fails with %p reads %p', async (failure, expected) => {
    const track = { stop: jest.fn() };
    // A null failure means success, so getUserMedia hands out the track.
    media = failure ?? track;
    expect(await callPermissions.request('microphone')).toBe(expected);
    // Only the permission was wanted: a granted device is let go at once.
    if (!failure) expect(track.stop).toHaveBeenCalled();
  });

  it('passes on a request failure it cannot read', async () => {
    media = named('AbortError');
    await expect(callPermissions.request('camera')).rejects.toThrow('AbortError');
  });
});
