/*
 * Fixes the encoded text of the three list requests, member order included, and the rule for which
 * rider names a card shows. The two suites share no data.
 */
import { encodeBody } from '../../common/backend/client';
import { adminListRequest, riderListRequest, sellerListRequest } from './requests';
import { riderNamesOn } from './riders';

const window = { fromDate: '2026-03-01', toDate: '2026-03-08' };

describe('order list requests', () => {
  it.each([
    ['seller', sellerListRequest('seller1', 'owner1', window), '{"sellerId":"seller1","shopId":"owner1","fromDate":"2026-03-01","toDate":"2026-03-08"}'],
    ['rider', riderListRequest('rider1', 'owner1', window), '{"riderId":"rider1","shopId":"owner1","fromDate":"2026-03-01","toDate":"2026-03-08"}'],
    ['admin', adminListRequest('admin1', window), '{"primaryFranchiseUserId":"admin1","getAggregatedOrdersNew":true,"fromDate":"2026-03-01","toDate":"2026-03-08"}'],
  ])('%s body in sent order', (_name, body, text) => {
    expect(encodeBody(body)).toBe(text);
  });
});

// The id 'r1' appears twice on purpose: every match is returned, in list order, not just the
// first.
describe('riderNamesOn', () => {
  const riders = [
    { userId: 'r1', riderName: 'Vik' },
    { userId: 'r2', riderName: 'Sam' },
    { userId: 'r1', riderName: 'Vik again' },
  ];
  // 'accepted' and 'newOrder' give no names although 'r1' is in the list, because the status is
  // tested before the id. An unknown or empty id simply matches no one.
  it.each([
    ['assignedRider', 'r1', ['Vik', 'Vik again']],
    ['completed', 'r2', ['Sam']],
    ['accepted', 'r1', []],
    ['newOrder', 'r1', []],
    ['pickedUp', 'r9', []],
    ['pickedUp', '', []],
  ])('%s with rider %s', (status, riderId, names) => {
    expect(riderNamesOn(status, riderId, riders)).toEqual(names);
  });
});
