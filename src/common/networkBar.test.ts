/*
 * Feeds backOnlineWatcher lists of connection states and counts its callbacks.
 */
import type { NetworkState } from '../platform/network';
import { backOnlineWatcher } from './networkBar';

describe('backOnlineWatcher', () => {
  it.each<[string, NetworkState['isConnected'][], number]>([
    ['online from the start is no return', [true, true], 0],
    ['offline, then online', [true, false, true], 1],
    ['an unknown state between keeps the device offline', [false, null, true], 1],
    ['unknown alone is no offline', [null, true], 0],
    ['each return counts once', [false, true, true, false, true], 2],
  ])('%s', (_name, states, returns) => {
    // In the last row, the second and fifth states each follow an offline one, so the count ends
    // at 2.
    let count = 0;
    const watch = backOnlineWatcher(() => (count += 1));
    for (const isConnected of states) watch({ isConnected });
    expect(count).toBe(returns);
  });
});
