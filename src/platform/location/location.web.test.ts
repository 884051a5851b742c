const { location } = jest.requireActual('./location.ts') as typeof import('./location');

type Geo = Pick<Geolocation, 'getCurrentPosition'>;

function withNavigator(nav: { geolocation?: Geo; permissions?: { query: () => Promise<{ state: string }> } }) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

describe('browser location service', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('passes the options on and gives the coordinates or the error message', async () => {
    const calls: unknown[] = [];
    let fail = false;
    withNavigator({
      geolocation: {
        getCurrentPosition: (ok, err, options) => {
          calls.push(options);
          if (fail) err?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
          else ok({ coords: { latitude: 12.9, longitude: 77.6 } } as GeolocationPosition);
        },
      },
    });
    const options = { enableHighAccuracy: true, timeout: 15000, maximumAge: 1000 };
    expect(await location.getCurrentPosition(options)).toEqual({ coords: { latitude: 12.9, longitude: 77.6 } });
    expect(calls).toEqual([options]);
    fail = true;
    expect(await location.getCurrentPosition(options)).toEqual({ error: { message: 'User denied Geolocation' } });
  });

  it('answers "No location provider available." without a geolocation service', async () => {
    withNavigator({});
    expect(await location.getCurrentPosition({ enableHighAccuracy: false, timeout: 1 })).toEqual({
      error: { message: 'No location provider available.' },
    });
  });

  it.each([
    ['granted', true],
    ['prompt', true],
    ['denied', false],
  ])('a permission in state %s counts as granted: %s', async (state, granted) => {
    withNavigator({ permissions: { query: async () => ({ state }) } });
    const rationale = { title: 'T', message: 'M', buttonNegative: 'Cancel', buttonPositive: 'OK' };
    expect(await location.requestFinePermission(rationale)).toBe(granted);
  });
});
