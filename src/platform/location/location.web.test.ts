/**
 * Tests the browser location service against a fake navigator, where a test sets the permission
 * state and the answer to a position request. The fake records each request's options, which shows
 * whether the browser was asked at all. That matters because a position request must fail without
 * a question while permission is undecided, whereas the permission request may ask. The real
 * navigator is put back after each test. The explicit .ts extension names the browser
 * implementation rather than leaving the choice to platform resolution.
 */
const { location } = jest.requireActual('./location.ts') as typeof import('./location');

type Geo = Pick<Geolocation, 'getCurrentPosition'>;

/**
 * Has to be configurable, so that a later call can replace the fake and afterEach can restore the
 * original.
 */
function withNavigator(nav: { geolocation?: Geo; permissions?: { query: () => Promise<{ state: string }> } }) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

/** A browser whose permission is in `state` and whose positions follow `answer`. */
function browser(state: { value: string }, answer: () => 'fix' | 'denied' | 'unavailable') {
  // Returned to the test as the live array, so requests made later show up in it.
  const asked: PositionOptions[] = [];
  withNavigator({
    permissions: { query: async () => ({ state: state.value }) },
    geolocation: {
      getCurrentPosition: (ok, err, options) => {
        asked.push(options ?? {});
        // Asked anew on each request, so a test can change the outcome between two calls.
        const a = answer();
        if (a === 'fix') ok({ coords: { latitude: 12.9, longitude: 77.6 } } as GeolocationPosition);
        else err?.({ code: a === 'denied' ? 1 : 2, message: a === 'denied' ? 'User denied Geolocation' : 'Position unavailable' } as GeolocationPositionError);
      },
    },
  });
  return asked;
}

const rationale = { title: 'T', message: 'M', buttonNegative: 'Cancel', buttonPositive: 'OK' };
const options = { enableHighAccuracy: true, timeout: 15000, maximumAge: 1000 };

describe('browser location service', () => {
  // Read while the suite is being set up, before any test replaces navigator.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('with the permission given, passes the options on and gives the coordinates or the error message', async () => {
    let answer: 'fix' | 'unavailable' = 'fix';
    const asked = browser({ value: 'granted' }, () => answer);
    expect(await location.getCurrentPosition(options)).toEqual({ coords: { latitude: 12.9, longitude: 77.6 } });
    // The service hands over the caller's options unchanged, including timeout and maximumAge.
    expect(asked).toEqual([options]);
    answer = 'unavailable';
    expect(await location.getCurrentPosition(options)).toEqual({ error: { message: 'Position unavailable' } });
  });

  it('fails a position asked for before the permission was given, without asking the user', async () => {
    const asked = browser({ value: 'prompt' }, () => 'fix');
    expect(await location.getCurrentPosition(options)).toEqual({ error: { message: 'Location permission not granted.' } });
    // The fake would have given a fix, so the empty list shows that the permission check stopped
    // the request.
    expect(asked).toEqual([]);
  });

  // Granted and denied are answered from the permission state alone, with no request. For prompt
  // one request is made, and just error code 1 counts as a refusal: 'unavailable' arrives as code
  // 2, so the permission still counts as given.
  it.each([
    ['granted', 'fix', true, 0],
    ['denied', 'denied', false, 0],
    ['prompt', 'fix', true, 1],
    ['prompt', 'unavailable', true, 1],
    ['prompt', 'denied', false, 1],
  ] as const)('permission %s, answer %s → granted %s (the browser asked %i times)', async (state, answer, granted, asks) => {
    const asked = browser({ value: state }, () => answer);
    expect(await location.requestFinePermission(rationale)).toBe(granted);
    expect(asked).toHaveLength(asks);
  });

  it('answers "No location provider available." without a geolocation service, and its services prompt stays off', async () => {
    // With neither geolocation nor permissions the state is 'unknown', and the missing geolocation
    // service decides the answer.
    withNavigator({});
    expect(await location.getCurrentPosition({ enableHighAccuracy: false, timeout: 1 })).toEqual({
      error: { message: 'No location provider available.' },
    });
    // "On" here would make the Orders tab ask for the position again, and again, for ever.
    expect(await location.promptEnableServices({ interval: 10000, fastInterval: 5000 })).toBe(false);
    browser({ value: 'granted' }, () => 'fix');
    expect(await location.promptEnableServices({ interval: 10000, fastInterval: 5000 })).toBe(true);
  });
});
