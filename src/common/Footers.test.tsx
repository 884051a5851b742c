/*
 * Tests the bottom bars of the seller, rider and admin screens: their colours, items, navigation
 * and height above the system bar. Most cases go through `renderBar`, which draws one bar on a
 * fresh store and hands back that store and the navigation mock. The height cases build their own
 * tree, because they need safe-area insets and a component that calls `useFooterHeight` beside the
 * bar.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AdminFooter, RiderFooter, SellerFooter, useFooterHeight } from './Footers';
import { setThemeColour } from './theme/themeStore';
import { makeStore } from './data/store';
import type { RouteName } from '../navigation/routes';

/**
 * Each call makes its own store, so a theme colour set in one test cannot leak into the next.
 * `current` is a route name, not a caption: "RiderReport" marks the item captioned "Report".
 */
function renderBar(Bar: typeof SellerFooter, current: RouteName, beforeOpen?: (r: RouteName) => void) {
  const store = makeStore();
  const navigate = jest.fn();
  render(
    <Provider store={store}>
      <Bar navigation={{ navigate }} current={current} beforeOpen={beforeOpen} />
    </Provider>,
  );
  return { store, navigate };
}

const captionColour = (caption: string) => {
  const style = [screen.getByText(caption).props.style].flat() as ({ color?: string } | undefined)[];
  // Later styles win, as in React Native: [{ color: 'a' }, undefined, { color: 'b' }] gives 'b'.
  // The wrapping and `flat()` above let a single style object pass through the same path.
  return style.reduce<string | undefined>((c, s) => s?.color ?? c, undefined);
};

describe('bottom bars', () => {
  it('draws the current item in the theme colour and follows a new theme colour', () => {
    const { store } = renderBar(RiderFooter, 'RiderReport');
    // Nothing has been dispatched yet, so this is the colour a fresh store starts with.
    expect(captionColour('Report')).toBe('#FFC834');
    expect(captionColour('Home')).toBe('#abaeb3');
    expect(captionColour('Profile')).toBe('#abaeb3');
    // The dispatch happens outside React's own event handling, so `act` flushes the redraw before
    // the colour is read again.
    act(() => {
      store.dispatch(setThemeColour('#1E88E5'));
    });
    expect(captionColour('Report')).toBe('#1E88E5');
  });

  it('draws each item icon at size 30 in the colour of its caption', () => {
    renderBar(SellerFooter, 'Menu');
    // The icons come back in tree order, so the expected array checks their order as well as their
    // look.
    const icons = screen.UNSAFE_getAllByType(MaterialIcons).map((i) => [i.props.name, i.props.size, i.props.color]);
    expect(icons).toEqual([
      ['fastfood', 30, '#abaeb3'],
      ['room-service', 30, '#FFC834'],
      ['insert-chart', 30, '#abaeb3'],
      ['person', 30, '#abaeb3'],
    ]);
  });

  it.each([
    [SellerFooter, ['Home', 'Menu', 'Report', 'Profile']],
    [RiderFooter, ['Home', 'Report', 'Profile']],
    [AdminFooter, ['Home', 'Profile']],
  ] as const)('lists its items in order', (Bar, captions) => {
    renderBar(Bar, 'ProfileInformation');
    // Comparing the whole array also fails on an extra button, not just on a missing or misplaced
    // one.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(captions);
  });

  it('opens an item route, and does nothing for the home item on a home', async () => {
    const { navigate } = renderBar(SellerFooter, 'Menu');
    // The async `act` lets promise steps started by the press settle before the mock is checked.
    await act(async () => fireEvent.press(screen.getByLabelText('Home')));
    expect(navigate).toHaveBeenLastCalledWith('Home', undefined, { pop: true });
    navigate.mockClear();
    screen.unmount();
    // `screen` now refers to this second render, and its own mock is the one that must stay
    // untouched.
    const home = renderBar(SellerFooter, 'Home');
    await act(async () => fireEvent.press(screen.getByLabelText('Home')));
    expect(home.navigate).not.toHaveBeenCalled();
  });

  it('runs the screen step before opening', async () => {
    // Both the screen step and the mocked navigation push here, so the array records which ran
    // first.
    const order: string[] = [];
    const { navigate } = renderBar(AdminFooter, 'AdminHome', (r) => {
      order.push(`before ${r}`);
    });
    navigate.mockImplementation(() => order.push('open'));
    await act(async () => fireEvent.press(screen.getByLabelText('Profile')));
    expect(order).toEqual(['before AdminProfile', 'open']);
  });

  it.each([
    ['a phone with a navigation bar', 48, { height: 113, paddingBottom: 48 }, 113],
    ['a browser, without system bars', 0, { height: 65 }, 65],
  ])('reaches under the system bar of %s, its items above it', (_case, bottom, bar, space) => {
    const store = makeStore();
    // No real height is negative, so the last check fails if the hook's value never arrives.
    let reserved = -1;
    function Home() {
      reserved = useFooterHeight();
      return <SellerFooter navigation={{ navigate: jest.fn() }} current="Home" />;
    }
    // Only `bottom` varies: 65 of bar plus an inset of 48 gives 113, and with no inset the bar
    // stays at 65.
    const insets = { top: 24, right: 0, bottom, left: 0 };
    render(
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 412, height: 915 } }}>
        <Provider store={store}>
          <Home />
        </Provider>
      </SafeAreaProvider>,
    );
    // The bar is the one view placed at the bottom of the screen.
    const barView = screen.UNSAFE_getAllByType(View).find((v) => StyleSheet.flatten(v.props.style)?.position === 'absolute');
    const style = StyleSheet.flatten(barView!.props.style);
    expect(style).toMatchObject(bar);
    // `toMatchObject` ignores extra members, so the absence of padding needs its own check.
    if (bottom === 0) expect(style.paddingBottom).toBeUndefined();
    // The homes keep their tabs above the bar.
    expect(reserved).toBe(space);
  });
});
