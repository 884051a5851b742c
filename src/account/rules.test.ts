/*
 * Pins down the pure sign-in rules with plain values: number checks, the stored record, theme and
 * route choices, and the country table. No storage, network or rendering takes part, so a failure
 * points straight at a rule.
 */
import { buildAccountRecord, signInThemeShopId, storedRoute } from './accountRecordBuild';
import { COUNTRY_TABLE, closedLabel, cutNumber, offeredCountries, optionLabel, rowForEntry } from './countryTable';
import { numberProblem, userName } from './signInRules';

const INDIA = COUNTRY_TABLE['+91'];
const UAE = COUNTRY_TABLE['+971'];

// The Indian cases accept ten digits, or eleven with a leading 0: '09876543210' passes, while
// '0876543210' leaves only nine after the 0. The other rows are not held to this, as '12' passes
// for the UAE. An empty number is reported even when there is no row.
describe('number checks', () => {
  it.each([
    ['9876543210', INDIA, null],
    ['5876543210', INDIA, null],
    ['09876543210', INDIA, null],
    ['0876543210', INDIA, 'Please enter valid phone number'],
    ['1876543210', INDIA, 'Please enter valid phone number'],
    ['987654321', INDIA, 'Please enter valid phone number'],
    ['98765 43210', INDIA, 'Please enter valid phone number'],
    ['', INDIA, 'Please enter phone number'],
    ['', null, 'Please enter phone number'],
    ['12', UAE, null],
    ['1234567890', COUNTRY_TABLE['+1'], null],
  ])('%j in %j', (number, row, expected) => {
    expect(numberProblem(number, row)).toBe(expected);
  });

  it('builds the user name from the dial code and the number as typed', () => {
    // The dial code already carries its "+", so the two texts are simply joined.
    expect(userName('+91', '9876543210')).toBe('+919876543210');
    expect(userName('+971', '12')).toBe('+97112');
  });
});

describe('account record', () => {
  // The owner shop attribute differs from both the user id and the 'fixed-owner' argument, so each
  // expected id reveals its source.
  const attributes = { sub: 'user-1', phone_number: '+919000000003', 'custom:ownerShopId': 'owner-9' };

  it.each([
    ['seller', { shopId: 'fixed-owner', RiderId: 'user-1' }],
    ['rider', { shopId: 'owner-9', RiderId: 'user-1' }],
    ['admin', { RiderId: 'user-1' }],
  ] as const)('%s', (userType, ids) => {
    const record = buildAccountRecord(userType, attributes, UAE, '+971', 'fixed-owner');
    expect(record).toEqual({
      ...ids,
      phone_number: '+919000000003',
      userType,
      CurrencySymbol: 'د.إ',
      dialCode: '+971',
    });
    // Written in field order; the admin's record has no shopId key at all.
    expect(Object.keys(JSON.parse(JSON.stringify(record)))).toEqual(
      [...(userType === 'admin' ? [] : ['shopId']), 'RiderId', 'phone_number', 'userType', 'CurrencySymbol', 'dialCode'],
    );
  });

  it('leaves out a rider shop id the identity user lacks', () => {
    const record = buildAccountRecord('rider', { sub: 'r', phone_number: 'p' }, INDIA, '+91', 'fixed');
    // Tested with `in` because toEqual would accept a shopId key holding undefined; the builder
    // drops such keys altogether.
    expect('shopId' in record).toBe(false);
  });

  // A seller's theme follows the attribute 'owner-9', although the seller's record stores the
  // fixed shop id.
  it.each([
    ['seller', 'owner-9'],
    ['rider', 'owner-9'],
    ['admin', 'user-1'],
  ] as const)('a %s sign-in loads the theme of %s', (userType, shop) => {
    expect(signInThemeShopId(userType, attributes)).toBe(shop);
  });

  // An unknown user type and a missing record end alike in 'none', which keeps the user on the
  // chooser.
  it.each([
    [{ userType: 'rider', shopId: 'o', RiderId: 'r' }, { kind: 'afterTheme', home: 'RiderHome', themeShopId: 'o' }],
    [{ userType: 'seller', shopId: 'o', RiderId: 's' }, { kind: 'beforeTheme', home: 'Home', themeShopId: 'o' }],
    [{ userType: 'admin', RiderId: 'a' }, { kind: 'beforeTheme', home: 'AdminHome', themeShopId: 'a' }],
    [{ userType: 'customer', RiderId: 'c' }, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('stored %j routes as %j', (record, expected) => {
    expect(storedRoute(record)).toEqual(expected);
  });
});

describe('country table', () => {
  // The members stand in another order than the preferred list, so the order check means
  // something. AE has a numeric calling code, which must be turned into text before the lookup.
  const doc = {
    PH: { callingCode: '63', flag: 'ph.png', name: { common: 'Philippines' } },
    US: { callingCode: '1', flag: 'us.png', name: { common: 'United States' } },
    FR: { callingCode: '33', flag: 'fr.png', name: { common: 'France' } },
    AE: { callingCode: 971, flag: 'ae.png', name: { common: 'United Arab Emirates' } },
    IN: { callingCode: '91', flag: 'in.png', name: { common: 'India' } },
  };

  it('offers the preferred countries in their order, skipping missing ones', () => {
    expect(offeredCountries(doc, ['IN', 'AE', 'US', 'PH']).map((c) => c.key)).toEqual(['IN', 'AE', 'US', 'PH']);
    // 'XX' is dropped as absent. FR is offered although the table has no row for +33.
    expect(offeredCountries(doc, ['XX', 'FR']).map((c) => c.key)).toEqual(['FR']);
    expect(offeredCountries('not a document', ['IN'])).toEqual([]);
  });

  it('finds rows by calling code, falling back to India', () => {
    expect(rowForEntry(doc.AE).dialCode).toBe('+971');
    expect(rowForEntry(doc.PH).CurrencySymbol).toBe('₱');
    // toBe checks for the very same row object, not just an equal one.
    expect(rowForEntry({ name: { common: 'Nowhere' } })).toBe(COUNTRY_TABLE['+91']);
    expect(rowForEntry(undefined)).toBe(COUNTRY_TABLE['+91']);
  });

  it('labels the closed and opened drop-down', () => {
    // The closed label has a blank after the "+", the opened one has none.
    expect(closedLabel(doc.IN)).toBe('+ 91');
    expect(closedLabel(undefined)).toBe('+ ');
    expect(optionLabel(doc.IN)).toBe('India(+91)');
  });

  it('cuts the number to the row limit', () => {
    // The UAE limit of 9 drops the tenth digit; a number shorter than its limit stays as it is.
    expect(cutNumber('9876543210', UAE)).toBe('987654321');
    expect(cutNumber('987654321', INDIA)).toBe('987654321');
  });
});
