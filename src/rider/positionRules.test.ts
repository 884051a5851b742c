/*
 * Checks, with tables of cases, the distance between two points, the decision whether a move is
 * reported and the reading of the map settings. The north helper places points a known number of
 * metres apart, so that cases can sit right at the report threshold.
 */
import { checkLocationDifferenceAndUpdate, greatCircleDistance, mapSettingsAllow } from './positionRules';

// Metres along a meridian, as degrees of latitude.
const north = (m: number) => (m * 180) / Math.PI / 6371000;
const HOME = { lat: 12.9716, lng: 77.5946 };

// One degree is 6371000 × π / 180, about 111194.93 m. From 179.5 to -179.5 must also come out as
// one degree, not 359.
describe('greatCircleDistance', () => {
  it.each([
    ['same point', HOME, HOME, 0, 1e-9],
    ['one degree of latitude', { lat: 0, lng: 0 }, { lat: 1, lng: 0 }, 111194.93, 0.01],
    ['one degree of longitude at 60°: a little under half', { lat: 60, lng: 0 }, { lat: 60, lng: 1 }, 55596.9, 0.5],
    ['Bengaluru MG Road to Indiranagar', { lat: 12.9756, lng: 77.6066 }, { lat: 12.9719, lng: 77.6412 }, 3774, 5],
    ['across the date line', { lat: 0, lng: 179.5 }, { lat: 0, lng: -179.5 }, 111194.93, 0.01],
  ])('%s', (_name, a, b, metres, tolerance) => {
    // Measured both ways, since the order of the points must not matter.
    expect(Math.abs(greatCircleDistance(a, b) - metres)).toBeLessThanOrEqual(tolerance);
    expect(Math.abs(greatCircleDistance(b, a) - metres)).toBeLessThanOrEqual(tolerance);
  });
});

// The limit itself is not reported: 0.8 m gives false, 0.8001 m gives true. A missing position is
// reported at once, but a stored one without numeric lat and lng is not.
describe('checkLocationDifferenceAndUpdate', () => {
  it.each([
    ['nothing stored yet', null, HOME, true],
    ['moved 1 m', { lat: 0, lng: 0 }, { lat: north(1), lng: 0 }, true],
    ['moved 0.5 m', { lat: 0, lng: 0 }, { lat: north(0.5), lng: 0 }, false],
    ['moved exactly 0.8 m', { lat: 0, lng: 0 }, { lat: north(0.8), lng: 0 }, false],
    ['moved just over 0.8 m', { lat: 0, lng: 0 }, { lat: north(0.8001), lng: 0 }, true],
    ['stored lat is a text', { lat: '12.97', lng: 77.59 }, HOME, false],
    ['stored lng missing', { lat: 12.97 }, HOME, false],
    ['stored value is not an object', 42, HOME, false],
  ])('%s → report %s', (_name, previous, current, expected) => {
    expect(checkLocationDifferenceAndUpdate(previous, current)).toBe(expected);
  });
});

// Only the boolean true enables: the text 'true' is refused even with a key.
describe('mapSettingsAllow', () => {
  it.each([
    [{ enabled: true, APIKey: 'k' }, true],
    [{ enabled: true, APIKey: 'k', extra: 1 }, true],
    [{ enabled: false, APIKey: 'k' }, false],
    [{ enabled: true, APIKey: '' }, false],
    [{ enabled: true }, false],
    [{ enabled: 'true', APIKey: 'k' }, false],
    [null, false],
  ])('%j → %s', (settings, expected) => {
    expect(mapSettingsAllow(settings)).toBe(expected);
  });
});
