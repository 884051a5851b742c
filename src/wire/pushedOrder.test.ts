/*
 * Checks how the flat texts of a push message become an order record. Most cases start from one
 * complete cart order, change or add a few keys, and look at either the built record or the null
 * that stands for refusal. Together they pin which fields are parsed, which stay text, and which
 * may be absent.
 */
import { buildPushedOrderRecord, PUSHED_ORDER_FIELDS } from './pushedOrder';

/**
 * Each call returns a new object, so a test can change its data without touching another's. It
 * holds the four JSON fields the builder insists on and only some of the plain texts.
 */
const fullData = (): Record<string, string> => ({
  aggregatedOnlineOrderStatus: JSON.stringify([{ status: 'newOrder', isActive: true }]),
  orderId: '1042',
  customerName: 'Meera',
  billingDate: '2026-12-20 10:15:00',
  cart: JSON.stringify({ a: { productName: 'Milk', cartCount: 2, unitOfMeasurment: '500 ml', size: '', color: '' } }),
  coupons: '[]',
  deliveryAddress: JSON.stringify({ address: '12 Lake Road', coords: { lat: 12.9, lng: 77.6 } }),
  slot: '{"startTime":"10:00","endTime":"11:00"}',
  totalAmount: '120',
  billId: 'B-1',
});

describe('pushed order record', () => {
  it('has thirty fields, four of them JSON', () => {
    expect(PUSHED_ORDER_FIELDS).toHaveLength(30);
    // The length alone would miss a name listed twice in place of another; the set would then
    // shrink to 29.
    expect(new Set(PUSHED_ORDER_FIELDS).size).toBe(30);
  });

  it('parses the four JSON fields and copies the texts as received', () => {
    const record = buildPushedOrderRecord(fullData());
    // slot looks like JSON and totalAmount like a number, yet both are expected as the texts they
    // came as.
    expect(record).toEqual({
      aggregatedOnlineOrderStatus: [{ status: 'newOrder', isActive: true }],
      orderId: '1042',
      customerName: 'Meera',
      billingDate: '2026-12-20 10:15:00',
      cart: { a: { productName: 'Milk', cartCount: 2, unitOfMeasurment: '500 ml', size: '', color: '' } },
      coupons: [],
      deliveryAddress: { address: '12 Lake Road', coords: { lat: 12.9, lng: 77.6 } },
      billId: 'B-1',
      slot: '{"startTime":"10:00","endTime":"11:00"}',
      totalAmount: '120',
    });
    // The record keeps the table's order, and absent texts stay absent.
    expect(Object.keys(record!)).toEqual(PUSHED_ORDER_FIELDS.filter((f) => f in fullData()));
    // toEqual passes over members that are undefined, so these two lines check that the keys are
    // not there at all.
    expect(record).not.toHaveProperty('riderId');
    expect(record).not.toHaveProperty('orderType');
  });

  // Acceptance depends on whether the text parses, not on what it yields: coupons "null" passes,
  // while an empty address fails because JSON.parse throws on empty text.
  it.each([
    ['coupons "null"', { coupons: 'null' }, true],
    ['coupons "[]"', { coupons: '[]' }, true],
    ['coupons missing', { coupons: undefined }, false],
    ['cart not JSON', { cart: '{oops' }, false],
    ['status list missing', { aggregatedOnlineOrderStatus: undefined }, false],
    ['address empty text', { deliveryAddress: '' }, false],
  ])('%s', (_name, change, accepted) => {
    const data = { ...fullData(), ...change } as Record<string, string>;
    // The spread leaves a key holding undefined; deleting it gives the shape of a message that
    // never carried the field.
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete data[k];
    expect(buildPushedOrderRecord(data) !== null).toBe(accepted);
  });

  it('keeps a shipment\'s kind and its pickup and drop points', () => {
    const shipment = {
      ...fullData(),
      orderType: 'shipment',
      pickupName: 'Lakshmi Textiles',
      pickupAddress: JSON.stringify({ address: '8, MG Road' }),
      dropPhoneNumber: '+919811100002',
      dropAddress: JSON.stringify({ address: '22, HSR Layout', coords: { lat: 12.9, lng: 77.6 } }),
      packageContent: 'Documents',
      instruction: 'Handle with care',
    };
    // toMatchObject compares only the members named here, so the cart order fields from fullData
    // may stand beside them.
    expect(buildPushedOrderRecord(shipment)).toMatchObject({
      orderType: 'shipment',
      pickupName: 'Lakshmi Textiles',
      pickupAddress: { address: '8, MG Road' },
      dropPhoneNumber: '+919811100002',
      dropAddress: { address: '22, HSR Layout', coords: { lat: 12.9, lng: 77.6 } },
      packageContent: 'Documents',
      instruction: 'Handle with care',
    });
    // A point that is not JSON is refused like the other JSON fields; one not sent stays absent.
    expect(buildPushedOrderRecord({ ...shipment, dropAddress: '22, HSR Layout' })).toBeNull();
    const { pickupAddress: _left, ...withoutPickup } = shipment;
    expect(buildPushedOrderRecord(withoutPickup)).not.toHaveProperty('pickupAddress');
  });

  it('refuses a message without a data part', () => {
    // Missing data is read as an empty object, so the first required JSON field already leads to
    // null.
    expect(buildPushedOrderRecord(undefined)).toBeNull();
  });
});
