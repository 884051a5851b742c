/*
 * Checks the rules behind the assignment dialog and the cards by calling each function directly,
 * without rendering or a backend. Most cases sit in tables whose last column is the expected
 * result, so a new rule usually means a new row. The dialog is followed from its opening values
 * through the charge and mode checks to the total without delivery, and the cards by their
 * buttons, cart lines and payment row. Many rows pair orders with appointments, because the two
 * kinds differ in small ways that are easy to level out by mistake.
 */
import {
  assignProblem,
  cardActions,
  cartLineText,
  dialogOpening,
  isValidCharge,
  showsPaymentRow,
  totalWODelivery,
  type AssignInput,
} from './assignRules';

describe('charge pattern', () => {
  // Numbers and texts are both listed because the charge is turned into text before matching: 40
  // passes as '40', while undefined becomes 'undefined' and fails. '4O' ends in a letter.
  it.each([
    ['40', true],
    [40, true],
    ['0', true],
    ['12.50', true],
    ['-5', true],
    ['040', false],
    ['12.', false],
    ['.5', false],
    ['4O', false],
    ['-', false],
    [' 40', false],
    [undefined, false],
  ])('%j → %s', (charge, valid) => {
    expect(isValidCharge(charge)).toBe(valid);
  });
});

describe('assignment checks', () => {
  // Passes every check, so each case below spreads it and overrides just the fields it is about.
  const order: AssignInput = { kind: 'orders', isShipment: false, riderId: 'r1', charge: 40, paymentMode: 'cod' };
  // A charge of 0 must count as filled in: it is not the empty text, and '0' fits the pattern.
  const appointment: AssignInput = { ...order, kind: 'appointments', charge: 0 };
  // The third column is the expected title, with null meaning the assignment may go. An undefined
  // charge is not the empty text, so it gets past the empty check and fails the pattern, giving
  // the "enter valid" title.
  it.each<[string, AssignInput, string | null]>([
    ['a complete order', order, null],
    ['no rider beats every other problem', { ...order, riderId: '', charge: '', paymentMode: '' }, 'select employee'],
    ['emptied charge', { ...order, charge: '' }, 'delivery charge cannot be empty'],
    ['leading zero', { ...order, charge: '040' }, 'enter valid delivery charge'],
    ['record without a charge, untouched', { ...order, charge: undefined }, 'enter valid delivery charge'],
    ['charge is checked before the mode', { ...order, charge: '12.', paymentMode: '' }, 'enter valid delivery charge'],
    ['empty mode', { ...order, paymentMode: '' }, 'select payment mode'],
    ['absent mode on the orders tab goes through', { ...order, paymentMode: undefined }, null],
    ['shipment skips the charge', { ...order, isShipment: true, charge: undefined }, null],
    ['shipment with an empty mode', { ...order, isShipment: true, paymentMode: '' }, 'select payment mode'],
    ['appointment with charge 0', appointment, null],
    ['appointment emptied charge', { ...appointment, charge: '' }, 'Service charge cannot be empty'],
    ['appointment invalid charge', { ...appointment, charge: '.5' }, 'enter valid Service charge'],
    ['appointment absent mode', { ...appointment, paymentMode: undefined }, 'select payment mode'],
  ])('%s', (_name, input, title) => {
    expect(assignProblem(input)).toBe(title);
  });
});

describe('dialog opening and total without delivery', () => {
  // The charge stays the text '40'; opening the dialog converts nothing.
  it('orders take the record charge as field and opening charge, and the card mode', () => {
    expect(dialogOpening('orders', { chargeForDelivery: '40', paymentMode: 'upi' })).toEqual({
      charge: '40',
      openingCharge: '40',
      paymentMode: 'upi',
    });
  });

  it.each([
    [{ serviceCharge: 25 }, 25],
    [{ serviceCharge: '' }, 0],
    [{}, 0],
  ])('appointments open with the service charge %j → %j', (card, charge) => {
    expect(dialogOpening('appointments', card).charge).toBe(charge);
  });

  // '120.0' minus '40' gives 80 because both sides are converted to numbers; an undefined charge
  // converts to NaN. The NaN rows work since toBe compares with Object.is.
  it.each([
    ['120.0', 40, 80],
    ['120.0', '40', 80],
    ['NaN', 40, NaN],
    ['120.0', undefined, NaN],
  ])('orders: %s minus %j → %s', (total, opening, expected) => {
    expect(totalWODelivery('orders', total, opening)).toBe(expected);
  });

  it('appointments send the card total text unchanged', () => {
    expect(totalWODelivery('appointments', '350.0', 50)).toBe('350.0');
  });
});

describe('cards', () => {
  it.each([
    ['newOrder', { reject: true, accept: true, rider: false }],
    ['accepted', { reject: true, accept: false, rider: true }],
    ['assignedRider', { reject: false, accept: false, rider: false }],
    ['rejected', { reject: false, accept: false, rider: false }],
  ])('actions under %s', (status, actions) => {
    expect(cardActions(status)).toEqual(actions);
  });

  // The double spaces are expected: the template puts a space after the name, and the duration
  // brings its own leading space. Without a duration, the two spaces end up before the dash.
  it.each([
    ['orders', { productName: 'Rice', cartCount: 2 }, 'Rice - [2]'],
    ['appointments', { productName: 'Haircut', cartCount: 1, duration: '30' }, 'Haircut  30mins - [1]'],
    ['appointments', { productName: 'Haircut', cartCount: 1 }, 'Haircut  - [1]'],
    ['appointments', { productName: 'Haircut', cartCount: 1, duration: '' }, 'Haircut  - [1]'],
  ] as const)('%s line %j', (kind, line, text) => {
    expect(cartLineText(kind, line)).toBe(text);
  });

  it.each([
    ['orders', '', true],
    ['appointments', '', false],
    ['appointments', undefined, false],
    ['appointments', 'cod', true],
  ] as const)('%s with mode %j shows the payment row: %s', (kind, mode, shown) => {
    expect(showsPaymentRow(kind, mode)).toBe(shown);
  });
});
