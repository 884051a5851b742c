/*
 * Renders the small order and appointment pieces and checks them through what a user sees or
 * presses: texts, accessibility labels and callbacks. The platform's alerts, back key and link
 * opening are replaced by fakes that record each call, so the tests read those records instead of
 * leaving the app. Text layout does not happen here by itself, so the folding tests fire the
 * layout event with made-up lines.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fakeAlerts, fakeBackKey, fakeLinking } from '../../platform/testing/fakes';
import { config } from '../../common/config';
import { OrderStatusAvailable, StatusAvailable } from '../model/statuses';
import { DayRangePicker } from './DayRangePicker';
import { DirectionsLink } from './DirectionsLink';
import { FoldingText } from './FoldingText';
import { useExitPrompt } from './ExitPrompt';
import { OpenCallPrompt } from './OpenCallPrompt';
import { StatusChipBar } from './StatusChipBar';
import { StatusCounters } from './StatusCounters';
import { takeOverTimers, timersRunOut } from '../../platform/testing/untilSettled';

// The outer function is the mock's factory and the inner one the component it yields, which draws
// nothing in place of an icon.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

describe('StatusCounters', () => {
  it('keeps each caption as given, free to wrap inside its own third', () => {
    const figures = [
      { caption: 'All Appointment', value: 4 },
      { caption: 'New Appointment', value: 2 },
      { caption: '  Accepted Appointment', value: 2 },
    ];
    render(<StatusCounters figures={figures} themeColour="#FFC834" />);
    // The caption is looked up with its leading spaces, while the label checked below is the
    // trimmed one.
    const caption = screen.getByText('  Accepted Appointment');
    expect(caption.props.numberOfLines).toBeUndefined();
    expect(screen.getByLabelText('Accepted Appointment 2')).toBeTruthy();
    // The three cells share the row evenly, so a long caption wraps instead of pushing past the edge.
    const cell = screen.getByLabelText('Accepted Appointment 2');
    // With a zero basis the cells share the width without regard to their text, and a zero minimum
    // lets a long caption's cell shrink.
    expect(cell).toHaveStyle({ flexBasis: 0, minWidth: 0 });
  });
});

describe('StatusChipBar', () => {
  it('labels the chips by kind and reports a press', () => {
    const onSelect = jest.fn();
    render(<StatusChipBar statuses={OrderStatusAvailable} selected="newOrder" kind="appointments" onSelect={onSelect} />);
    expect(screen.getByText('New Appointments')).toBeTruthy();
    // This wording belongs to the 'appointments' kind; the callback below still gets the raw
    // status 'rejected', not the label.
    expect(screen.getByText('Employee Accepted')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Rejected'));
    expect(onSelect).toHaveBeenCalledWith('rejected');
  });

  it('offers the rider three chips', () => {
    render(<StatusChipBar statuses={StatusAvailable} selected="assignedRider" kind="riderOrdersChip" onSelect={jest.fn()} />);
    // `queryByText` gives null for a missing text instead of throwing, so one comparison shows
    // which of the three labels is absent.
    expect(['New Order', 'Picked Up', 'Completed'].map((t) => screen.queryByText(t) !== null)).toEqual([true, true, true]);
    expect(screen.queryByText('Accepted')).toBeNull();
  });
});

describe('DayRangePicker', () => {
  it('shows "Today" first, narrows by search and reports the day count', () => {
    const onChange = jest.fn();
    render(<DayRangePicker onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('Day range Today'));
    fireEvent.changeText(screen.getByPlaceholderText('search'), 'mo');
    // 'mo' matches Month but not Week, so Week has to drop out of the list.
    expect(screen.queryByLabelText('Week')).toBeNull();
    fireEvent.press(screen.getByLabelText('Month'));
    expect(onChange).toHaveBeenLastCalledWith(30);
    expect(screen.getByLabelText('Day range Month')).toBeTruthy();
    // The picker's label carries the current choice, so it is now found under Month. Week being
    // there after reopening shows that the earlier search no longer narrows the list.
    fireEvent.press(screen.getByLabelText('Day range Month'));
    fireEvent.press(screen.getByLabelText('Week'));
    expect(onChange).toHaveBeenLastCalledWith(7);
  });
});

describe('ExitPrompt', () => {
  function Screen({ focused }: { focused: { current: boolean } }) {
    // State keeps one navigation object for the component's life, so the hook's effect does not
    // subscribe again on a redraw. `isFocused` reads the ref at each call, so the test can change
    // focus without rendering.
    const [navigation] = React.useState(() => ({ isFocused: () => focused.current }));
    useExitPrompt(navigation);
    return null;
  }

  it('asks on the front screen, leaves on "Yes", and passes the key on when not in front', () => {
    const focused = { current: true };
    const { unmount } = render(<Screen focused={focused} />);
    expect(fakeBackKey.press()).toBe(true);
    expect(fakeAlerts.shown[0]).toMatchObject({ title: 'Hold on!', message: 'Are you sure you want to exit?' });
    expect(fakeAlerts.shown[0].buttons?.map((b) => b.text)).toEqual(['Cancel', 'Yes']);
    fakeAlerts.press('Yes');
    expect(fakeBackKey.exited).toBe(1);

    // Not in front, the handler returns false before it reaches the alert, so the count below
    // stays at the one from the first press.
    focused.current = false;
    expect(fakeBackKey.press()).toBe(false);
    expect(fakeAlerts.shown).toHaveLength(1);

    // The effect returns what `addListener` gave it, and unmounting runs that to remove the
    // handler; a leftover would go on answering the key after the screen is gone.
    unmount();
    expect(fakeBackKey.handlerCount()).toBe(0);
  });
});

describe('links on cards', () => {
  it('dials the number encoded', () => {
    render(<OpenCallPrompt phone="+91 90000 00009" />);
    fireEvent.press(screen.getByLabelText('Call +91 90000 00009'));
    // '+' becomes %2B and each space %20, while the spoken label keeps the number as written.
    expect(fakeLinking.opened).toEqual(['tel:%2B91%2090000%2000009']);
  });

  it('opens directions only when the platform can open them', async () => {
    takeOverTimers();
    render(<DirectionsLink scheme="https" address="5 Park Rd & Sons" />);
    fireEvent.press(screen.getByLabelText('Directions to 5 Park Rd & Sons'));
    // The link opens some time after the press, so the expectation is retried until it holds. The
    // '&' must arrive as %26, or it would end the address and start another parameter.
    await waitFor(() =>
      expect(fakeLinking.opened).toEqual([`https://${config.mapsDirectionsHost}/?daddr=5%20Park%20Rd%20%26%20Sons`]),
    );

    fakeLinking.openable = false;
    // Emptied in place, so the fake's record starts again without the first press.
    fakeLinking.opened.length = 0;
    fireEvent.press(screen.getByLabelText('Directions to 5 Park Rd & Sons'));
    // Waiting for an empty list with `waitFor` would pass at once, before a late opening could
    // show up; the timers have to run out first.
    await timersRunOut();
    expect(fakeLinking.opened).toEqual([]);
  });
});

describe('FoldingText', () => {
  // The phone reports the lines it laid out; with a line limit, only the lines it kept.
  const laidOut = (...lines: string[]) => ({ nativeEvent: { lines: lines.map((text) => ({ text })) } });
  // Longer than the three lines reported for it below, which stop at 'Jayanagar 4th'.
  const ADDRESS = '12 Long Road, Near the Old Temple, Jayanagar 4th Block, Bengaluru 560011';

  it('offers "..." only when the folded lines cut the text, and folds back with "view less"', () => {
    render(<FoldingText text={ADDRESS} lines={3} accessibilityLabel="address" />);
    const text = screen.getByText(ADDRESS);
    expect(text.props.numberOfLines).toBe(3);
    // Exactly three lines come back for a limit of three, so the count alone does not show the
    // cut; the missing end of the address does.
    fireEvent(text, 'textLayout', laidOut('12 Long Road, ', 'Near the Old Temple, ', 'Jayanagar 4th'));
    fireEvent.press(screen.getByLabelText('show more'));
    expect(screen.getByText(ADDRESS).props.numberOfLines).toBeUndefined();
    // Unfolded layouts say nothing about the fold.
    fireEvent(screen.getByText(ADDRESS), 'textLayout', laidOut(ADDRESS));
    // Folding back sends no new layout event, so the '...' expected below relies on the earlier
    // finding being kept through the unfolded layout.
    fireEvent.press(screen.getByLabelText('view less'));
    expect(screen.getByText(ADDRESS).props.numberOfLines).toBe(3);
    expect(screen.getByText('...')).toBeTruthy();
  });

  // In the second case the two lines join to exactly 'one two', so nothing is missing and no
  // control may appear.
  it.each([
    ['a text that fits', 'short', ['short']],
    ['a text that fits its lines exactly', 'one two', ['one ', 'two']],
  ])('offers nothing for %s', (_what, whole, lines) => {
    render(<FoldingText text={whole} lines={3} accessibilityLabel="address" />);
    fireEvent(screen.getByText(whole), 'textLayout', laidOut(...lines));
    expect(screen.queryByText('...')).toBeNull();
    expect(screen.getByText(whole).props.numberOfLines).toBe(3);
  });

  // Here the four lines together hold the whole text, so only their number, 4 against a limit of
  // 3, shows that it was cut.
  it('counts more lines than the limit as cut (a platform that reports every line)', () => {
    render(<FoldingText text="a b c d" lines={3} accessibilityLabel="address" />);
    fireEvent(screen.getByText('a b c d'), 'textLayout', laidOut('a ', 'b ', 'c ', 'd'));
    expect(screen.getByText('...')).toBeTruthy();
  });
});
