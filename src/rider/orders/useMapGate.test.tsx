/*
 * Checks when the rider's Orders tab may open the in-app route map, by rendering the whole tab
 * over faked location, alerts, linking and server. Two triggers can each take a position: the
 * shop's map settings arriving and the permission being granted. The tests hold back or fail one
 * of them, then press the directions button. An open gate adds an entry to `mapOpenings`, while a
 * closed one sends the press to `fakeLinking`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mswServerForFile } from '../../platform/testing/mswServer';
import { fakeAlerts, fakeLinking, fakeLocation, fakeStorage } from '../../platform/testing/fakes';
import type { PositionResult } from '../../platform/location';
import { RiderOrders } from './RiderOrders';
import { RIDER_ORDERS, mapOpenings, renderRiderTab, riderBackend, signInRider } from './riderTestKit';
import { spyOnLog } from '../../platform/testing/logs';
import { requestWatch, takeOverTimers } from '../../platform/testing/untilSettled';

const server = mswServerForFile();
const backend = riderBackend(server);

const FIX: PositionResult = { coords: { latitude: 12.95, longitude: 77.58 } };
const NOT_GRANTED: PositionResult = { error: { message: 'Location permission not granted.' } };
const { settled } = requestWatch(server);

beforeEach(() => {
  // Emptied in place, because the test kit and this file share the one array.
  mapOpenings.length = 0;
  // Each step below is checked once everything it set off has run: a late position or map opening counts.
  takeOverTimers();
});
// Removes the spies from the shared fakes, so a permission promise left pending in one test cannot
// hold up the next.
afterEach(() => jest.restoreAllMocks());

/** Opens the tab with the permission dialog still open; `grant` answers it. */
async function openWithPermissionPending(positions: PositionResult[]) {
  // Does nothing until the tab asks for permission; the promise then puts its own `resolve` here,
  // so `grant` works only after rendering.
  let answer: (granted: boolean) => void = () => undefined;
  const ask = jest
    .spyOn(fakeLocation, 'requestFinePermission')
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  fakeLocation.positions = positions;
  await signInRider();
  // An order with a long history: one press still opens the map once.
  const order = {
    ...RIDER_ORDERS[0],
    aggregatedOnlineOrderStatus: [
      { status: 'newOrder', isActive: false },
      { status: 'accepted', isActive: false },
      { status: 'assignedRider', isActive: true },
    ],
  };
  backend.install({ data: [order] });
  renderRiderTab(RiderOrders);
  // This first position comes from the shop's map settings, since the permission is still
  // unanswered.
  await waitFor(() => expect(fakeLocation.asked).toHaveLength(1));
  return { ask, grant: (granted: boolean) => act(async () => answer(granted)) };
}

describe('map gate while the permission dialog is open', () => {
  it('asks for fine location with the app’s rationale texts', async () => {
    const { ask } = await openWithPermissionPending([FIX]);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith({
      title: 'Tovasi App Location Permission',
      message: 'Tovasi App needs access to your location ',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
  });

  // The last attempt decides. With FIX then NOT_GRANTED, the first sets `lastPositionOk` to true
  // and the second sets it back to false with one alert, so the press goes to the link.
  it.each([
    ['fails first, so the grant takes it and opens the map', [NOT_GRANTED, FIX], ['Problem in getting location'], true],
    ['succeeds first, but the attempt on the grant fails and closes the map', [FIX, NOT_GRANTED], ['Problem in getting location'], false],
    ['succeeds on both attempts', [FIX, FIX], [], true],
  ])('the settings’ position %s', async (_name, positions, alertsShown, opens) => {
    const { grant } = await openWithPermissionPending(positions);
    // The settings' attempt must finish before the grant, or the two results could reach the gate
    // in the other order.
    await settled();
    await grant(true);
    await waitFor(() => expect(fakeLocation.asked).toHaveLength(2));
    await settled();
    expect(fakeAlerts.shown.map((a) => a.title)).toEqual(alertsShown);

    fireEvent.press(screen.getByLabelText('Directions to 12 Lake Rd'));
    await settled();
    if (opens) {
      expect(mapOpenings).toEqual([expect.objectContaining({ origin: FIX.coords, UpdateDb: true, updateStatus: 'direction' })]);
      expect(fakeLinking.opened).toEqual([]);
    } else {
      expect(mapOpenings).toEqual([]);
      expect(fakeLinking.opened).toHaveLength(1);
    }
  });

  it('takes no second position on a refusal', async () => {
    const log = spyOnLog('info');
    const { grant } = await openWithPermissionPending([FIX]);
    await grant(false);
    await settled();
    // Still the one position the settings asked for: a refusal returns before the second attempt.
    expect(fakeLocation.asked).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('location permission denied');
  });
});

describe('map gate and the location-services prompt', () => {
  it.each([
    ['the rider declines it', () => (fakeLocation.servicesOn = false)],
    ['the prompt fails', () => jest.spyOn(fakeLocation, 'promptEnableServices').mockRejectedValue(new Error('no activity'))],
  ])('when %s: no alert, no report, the map stays closed', async (_name, arrange) => {
    const log = spyOnLog('info');
    arrange();
    // When `arrange` has already spied on this method, `spyOn` hands back that same mock, so the
    // rejection stays in force.
    const prompt = jest.spyOn(fakeLocation, 'promptEnableServices');
    // Only this exact message leads to the prompt; another failure shows an alert instead.
    fakeLocation.positions = [{ error: { message: 'No location provider available.' } }];
    await signInRider();
    backend.install({ data: [RIDER_ORDERS[0]] });
    renderRiderTab(RiderOrders);
    // Matches the log line of either ending, declined or failed.
    await waitFor(() => expect(log.mock.calls.some(([first]) => /^location services/.test(String(first)))).toBe(true));
    await settled();
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(prompt).toHaveBeenCalledWith({ interval: 10000, fastInterval: 5000 });
    // The position is retried only after the prompt reports services on.
    expect(fakeLocation.asked).toHaveLength(1);
    expect(fakeAlerts.shown).toEqual([]);
    expect(backend.bodies('riderLocation2')).toEqual([]);
    expect(fakeStorage.dump().previousLocation).toBeUndefined();
    fireEvent.press(screen.getByLabelText('Directions to 12 Lake Rd'));
    await settled();
    expect(mapOpenings).toEqual([]);
    expect(fakeLinking.opened).toHaveLength(1);
  });
});
