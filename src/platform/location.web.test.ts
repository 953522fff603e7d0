import { location } from './location.web';

// A browser's geolocation: each fix answers the next queued outcome.
type Outcome = { position: GeolocationPosition } | { error: { code: number; message: string } };
/**
 * An empty queue answers with code 2, so a request a test did not plan for fails instead of
 * hanging.
 */
const outcomes: Outcome[] = [];
const asked: PositionOptions[] = [];
let state: PermissionState = 'granted';

const coords = { latitude: 24.7, longitude: 46.68, accuracy: 20, altitude: null, heading: null, speed: null };
/**
 * Adds altitudeAccuracy, which browsers report but the facility's position lacks; comparing a
 * result with plain `coords` shows that it was removed.
 */
const answer = (timestamp: number) =>
  ({ position: { coords: { ...coords, altitudeAccuracy: null }, timestamp } }) as unknown as Outcome;

beforeEach(() => {
  outcomes.length = 0;
  asked.length = 0;
  state = 'granted';
  // Must be configurable, or defining the property again before the next test would throw.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
        asked.push(options);
        const next = outcomes.shift() ?? { error: { code: 2, message: 'Position unavailable' } };
        if ('position' in next) ok(next.position);
        else fail(next.error as GeolocationPositionError);
      },
    },
  });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: async () => ({ state }) },
  });
});

const rationale = { title: '', message: '', buttonPositive: '' };

describe('browser location', () => {
  // The last column is also the expected number of position requests. 'granted' and 'denied' are
  // answered from the permission state alone, with none, while 'prompt' needs exactly one to make
  // the browser ask.
  it.each([
    ['granted', 'without asking', 'granted', []],
    ['denied', 'without asking', 'blocked', []],
    ['prompt', 'when the first fix comes', 'granted', [answer(1)]],
    [
      'prompt',
      'when the user refuses',
      'denied',
      [{ error: { code: 1, message: 'User denied Geolocation' } }],
    ],
  ] as const)('a permission in state %p reads, %s, as %p', async (given, _when, expected, fixes) => {
    state = given;
    outcomes.push(...fixes);
    expect(await location.requestPermission(rationale)).toBe(expected);
    expect(asked).toHaveLength(fixes.length);
  });

  it("makes one fix with the time-out and the accepted age, or fails with the browser's message", async () => {
    outcomes.push(answer(1700000000000));
    expect(await location.getCurrentPosition({ timeoutMs: 15000, maximumAgeMs: 10000 })).toEqual({
      coords,
      timestamp: 1700000000000,
    });
    // Shows the renaming to the browser's option names, with high accuracy added by the module.
    expect(asked[0]).toEqual({ timeout: 15000, maximumAge: 10000, enableHighAccuracy: true });
    outcomes.push({ error: { code: 3, message: 'Timeout expired' } });
    await expect(location.getCurrentPosition({ timeoutMs: 15000, maximumAgeMs: 10000 })).rejects.toThrow(
      'Timeout expired',
    );
  });

  // The last row covers a code outside 1 to 3 with an empty message: it becomes code 2 with the
  // fallback text.
  it.each([
    [1, 'User denied Geolocation', 1],
    [2, 'Position unavailable', 2],
    [3, 'Timeout expired', 3],
    [0, '', 2],
  ])(
    'a browser failure with code %p fails with the code the callers know',
    async (code, message, expected) => {
      outcomes.push({ error: { code, message } });
      await expect(location.getCurrentPosition()).rejects.toMatchObject({
        name: 'LocationError',
        code: expected,
        message: message || 'Position unavailable',
      });
      // Called without options, so these are the shared defaults of 20 and 60 seconds.
      expect(asked[0]).toEqual({ timeout: 20000, maximumAge: 60000, enableHighAccuracy: true });
    },
  );
});
