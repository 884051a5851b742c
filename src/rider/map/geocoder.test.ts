import { http, HttpResponse } from 'msw';
import { config } from '../../app/config';
import { mswServerForFile } from '../../platform/testing/mswServer';
import { geocodeAddress, geocoderKey, initGeocoder } from './geocoder';

const server = mswServerForFile();

describe('geocoder', () => {
  it('sends the address and the key it was set up with, and gives the result locations', async () => {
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
    initGeocoder(undefined);
    expect(geocoderKey()).toBe('');
  });

  it.each([
    ['a refused key', () => HttpResponse.json({ status: 'REQUEST_DENIED', results: [] })],
    ['an HTML error page', () => new HttpResponse('<html></html>', { status: 502 })],
    ['no connection', () => HttpResponse.error()],
  ])('rejects on %s', async (_name, reply) => {
    server.use(http.get(`${config.mapsServiceUrl}/geocode/json`, reply));
    await expect(geocodeAddress('anywhere')).rejects.toThrow();
  });

  it('resolves to no results for an unknown address', async () => {
    server.use(http.get(`${config.mapsServiceUrl}/geocode/json`, () => HttpResponse.json({ status: 'ZERO_RESULTS', results: [] })));
    await expect(geocodeAddress('nowhere')).resolves.toEqual([]);
  });
});
