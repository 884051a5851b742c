/*
 * Tests the number field inside a small parent that stores the number, with the country list
 * served by a mock. `show` sets the reply, renders and waits for the list; `choose` then works the
 * drop-down as a user would. What the field reports to its parent is gathered in `changes` and
 * compared as a whole, order included.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { mswServerForFile } from '../platform/testing/mswServer';
import { config } from '../common/config';
import type { CountryRow } from './countryTable';
import { PhoneNumberInput } from './PhoneNumberInput';

/**
 * Listed in another order than the menu is expected to show, and with Germany, which is expected
 * to be left out.
 */
const COUNTRIES = {
  PH: { callingCode: '63', flag: 'https://flags.example/ph.png', name: { common: 'Philippines' } },
  US: { callingCode: '1', flag: 'https://flags.example/us.png', name: { common: 'United States' } },
  DE: { callingCode: '49', flag: 'https://flags.example/de.png', name: { common: 'Germany' } },
  AE: { callingCode: '971', flag: 'https://flags.example/ae.png', name: { common: 'United Arab Emirates' } },
  IN: { callingCode: '91', flag: 'https://flags.example/in.png', name: { common: 'India' } },
};

const server = mswServerForFile();

/**
 * Shared by the tests in this file, so `show` empties it before each render.
 */
const changes: [string, string][] = [];

/** A parent that holds the number, as the sign-in screens do. */
function Parent() {
  // The field displays the value it is given, so without this state typed text would not come back
  // to it.
  const [value, setValue] = useState('');
  return (
    <PhoneNumberInput
      value={value}
      onChange={(text: string, row: CountryRow) => {
        changes.push([text, row.dialCode]);
        setValue(text);
      }}
    />
  );
}

async function show(reply: () => Response) {
  changes.length = 0;
  // Must come before the render, because the field asks for the list as soon as it mounts.
  server.use(http.get(config.countryListUrl, reply));
  render(<Parent />);
  // Lets the pending reply and the state updates it causes settle before the test looks at the
  // screen.
  await act(async () => {});
}

const choose = (label: string) => {
  fireEvent.press(screen.getByLabelText('Country'));
  fireEvent.press(screen.getByLabelText(label));
};

describe('phone-number field', () => {
  it('offers the table countries in order and starts on India', async () => {
    await show(() => HttpResponse.json(COUNTRIES));
    expect(screen.getByText('+ 91')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Country'));
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual([
      'India(+91)',
      'United Arab Emirates(+971)',
      'United States(+1)',
      'Philippines(+63)',
    ]);
  });

  it('cuts the number when a shorter country is chosen, keeps it on the way back, and limits typing', async () => {
    await show(() => HttpResponse.json(COUNTRIES));
    const input = () => screen.getByLabelText('Enter Mobile Number');
    fireEvent.changeText(input(), '9876543210');
    expect(input().props.maxLength).toBe(10);
    choose('United Arab Emirates(+971)');
    expect(input().props.maxLength).toBe(9);
    choose('India(+91)');
    // The Emirates row allows 9 digits, so the tenth is cut. Going back to India raises the limit
    // to 10 again but does not restore the lost digit.
    expect(changes).toEqual([
      ['9876543210', '+91'],
      ['987654321', '+971'],
      ['987654321', '+91'],
    ]);
    expect(input().props.value).toBe('987654321');
  });

  it('hands over the empty number with the new row when a country is chosen first', async () => {
    await show(() => HttpResponse.json(COUNTRIES));
    choose('Philippines(+63)');
    // There is nothing to cut, yet the change is still reported, so the parent learns the new dial
    // code.
    expect(changes).toEqual([['', '+63']]);
  });

  it.each([
    ['offline', () => HttpResponse.error()],
    ['not JSON', () => new HttpResponse('<html>')],
  ])('works with the India row when the list is not had (%s)', async (_, reply) => {
    await show(reply);
    // With no country selected the button shows no dial code, while the row behind it is still
    // India's, with +91 and a limit of 10.
    expect(screen.getByText('+ ')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Country'));
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), '9876543210');
    expect(screen.getByLabelText('Enter Mobile Number').props.maxLength).toBe(10);
    expect(changes).toEqual([['9876543210', '+91']]);
    jest.restoreAllMocks();
  });
});
