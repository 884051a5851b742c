/*
 * Turns polyline text into positions and back. Both directions keep their running position in
 * whole 1e-5 degrees, so rounding does not pile up from point to point.
 */
import type { LatLng } from './geo';

// The encoded polyline format of the maps web services: each coordinate times 1e5, delta to the
// previous point, zig-zag signed, in 5-bit chunks offset by 63.

export function decodePolyline(text: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number | null => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= text.length) return null;
      const b = text.charCodeAt(index++) - 63;
      if (b < 0 || b > 63) return null;
      result |= (b & 0x1f) << shift;
      shift += 5;
      if (b < 0x20) break;
      // At most seven chunks make one number. An eighth would shift by 35, which JavaScript takes
      // as 3, and so mix into the low bits.
      if (shift > 30) return null;
    }
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    const dLat = next();
    const dLng = next();
    // A text that ends after a latitude lands here too; an empty text gives an empty list.
    if (dLat === null || dLng === null) throw new Error('broken polyline');
    lat += dLat;
    lng += dLng;
    points.push({ lat: lat / 1e5, lng: lng / 1e5 });
  }
  return points;
}

export function encodePolyline(points: LatLng[]): string {
  let out = '';
  let prevLat = 0;
  let prevLng = 0;
  const put = (delta: number) => {
    // The sign moves to the lowest bit: -3 becomes 5, and the decoder turns 5 back into ~2, which
    // is -3.
    let v = delta < 0 ? ~(delta << 1) : delta << 1;
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const p of points) {
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    put(lat - prevLat);
    put(lng - prevLng);
    prevLat = lat;
    prevLng = lng;
  }
  return out;
}
