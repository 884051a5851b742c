/*
 * Tests that fitProjection maps coordinates to view points inside the margin, with equal ground
 * scale in both directions and finite results for empty sizes.
 */
import { fitProjection } from './projection';

const region = { latitude: 12.97, longitude: 77.62, latitudeDelta: 0.0622, longitudeDelta: 0.0121 };

describe('fitProjection', () => {
  it('puts every point inside the view with its margin, north up and east right', () => {
    const far = { latitude: 13.2, longitude: 77.9 };
    const p = fitProjection(region, [far], 400, 300, 20);
    const centre = p.project(region);
    const farPoint = p.project(far);
    // With a margin of 20 in a 400 by 300 view, x must lie in 20 to 380 and y in 20 to 280; 1e-9
    // allows for rounding.
    for (const pt of [centre, farPoint]) {
      expect(pt.x).toBeGreaterThanOrEqual(20 - 1e-9);
      expect(pt.x).toBeLessThanOrEqual(380 + 1e-9);
      expect(pt.y).toBeGreaterThanOrEqual(20 - 1e-9);
      expect(pt.y).toBeLessThanOrEqual(280 + 1e-9);
    }
    // Screen y grows downwards, so the more northerly point has the smaller y.
    expect(farPoint.y).toBeLessThan(centre.y);
    expect(farPoint.x).toBeGreaterThan(centre.x);
  });

  it('keeps ground distances equal in both directions', () => {
    const p = fitProjection(region, [], 500, 500);
    const o = p.project(region);
    // A degree of longitude shrinks with the cosine of the latitude: about 0.9745 here, so 0.01
    // degrees north matches about 0.01026 degrees east.
    const k = Math.cos((region.latitude * Math.PI) / 180);
    const east = p.project({ latitude: region.latitude, longitude: region.longitude + 0.01 / k });
    const north = p.project({ latitude: region.latitude + 0.01, longitude: region.longitude });
    expect(east.x - o.x).toBeCloseTo(o.y - north.y, 0);
  });

  it('does not divide by zero for a view or region without size', () => {
    const p = fitProjection({ ...region, latitudeDelta: 0, longitudeDelta: 0 }, [], 0, 0);
    const pt = p.project(region);
    // A division by zero would give NaN or Infinity, and isFinite rejects both.
    expect(Number.isFinite(pt.x) && Number.isFinite(pt.y)).toBe(true);
  });
});
