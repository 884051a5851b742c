import type { Db } from '../storage/index';

/** Known places of the seeded city (Bengaluru), by their address text as orders carry it. */
export const GAZETTEER: { address: string; lat: number; lng: number }[] = [
  { address: '14, 2nd Cross, Indiranagar, Bengaluru 560038', lat: 12.9719, lng: 77.6412 },
  { address: '8, MG Road, Bengaluru 560001', lat: 12.9756, lng: 77.6066 },
  { address: '22, HSR Layout Sector 2, Bengaluru 560102', lat: 12.9116, lng: 77.6474 },
  { address: '5, Church Street, Bengaluru 560001', lat: 12.9752, lng: 77.6033 },
  { address: '12, 80 Feet Road, Koramangala 4th Block, Bengaluru 560034', lat: 12.9352, lng: 77.6245 },
  { address: '3, 10th Main, Jayanagar 4th Block, Bengaluru 560011', lat: 12.925, lng: 77.5838 },
  { address: '41, Sampige Road, Malleshwaram, Bengaluru 560003', lat: 13.0035, lng: 77.5709 },
];

/** Address texts match whatever their case, spacing and spacing around commas. */
export function addressKey(address: string): string {
  return address.trim().toLowerCase().replace(/\s*,\s*/g, ',').replace(/\s+/g, ' ');
}

export async function seedPlaces(db: Db): Promise<void> {
  await db
    .insertInto('map_places')
    .values(GAZETTEER.map((p) => ({ address_key: addressKey(p.address), address: p.address, lat: p.lat, lng: p.lng })))
    .onConflict((oc) => oc.doNothing())
    .execute();
}
