import type { LatLng } from '#/platform/mapView';
import { coordinateText, type ServicePoint } from '#/features/serviceMap/data/serviceMapRecords';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** A coordinate text as a number; empty, missing or unreadable text is none. */
export function readCoordinate(text: string | null | undefined): number | null {
  if (!text || !DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** ((x + 180) mod 360) − 180, the modulo never negative: 180 → −180, 190 → −170, −190 → 170. */
export function wrapLongitude(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

export type PointPosition = { kind: 'ok'; position: LatLng } | { kind: 'noLatitude' } | { kind: 'noLongitude' };

/** Where a point lies on the map, or which of its coordinates is missing (latitude checked first). */
export function pointPosition(point: ServicePoint): PointPosition {
  const latitude = readCoordinate(coordinateText(point.dimension));
  if (latitude === null) return { kind: 'noLatitude' };
  const longitude = readCoordinate(coordinateText(point.longitude));
  if (longitude === null) return { kind: 'noLongitude' };
  return { kind: 'ok', position: { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) } };
}

/** The point a new list centres on: the first of fewer than 3, else the one at n ÷ 2. */
export function centrePointOf<T>(points: readonly T[]): T | null {
  if (points.length === 0) return null;
  return points.length < 3 ? points[0] : points[Math.floor(points.length / 2)];
}
