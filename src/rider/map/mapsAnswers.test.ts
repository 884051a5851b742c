/*
 * Checks the pure half of the maps lookups: building request addresses, decoding encoded lines and
 * turning raw service answers into results. No network is involved; answers are plain objects
 * handed straight to the parsers. The directions cases also go through the polyline codec, so a
 * fault there shows up in both groups.
 */
import { decodePolyline, encodePolyline } from './polyline';
import { directionsUrl, geocodeUrl, parseDirections, parseGeocode } from './mapsAnswers';

describe('polyline', () => {
  it('decodes the well-known example line', () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      { lat: 43.252, lng: -126.453 },
    ]);
  });

  it('round-trips points of both signs to five decimals', () => {
    // Covers positive and negative values, a zero, and a step of 0.00001, the smallest difference
    // five decimals can hold.
    const points = [
      { lat: 12.97194, lng: 77.64123 },
      { lat: -33.86882, lng: 151.20929 },
      { lat: 0, lng: -0.00001 },
    ];
    expect(decodePolyline(encodePolyline(points))).toEqual(points);
  });

  it('refuses a cut-off line', () => {
    // The text stops after the second point's latitude, so its longitude is missing; the decoder
    // must throw rather than return the first point alone.
    expect(() => decodePolyline('_p~iF~ps|U_ulL')).toThrow('broken polyline');
  });
});

describe('service addresses', () => {
  it('escapes the address and key and writes points as lat,lng', () => {
    // An unescaped & in the address would end the parameter early and cut the text off at "Church
    // St".
    expect(geocodeUrl('http://h/maps', '5, Church St & Co', 'k y')).toBe('http://h/maps/geocode/json?address=5%2C%20Church%20St%20%26%20Co&key=k%20y');
    expect(directionsUrl('http://h/maps', { latitude: 12.9, longitude: 77.6 }, { latitude: -1.5, longitude: 36.8 }, 'k')).toBe(
      'http://h/maps/directions/json?origin=12.9%2C77.6&destination=-1.5%2C36.8&key=k',
    );
  });
});

describe('parseGeocode', () => {
  it('gives each result location in order and skips results without numbers', () => {
    const answer = {
      status: 'OK',
      results: [
        { geometry: { location: { lat: 12.97, lng: 77.64 } } },
        { geometry: { location: { lat: '1', lng: 2 } } },
        { geometry: { location: { lat: 12.91, lng: 77.65 } } },
      ],
    };
    // The middle result has its latitude as text, so it is dropped: three results in, two out,
    // order kept.
    expect(parseGeocode(answer)).toEqual([{ location: { lat: 12.97, lng: 77.64 } }, { location: { lat: 12.91, lng: 77.65 } }]);
  });

  it('gives no results for ZERO_RESULTS and fails on a refused or broken answer', () => {
    expect(parseGeocode({ status: 'ZERO_RESULTS', results: [] })).toEqual([]);
    expect(() => parseGeocode({ status: 'REQUEST_DENIED', results: [] })).toThrow('REQUEST_DENIED');
    // An answer without a status fails with a readable message instead of passing as an empty
    // result.
    expect(() => parseGeocode({ error: 'Bad Request' })).toThrow('no status');
    expect(() => parseGeocode(null)).toThrow();
  });
});

describe('parseDirections', () => {
  // One leg without steps, shared by the cases below: 2500 metres in 450 seconds.
  const legs = [
    { distance: { value: 2500 }, duration: { value: 450 }, start_location: { lat: 1, lng: 2 }, end_location: { lat: 3, lng: 4 } },
  ];

  it('reports kilometres and minutes summed over the legs, with the overview line', () => {
    const route = parseDirections({
      status: 'OK',
      routes: [
        {
          legs: [...legs, { distance: { value: 1000 }, duration: { value: 90 } }],
          overview_polyline: { points: encodePolyline([{ lat: 1, lng: 2 }, { lat: 3, lng: 4 }]) },
        },
      ],
    });
    // Metres and seconds are summed before conversion: 2500 + 1000 = 3500 m gives 3.5 km, and 450
    // + 90 = 540 s gives 9 minutes.
    expect(route).toEqual({
      distance: 3.5,
      duration: 9,
      coordinates: [
        { latitude: 1, longitude: 2 },
        { latitude: 3, longitude: 4 },
      ],
    });
  });

  it('draws through the legs when there is no overview line', () => {
    // The leg has no steps either, so the line falls back to its start and end points.
    expect(parseDirections({ status: 'OK', routes: [{ legs }] })?.coordinates).toEqual([
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
    ]);
  });

  it('finds no route on ZERO_RESULTS or an empty route list, and fails on a refusal or a leg without figures', () => {
    expect(parseDirections({ status: 'ZERO_RESULTS', routes: [] })).toBeNull();
    expect(parseDirections({ status: 'OK', routes: [] })).toBeNull();
    expect(() => parseDirections({ status: 'REQUEST_DENIED' })).toThrow('REQUEST_DENIED');
    // The leg has a distance but no duration; one incomplete leg fails the whole route, since a
    // partial sum would understate it.
    expect(() => parseDirections({ status: 'OK', routes: [{ legs: [{ distance: { value: 5 } }] }] })).toThrow('without figures');
  });
});
