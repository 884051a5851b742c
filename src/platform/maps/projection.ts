import type { Coordinates } from '../location';
import type { MapRegion } from './index';

export interface Point {
  x: number;
  y: number;
}

export interface Projection {
  project(c: Coordinates): Point;
}

/**
 * Fits the region and every given point into a view of width × height with a margin, north up,
 * keeping distances true in both directions (longitudes shrink by the cosine of the latitude).
 */
export function fitProjection(region: MapRegion, points: Coordinates[], width: number, height: number, margin = 24): Projection {
  const lats = [region.latitude - region.latitudeDelta / 2, region.latitude + region.latitudeDelta / 2, ...points.map((p) => p.latitude)];
  const lngs = [region.longitude - region.longitudeDelta / 2, region.longitude + region.longitudeDelta / 2, ...points.map((p) => p.longitude)];
  const south = Math.min(...lats);
  const north = Math.max(...lats);
  const west = Math.min(...lngs);
  const east = Math.max(...lngs);
  const k = Math.cos((((south + north) / 2) * Math.PI) / 180);
  const spanX = Math.max((east - west) * k, 1e-9);
  const spanY = Math.max(north - south, 1e-9);
  const innerW = Math.max(width - 2 * margin, 1);
  const innerH = Math.max(height - 2 * margin, 1);
  const scale = Math.min(innerW / spanX, innerH / spanY);
  const offsetX = margin + (innerW - spanX * scale) / 2;
  const offsetY = margin + (innerH - spanY * scale) / 2;
  return {
    project: (c) => ({
      x: offsetX + (c.longitude - west) * k * scale,
      y: offsetY + (north - c.latitude) * scale,
    }),
  };
}
