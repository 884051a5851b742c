import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NetWorkChecker } from './NetWorkChecker';
import { MessageBarHost } from '../platform/host/MessageBarHost';
import { fakeNetwork } from '../platform/testing/fakes';
import type { NetworkState } from '../platform/network';
import { OFFLINE_TEXT } from './networkBar';
import { freshStore, renderWithStore, withStore } from './data/testing';
import { ORDER_LISTS_STALE } from './data/orderListsStale';
import type { AppStore } from './data/store';

const flush = () => act(async () => undefined);

function renderChecker() {
  return renderWithStore(
    <>
      <NetWorkChecker />
      <MessageBarHost />
    </>,
  );
}

describe('NetWorkChecker', () => {
  it('shows the bar at once when opened offline', async () => {
    fakeNetwork.state = { isConnected: false };
    renderChecker();
    await flush();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(OFFLINE_TEXT).toBe('Seems like you are offline .Please check your internet connection');
  });

  it('"Okay" hides the bar while offline; the next offline notice shows it again; online hides it', async () => {
    renderChecker();
    await flush();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    act(() => fakeNetwork.emit({ isConnected: false }));
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    act(() => fakeNetwork.emit({ isConnected: null }));
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    act(() => fakeNetwork.emit({ isConnected: true }));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  it('keeps the bar after its screen closes, and stops listening', async () => {
    const view = renderWithStore(<NetWorkChecker />);
    await flush();
    act(() => fakeNetwork.emit({ isConnected: false }));
    view.unmount();
    expect(fakeNetwork.listenerCount()).toBe(0);
    renderWithStore(<MessageBarHost />);
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  });

  it('asks the order lists again when the device comes back online, not at the first notice', async () => {
    const store = freshStore();
    const stale = watchStale(store);
    render(withStore(<NetWorkChecker />, store));
    await flush();
    const steps: [NetworkState, number][] = [
      [{ isConnected: true }, 0],
      [{ isConnected: false }, 0],
      [{ isConnected: null }, 0],
      [{ isConnected: true }, 1],
      [{ isConnected: true }, 1],
    ];
    for (const [state, count] of steps) {
      act(() => fakeNetwork.emit(state));
      expect(stale()).toBe(count);
    }
  });
});

/** How many times the order lists were called stale in this store. */
function watchStale(store: AppStore): () => number {
  let count = 0;
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type?: string }) => {
    if (action.type === ORDER_LISTS_STALE) count += 1;
    return dispatch(action as never);
  }) as AppStore['dispatch'];
  return () => count;
}
