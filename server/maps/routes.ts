/*
 * Answers geocoding and directions requests from local data, without calling an outside maps
 * service. Registering the plugin first fills the places table, then adds two GET routes. Both
 * check the key before anything else, comparing it with those stored in the shop details of admin
 * users. Geocoding then looks the address up by its normalised text, while directions parse two
 * points and derive distance, duration and polyline from the straight line between them.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { greatCircleDistance } from '../../src/wire/geo';
import { encodePolyline } from '../../src/wire/polyline';
import { addressKey, seedPlaces } from './places';
import { typed } from '../http/typed';

/** Average speed of a rider in city traffic, for the durations of straight routes. */
export const CITY_SPEED_KMH = 20;

/**
 * Checks the form only: 95,200 matches and is turned away later by parsePoint.
 */
const point = { type: 'string', pattern: '^\\s*-?\\d{1,3}(\\.\\d+)?\\s*,\\s*-?\\d{1,3}(\\.\\d+)?\\s*$', maxLength: 60 } as const;
const key = { type: 'string', maxLength: 200 } as const;

const denied = (what: 'results' | 'routes') => ({
  status: 'REQUEST_DENIED',
  error_message: 'The provided API key is invalid.',
  [what]: [],
});

function parsePoint(text: string): { lat: number; lng: number } | null {
  const [lat, lng] = text.split(',').map((s) => Number(s.trim()));
  // Both limits are inclusive, so 90,180 is accepted and 90.1,0 gives null.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

const kmText = (m: number) => `${(m / 1000).toFixed(1)} km`;
/**
 * Short trips never show zero: 20 seconds round to 0 and are raised to 1.
 */
const minText = (s: number) => `${Math.max(1, Math.round(s / 60))} mins`;

/**
 * Geocoding from the table of known places and straight-line directions, in the JSON forms of the
 * common maps web services. Both take the owner shop's maps key.
 */
export async function mapsRoutes(app: FastifyInstance, ctx: ServerContext) {
  // The known places are reference data: a database seeded before they existed gets them too.
  const { db } = ctx.storage;
  // Runs at each registration; rows that already exist are left as they are, because the insert
  // does nothing on conflict.
  await seedPlaces(db);
  const ownerShops = () =>
    db.selectFrom('shops as s').innerJoin('users as u', 'u.sub', 's.shop_id').select('s.details').where('u.user_type', '=', 'admin').execute();
  const place = (key: string) => db.selectFrom('map_places').select(['address', 'lat', 'lng']).where('address_key', '=', key).executeTakeFirst();

  const keyIsKnown = async (given: string | undefined): Promise<boolean> => {
    if (!given) return false;
    // The shops are read again for every request, so a changed key counts from the next call.
    return (await ownerShops()).some((row) => {
      try {
        const details = JSON.parse(row.details) as { onlineStoreSettings?: { mapSettings?: { APIKey?: unknown } } };
        const stored = details.onlineStoreSettings?.mapSettings?.APIKey;
        return typeof stored === 'string' && stored.length > 0 && stored === given;
      } catch {
        // Details that do not parse count as no match, so one bad row does not stop the other
        // shops from being checked.
        return false;
      }
    });
  };

  typed(app).get(
    '/geocode/json',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['address'],
          properties: { address: { type: 'string', maxLength: 500 }, key },
        },
      },
    },
    async (request) => {
      const q = request.query;
      if (!(await keyIsKnown(q.key))) return denied('results');
      if (q.address.trim() === '') return { status: 'INVALID_REQUEST', results: [] };
      // The lookup must use the same normalisation as the seeding: "8 , MG  Road" becomes "8,mg
      // road" on both sides.
      const found = await place(addressKey(q.address));
      if (!found) return { status: 'ZERO_RESULTS', results: [] };
      return {
        status: 'OK',
        results: [{ formatted_address: found.address, geometry: { location: { lat: found.lat, lng: found.lng }, location_type: 'ROOFTOP' } }],
      };
    },
  );

  typed(app).get(
    '/directions/json',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['origin', 'destination'],
          properties: { origin: point, destination: point, key, waypoints: { type: 'string', maxLength: 500 } },
        },
      },
    },
    async (request, reply) => {
      const q = request.query;
      if (!(await keyIsKnown(q.key))) return denied('routes');
      const from = parsePoint(q.origin);
      const to = parsePoint(q.destination);
      if (!from || !to) return reply.code(400).send({ error: 'Bad Request', message: 'coordinates out of range' });
      const metres = Math.round(greatCircleDistance(from, to));
      // 20 km/h is about 5.56 m/s, so 5000 metres take 900 seconds, shown as 15 mins.
      const seconds = Math.round(metres / ((CITY_SPEED_KMH * 1000) / 3600));
      return {
        status: 'OK',
        routes: [
          {
            summary: 'Straight route',
            legs: [
              {
                distance: { value: metres, text: kmText(metres) },
                duration: { value: seconds, text: minText(seconds) },
                start_location: from,
                end_location: to,
              },
            ],
            overview_polyline: { points: encodePolyline([from, to]) },
          },
        ],
      };
    },
  );
}
