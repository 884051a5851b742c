/** The rider's position reports. */
import type { FromSchema } from 'json-schema-to-ts';
import { id } from './parts';

/**
 * Both ends of each range are allowed, so 90 and -180 pass.
 */
const latLng = {
  type: 'object',
  required: ['lat', 'lng'],
  properties: {
    lat: { type: 'number', minimum: -90, maximum: 90 },
    lng: { type: 'number', minimum: -180, maximum: 180 },
  },
} as const;

/**
 * The action constants differ, so a body can match only one variant. The position travels as
 * currentLocation in the first and as coords, beside the billId, in the second.
 */
export const riderLocationBodySchema = {
  oneOf: [
    {
      type: 'object',
      required: ['action', 'riderId', 'currentLocation'],
      properties: { action: { const: 'riderLocationUpdate' }, riderId: id, currentLocation: latLng },
    },
    {
      type: 'object',
      required: ['action', 'riderId', 'billId', 'coords'],
      properties: { action: { const: 'updateLocation' }, riderId: id, billId: id, coords: latLng },
    },
  ],
} as const;
export type RiderLocationBody = FromSchema<typeof riderLocationBodySchema>;
