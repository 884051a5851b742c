/*
 * Drives lazyScreen through waiting, preloading and a failed fetch, using promises that the tests
 * settle themselves, and then checks that the routes have screens. The Shown component stands for
 * the fetched screen and counts its mounts, which shows whether a screen was mounted more than
 * once.
 */
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import { lazyScreen } from './lazyScreen';
import { ROUTES } from '../navigation/routes';

/**
 * Hands out the promise with its resolve and reject, so a test decides when the fetch ends. The
 * Promise constructor runs its callback at once, so both are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let mounts = 0;
function Shown({ name }: { name?: string }) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>{`shown ${name ?? ''}`}</Text>;
}

describe('lazy screens', () => {
  beforeEach(() => {
    mounts = 0;
  });

  it('draws nothing while the code arrives, then the screen once, with its props', async () => {
    const code = deferred<typeof Shown>();
    const Screen = lazyScreen(() => code.promise);
    await renderAsync(
      <View>
        <Screen name="Home" />
      </View>,
    );
    expect(screen.queryByText(/shown/)).toBeNull();
    await act(async () => code.resolve(Shown));
    expect(await screen.findByText('shown Home')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('draws a preloaded screen at once, and fetches its code only once', async () => {
    const load = jest.fn(async () => Shown);
    const Screen = lazyScreen(load);
    // The second preload gets the promise kept from the first, hence one load call. With the code
    // already here the screen does not suspend, so a plain render and getByText are enough.
    await Screen.preload();
    await Screen.preload();
    render(
      <View>
        <Screen name="Menu" />
      </View>,
    );
    expect(screen.getByText('shown Menu')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when the code could not be fetched', async () => {
    const attempts = [deferred<typeof Shown>(), deferred<typeof Shown>()];
    let n = 0;
    // Each load takes the next promise: the first is rejected and brings up the retry view, and
    // pressing the button drops it and loads the second, so n ends at 2.
    const Screen = lazyScreen(() => attempts[n++].promise);
    // React logs errors caught by a boundary; this keeps the expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderAsync(
      <View>
        <Screen />
      </View>,
    );
    await act(async () => attempts[0].reject(new Error('Failed to fetch')));
    expect(await screen.findByText('This screen could not be opened.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Try again')));
    await act(async () => attempts[1].resolve(Shown));
    expect(await screen.findByText(/shown/)).toBeTruthy();
    expect(n).toBe(2);
  });
});

describe('the screen registry', () => {
  it('finds a registered screen for every route', async () => {
    const { laterScreens } = require('./laterScreens') as typeof import('./laterScreens');
    const { SCREENS } = require('./screens') as typeof import('./screens');
    for (const { name } of ROUTES) {
      expect(SCREENS[name]).toBeDefined();
      // WelcomePage is imported directly by the registry and is not among the later screens.
      if (name !== 'WelcomePage') expect(laterScreens[name]).toBeDefined();
    }
  });
});
