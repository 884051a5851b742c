/*
 * Exercises address and route lookups end to end against a mock HTTP server, from the query string
 * sent to the parsed answer or the rejection. The geocoder keeps its key in module state, so a
 * test that looks at the key sets it first, and a later test inherits whatever the previous one
 * left. Directions take their key as an argument and are independent of that state.
 */
import { http, HttpResponse } from 'msw';
import { config } from '../../common/config';
import { mswServerForFile } from '../../platform/testing/mswServer';
import { fetchDirections } from './directions';
import { geocodeAddress, geocoderKey, initGeocoder } from './geocoder';

/**
 * Handlers are added inside the tests, so a case answers with its own reply.
 */
const server = mswServerForFile();

describe('geocoder', () => {
  it('sends the address and the key it was set up with, and gives the result locations', async () => {
    // Collects the query of each request, so the assertions check what was really sent over the
    // wire.
    const asked: URLSearchParams[] = [];
    server.use(
      http.get(`${config.mapsServiceUrl}/geocode/json`, ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        return HttpResponse.json({ status: 'OK', results: [{ geometry: { location: { lat: 12.975, lng: 77.606 } } }] });
      }),
    );
    initGeocoder('local-maps-key');
    expect(geocoderKey()).toBe('local-maps-key');
    expect(await geocodeAddress('5, Church Street, Bengaluru 560001')).toEqual([{ location: { lat: 12.975, lng: 77.606 } }]);
    expect(asked[0].get('address')).toBe('5, Church Street, Bengaluru 560001');
    expect(asked[0].get('key')).toBe('local-maps-key');
    // An absent key is stored as an empty string, so the getter still returns text.
    initGeocoder(undefined);
    expect(geocoderKey()).toBe('');
  });

  it.each([
    ['a refused key', () => HttpResponse.json({ status: 'REQUEST_DENIED', results: [] })],
    ['an HTML error page', () => new HttpResponse('<html></html>', { status: 502 })],
    ['no connection', () => HttpResponse.error()],
  ])('rejects on %s, with a message that keeps the maps key out of the logs', async (_name, reply) => {
    server.use(http.get(`${config.mapsServiceUrl}/geocode/json`, reply));
    initGeocoder('secret-maps-key');
    // Success is mapped to null, so a lookup that wrongly resolves fails the Error check below
    // instead of slipping through.
    const error = await geocodeAddress('anywhere').then(
      () => null,
      (e: Error) => e,
    );
    expect(error).toBeInstanceOf(Error);
    expect(error?.message).not.toContain('secret-maps-key');
  });

  it.each([
    ['an HTML error page', () => new HttpResponse('<html></html>', { status: 502 })],
    ['no connection', () => HttpResponse.error()],
  ])('directions reject on %s without the maps key in the message', async (_name, reply) => {
    server.use(http.get(`${config.mapsServiceUrl}/directions/json`, reply));
    const error = await fetchDirections({ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }, 'secret-maps-key').then(
      () => null,
      (e: Error) => e,
    );
    expect(error).toBeInstanceOf(Error);
    // The key travels in the request's query, so an error that quoted the address would expose it
    // here.
    expect(error?.message).not.toContain('secret-maps-key');
  });

  it('resolves to no results for an unknown address', async () => {
    server.use(http.get(`${config.mapsServiceUrl}/geocode/json`, () => HttpResponse.json({ status: 'ZERO_RESULTS', results: [] })));
    await expect(geocodeAddress('nowhere')).resolves.toEqual([]);
  });
});
