/*
 * Checks when the offline bar appears, hides and outlives the screen that raised it. The fake
 * network supplies the opening state and later notices, the checker reacts to them, and a separate
 * host draws the bar.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NetWorkChecker } from './NetWorkChecker';
import { MessageBarHost } from '../platform/host/MessageBarHost';
import { fakeNetwork } from '../platform/testing/fakes';
import { OFFLINE_TEXT } from './networkBar';

/**
 * Lets promises pending after a render settle inside act, so their state updates are applied
 * before the next check.
 */
const flush = () => act(async () => undefined);

function renderChecker() {
  return render(
    <>
      <NetWorkChecker />
      <MessageBarHost />
    </>,
  );
}

describe('NetWorkChecker', () => {
  it('shows the bar at once when opened offline', async () => {
    // Set before rendering, because this case sends no notice and relies on the state found at
    // opening.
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
    // A null connection state counts as offline, and this new notice overrides the earlier
    // dismissal.
    act(() => fakeNetwork.emit({ isConnected: null }));
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    act(() => fakeNetwork.emit({ isConnected: true }));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  it('keeps the bar after its screen closes, and stops listening', async () => {
    const view = render(<NetWorkChecker />);
    await flush();
    act(() => fakeNetwork.emit({ isConnected: false }));
    view.unmount();
    expect(fakeNetwork.listenerCount()).toBe(0);
    // The host is mounted only after the checker has gone, so the bar must be held outside the
    // checker for its text to appear.
    render(<MessageBarHost />);
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  });
});
