/*
 * Pins the exact strings and colours the seller rules return. The rules depend on their arguments
 * and the fixed colour table alone, so rows call them directly and need no store or screen.
 */
import { cartLineText, greetingText, showsSwatch, switchLook } from './sellerRules';

describe('seller cart lines', () => {
  // A unit wins over size and colour: the Rice row has all three, yet prints 500 g and shows no
  // swatch.
  it.each([
    ['unit', { productName: 'Rice', unitOfMeasurment: '500 g', size: 'L', color: '#ff0000', cartCount: 2 }, 'Rice -500 g [2]', false],
    ['colour and size, empty unit', { productName: 'Shirt', unitOfMeasurment: '', size: 'M', color: '#00ff00', cartCount: 1 }, 'Shirt -M [1]', true],
    ['colour, no unit member, no size', { productName: 'Cap', color: '#000000', cartCount: 3 }, 'Cap - [3]', true],
    ['nothing but a name', { productName: 'Tea', unitOfMeasurment: '', size: '', color: '', cartCount: 1 }, 'Tea - [1]', false],
  ])('%s', (_name, item, text, swatch) => {
    expect(cartLineText(item)).toBe(text);
    expect(showsSwatch(item)).toBe(swatch);
  });
});

describe('shop switch', () => {
  it.each([
    [undefined, 'Hi !  '],
    ['Meena', 'Hi !  Meena'],
  ])('greets %p', (name, text) => {
    expect(greetingText(name)).toBe(text);
  });

  // An undefined selection is a third state: neither segment is filled, while the status bar takes
  // the same grey as for false.
  it.each([
    [true, { background: '#FFC834', text: '#fff' }, { background: '#fff', text: '#6e737a' }, '#FFC834'],
    [false, { background: '#fff', text: '#6e737a' }, { background: '#6e737a', text: '#fff' }, '#6e737a'],
    [undefined, { background: '#fff', text: '#6e737a' }, { background: '#fff', text: '#6e737a' }, '#6e737a'],
  ])('draws selection %p', (selection, on, off, statusBar) => {
    expect(switchLook(selection, '#FFC834', '#6e737a')).toEqual({ on, off, statusBar });
  });
});
