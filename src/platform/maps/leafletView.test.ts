/*
 * Tests the pure helpers behind the browser map, without rendering Leaflet. They decide which
 * points the view must show, when it refits, whether a route line is drawn and what a pin's HTML
 * looks like. The fixtures share coordinates: the route starts at the rider and ends at the
 * destination, with one bend between.
 */
import { fitKey, lineOf, pinHtml, pointsToFit } from './leafletView';

const region = { latitude: 12.97, longitude: 77.6, latitudeDelta: 0.06, longitudeDelta: 0.02 };
const rider = { key: 'rider', coordinate: { latitude: 12.97, longitude: 77.6 }, title: 'Your position' };
const destination = { key: 'destination', coordinate: { latitude: 12.98, longitude: 77.64 }, title: 'Destination' };
const route = {
  coordinates: [rider.coordinate, { latitude: 12.99, longitude: 77.62 }, destination.coordinate],
  strokeWidth: 5,
  strokeColor: 'blue',
};

describe('browser map view', () => {
  it('fits both markers and every bend of the route, and the region when there is nothing to show', () => {
    // Markers come first, then the route, without removing duplicates, so both ends appear twice.
    expect(pointsToFit(region, [rider, destination], route)).toEqual([
      [12.97, 77.6],
      [12.98, 77.64],
      [12.97, 77.6],
      [12.99, 77.62],
      [12.98, 77.64],
    ]);
    // The region's corners lie half a delta from its centre: 12.97 ∓ 0.03 and 77.6 ∓ 0.01. They
    // are compared approximately because of floating-point rounding.
    const corners = pointsToFit(region, [], null).flat();
    [12.94, 77.59, 13, 77.61].forEach((value, i) => expect(corners[i]).toBeCloseTo(value, 9));
  });

  it('refits when the route first arrives but not when the same route is refreshed', () => {
    const before = fitKey([rider, destination], null);
    const withRoute = fitKey([rider, destination], route);
    expect(withRoute).not.toBe(before);
    // The key holds marker keys and whether a line exists, here "rider,destination|route", so
    // reversed coordinates do not change it.
    expect(fitKey([rider, destination], { ...route, coordinates: [...route.coordinates].reverse() })).toBe(withRoute);
  });

  it.each([
    ['no route', null],
    ['a single point', { ...route, coordinates: [rider.coordinate] }],
  ])('draws no line for %s', (_, line) => {
    expect(lineOf(line)).toBeNull();
  });

  it('draws the route in its colour and width', () => {
    expect(lineOf(route)).toEqual({ positions: [[12.97, 77.6], [12.99, 77.62], [12.98, 77.64]], color: 'blue', weight: 5 });
  });

  it('labels each pin with its title, escaped, and tells the first from the others', () => {
    expect(pinHtml(rider.title, 0)).toBe('<span class="route-map-pin route-map-pin-start" role="img" aria-label="Your position"></span>');
    // Index 1 gets the 'end' class, as does every index but 0. Unescaped quotes would end the
    // aria-label early.
    expect(pinHtml('A "shop" <b>', 1)).toContain('route-map-pin-end" role="img" aria-label="A &quot;shop&quot; &lt;b&gt;"');
  });
});
