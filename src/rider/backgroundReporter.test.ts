/*
 * Tests the position reporter: which positions are sent and stored, how failures end a tick, and
 * how the timer starts and stops. Most tests call a tick directly with a recording post function,
 * while one goes through the default services to a mocked HTTP endpoint. Account, map settings and
 * previous position are put into the fake storage beforehand, since each tick reads them afresh.
 * The timer tests use fake timers and must stop the reporter afterwards, because its handle lives
 * in the module.
 */
import { http, HttpResponse } from 'msw';
import { config } from '../common/config';
import { fakeLocation, fakeStorage } from '../platform/testing/fakes';
import { mswServerForFile } from '../platform/testing/mswServer';
import type { LocationEvent } from './locationEvents';
import {
  getLocation,
  isBackgroundReporterRunning,
  reporterTick,
  stopBackgroundReporter,
  type ReporterServices,
} from './backgroundReporter';
import { spyOnLog } from '../platform/testing/logs';

const server = mswServerForFile();
/**
 * Metres northward as degrees of latitude on a sphere of radius 6371000 m; 1 m is about 0.000009
 * degrees.
 */
const north = (m: number) => (m * 180) / Math.PI / 6371000;
const RIDER = { RiderId: 'rider-7', userType: 'rider', phone_number: '+919000000003' };
const SETTINGS = { enabled: true, APIKey: 'local-maps-key', other: 'kept' };

/**
 * Builds reporter services that record what is posted. The optional function runs after the
 * recording and can throw to imitate a failed report.
 */
function services(post: (e: LocationEvent) => Promise<void> = async () => {}) {
  const sent: LocationEvent[] = [];
  // Has no updates member, so getLocation takes the timer branch with these services.
  const s: ReporterServices = {
    location: fakeLocation,
    storage: fakeStorage,
    post: async (e) => {
      // Recorded before the post runs, so a failing attempt still counts in sent.
      sent.push(e);
      await post(e);
    },
  };
  return { s, sent };
}

const at = (lat: number, lng = 0) => ({ coords: { latitude: lat, longitude: lng } });
/**
 * The 'null' text makes an absent record parse to null instead of breaking JSON.parse.
 */
const stored = async () => JSON.parse((await fakeStorage.getItem('previousLocation')) ?? 'null');

/**
 * Passing null for the settings stores the account alone.
 */
async function signedInRider(settings: object | null = SETTINGS) {
  await fakeStorage.setItem('userAccountDetails', JSON.stringify(RIDER));
  if (settings) await fakeStorage.setItem('mapSettings', JSON.stringify(settings));
}

describe('reporter tick', () => {
  it('reports the first position with a high-accuracy 15 s request and stores it', async () => {
    await signedInRider();
    fakeLocation.positions = [at(12.9716, 77.5946)];
    const { s, sent } = services();
    expect(await reporterTick(s)).toBe('reported');
    // The position is asked for once, with the options the reporter fixes.
    expect(fakeLocation.asked).toEqual([{ enableHighAccuracy: true, timeout: 15000 }]);
    expect(sent).toEqual([{ action: 'riderLocationUpdate', riderId: 'rider-7', currentLocation: { lat: 12.9716, lng: 77.5946 } }]);
    expect(await stored()).toEqual({ lat: 12.9716, lng: 77.5946 });
  });

  it('reports 1 m moves every tick, measuring from the position just stored', async () => {
    await signedInRider();
    await fakeStorage.setItem('previousLocation', JSON.stringify({ lat: 0, lng: 0 }));
    const { s, sent } = services();
    // Each step is 1 m from the one before. If the stored position did not advance, the last move
    // would be measured as 3 m.
    for (const m of [1, 2, 3]) {
      fakeLocation.positions = [at(north(m))];
      expect(await reporterTick(s)).toBe('reported');
    }
    expect(sent).toHaveLength(3);
    expect((await stored()).lat).toBeCloseTo(north(3), 12);
  });

  it('lets 0.5 m moves build up from the stored position until they pass 0.8 m', async () => {
    await signedInRider();
    await fakeStorage.setItem('previousLocation', JSON.stringify({ lat: 0, lng: 0 }));
    const { s, sent } = services();
    fakeLocation.positions = [at(north(0.5))];
    expect(await reporterTick(s)).toBe('skipped');
    // A skipped tick leaves the stored position alone; otherwise small moves would never add up.
    expect(await stored()).toEqual({ lat: 0, lng: 0 });
    // Sits at the limit: the distance must exceed 0.8 m, so this is still skipped, and 1.0 m from
    // the same origin is then reported.
    fakeLocation.positions = [at(north(0.8))];
    expect(await reporterTick(s)).toBe('skipped');
    fakeLocation.positions = [at(north(1.0))];
    expect(await reporterTick(s)).toBe('reported');
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['nobody signed in', null, null, null],
    ['a seller or admin: no map settings stored', { RiderId: 'seller-1', userType: 'seller' }, null, null],
    ['map settings disabled', RIDER, { enabled: false, APIKey: 'k' }, null],
    ['map settings without a key', RIDER, { enabled: true, APIKey: '' }, null],
    ['stored position without numbers', RIDER, SETTINGS, { lat: 'x', lng: 1 }],
  ])('asks for the position but reports nothing: %s', async (_name, account, settings, previous) => {
    if (account) await fakeStorage.setItem('userAccountDetails', JSON.stringify(account));
    if (settings) await fakeStorage.setItem('mapSettings', JSON.stringify(settings));
    if (previous) await fakeStorage.setItem('previousLocation', JSON.stringify(previous));
    const { s, sent } = services();
    expect(await reporterTick(s)).toBe('skipped');
    // The position is taken before any record is read, so it is asked for even when nothing can be
    // reported.
    expect(fakeLocation.asked).toHaveLength(1);
    expect(sent).toEqual([]);
  });

  it('ends the tick on a stored record that is not JSON', async () => {
    await signedInRider();
    // The account and settings are valid, so the tick gets as far as this record; the parse error
    // is caught and becomes 'failed' instead of escaping.
    await fakeStorage.setItem('previousLocation', '{broken');
    const { s, sent } = services();
    expect(await reporterTick(s)).toBe('failed');
    expect(sent).toEqual([]);
  });

  it('logs a position failure with its label and reads nothing', async () => {
    await signedInRider();
    // The failure comes back as a value with an error member, not as a thrown error.
    fakeLocation.positions = [{ error: { message: 'Location request timed out.' } }];
    const error = spyOnLog('error');
    const { s, sent } = services();
    expect(await reporterTick(s)).toBe('failed');
    expect(error).toHaveBeenCalledWith('Background Location Error:', 'Location request timed out.');
    expect(sent).toEqual([]);
    error.mockRestore();
  });

  it('keeps the older position when the report fails, so the next tick reports again', async () => {
    await signedInRider();
    await fakeStorage.setItem('previousLocation', JSON.stringify({ lat: 0, lng: 0 }));
    fakeLocation.positions = [at(north(5))];
    const warn = spyOnLog('warn');
    let fail = true;
    const { s, sent } = services(async () => {
      // Flipping the flag between ticks lets the same services fail once and then succeed.
      if (fail) throw new Error('no connection');
    });
    expect(await reporterTick(s)).toBe('failed');
    // Storing comes after the post, so a failed post leaves the old position and the 5 m move is
    // still due.
    expect(await stored()).toEqual({ lat: 0, lng: 0 });
    fail = false;
    expect(await reporterTick(s)).toBe('reported');
    // Two entries because the failed attempt was recorded too.
    expect(sent).toHaveLength(2);
    warn.mockRestore();
  });

  it('posts the report to riderLocation2 and stores nothing when the answer is not JSON', async () => {
    const bodies: unknown[] = [];
    // The handler calls this variable on each request, so the answer can change without
    // registering another handler.
    let answer: () => Response = () => HttpResponse.json({ code: '200' });
    server.use(
      http.post(`${config.ApiGateWay2}/riderLocation2`, async ({ request }) => {
        bodies.push(await request.json());
        return answer();
      }),
    );
    await signedInRider();
    fakeLocation.positions = [at(12.5, 77.5)];
    const warn = spyOnLog('warn');
    answer = () => new HttpResponse('<html>gateway</html>', { status: 502 });
    // Called without services, so the tick uses the default post function and really goes through
    // the HTTP layer.
    expect(await reporterTick()).toBe('failed');
    expect(await fakeStorage.getItem('previousLocation')).toBeNull();
    answer = () => HttpResponse.json({ error: 'whatever' }, { status: 400 });
    // A JSON body is enough for the report to count, even with status 400: what failed above was
    // the HTML body, not the status alone.
    expect(await reporterTick()).toBe('reported');
    expect(await stored()).toEqual({ lat: 12.5, lng: 77.5 });
    expect(bodies[0]).toEqual({ action: 'riderLocationUpdate', riderId: 'rider-7', currentLocation: { lat: 12.5, lng: 77.5 } });
    warn.mockRestore();
  });
});

describe('reporter timer', () => {
  afterEach(() => {
    // Without this the module would still count as running, and the next getLocation would return
    // at once with the old services.
    stopBackgroundReporter();
    jest.useRealTimers();
  });

  it('ticks every 60 s from one interval after the start until stopped; starting twice keeps one timer', async () => {
    jest.useFakeTimers();
    const { s } = services();
    const tick = jest.spyOn(s.location, 'getCurrentPosition');
    getLocation(s);
    // Ignored because a handle already exists; a second timer would double the tick counts below.
    getLocation(s);
    expect(isBackgroundReporterRunning()).toBe(true);
    // One millisecond short of the interval, which shows there is no immediate first tick.
    await jest.advanceTimersByTimeAsync(59999);
    expect(tick).toHaveBeenCalledTimes(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(tick).toHaveBeenCalledTimes(1);
    // Two more intervals of 60000 ms bring the total from 1 to 3.
    await jest.advanceTimersByTimeAsync(120000);
    expect(tick).toHaveBeenCalledTimes(3);
    stopBackgroundReporter();
    expect(isBackgroundReporterRunning()).toBe(false);
    await jest.advanceTimersByTimeAsync(600000);
    expect(tick).toHaveBeenCalledTimes(3);
    tick.mockRestore();
  });

  it('reports nothing from the first tick after log-out', async () => {
    jest.useFakeTimers();
    await signedInRider();
    const { s, sent } = services();
    getLocation(s);
    await jest.advanceTimersByTimeAsync(60000);
    expect(sent).toHaveLength(1);
    // Emptying the storage is what log-out amounts to here; the timer itself keeps running.
    await fakeStorage.clear();
    // Far from the first position, so a missing report cannot be put down to too small a move.
    fakeLocation.positions = [at(40)];
    await jest.advanceTimersByTimeAsync(60000);
    expect(sent).toHaveLength(1);
    // The second tick did ask for a position, and then stopped at the missing account.
    expect(fakeLocation.asked).toHaveLength(2);
  });
});
