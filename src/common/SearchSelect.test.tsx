/*
 * Drives the select as a user would: finds controls by role and accessible name, opens the list,
 * types a search and presses a row. show() renders it over three fixed fruits and returns the
 * onSelect mock, so a case can check the screen and the handed-over values.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SearchSelect } from './SearchSelect';

const FRUITS = ['Apple', 'Banana', 'Pineapple'];

function show(showsChoice: boolean, onSelect = jest.fn()) {
  render(<SearchSelect items={FRUITS} labelOf={(f) => f} text="Fruit" label="Fruit" onSelect={onSelect} showsChoice={showsChoice} />);
  return onSelect;
}

describe('search select', () => {
  it('narrows the rows by the search text, ignoring case, and hands over the chosen row with its index', () => {
    const onSelect = show(false);
    fireEvent.press(screen.getByRole('button', { name: 'Fruit' }));
    fireEvent.changeText(screen.getByLabelText('search'), ' APPLE ');
    expect(screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel)).toEqual(['Apple', 'Pineapple']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Pineapple' }));
    // Index 2 is Pineapple's place in FRUITS, not its place 1 among the two narrowed rows.
    expect(onSelect).toHaveBeenCalledWith('Pineapple', 2);
    // The search starts empty at the next opening.
    fireEvent.press(screen.getByRole('button', { name: 'Fruit' }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
  });

  it.each([
    [true, 'Banana'],
    [false, 'Fruit'],
  ])('with showsChoice %s the closed control reads %s after a choice', (showsChoice, shown) => {
    show(showsChoice);
    fireEvent.press(screen.getByRole('button', { name: 'Fruit' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Banana' }));
    // The button is still found as Fruit because its accessible name is the label prop; only the
    // text inside it can change.
    expect(within(screen.getByRole('button', { name: 'Fruit' })).getByText(shown)).toBeOnTheScreen();
  });
});
