import type { MapPosition } from './mapViewTypes';

/** The side of the whole world in pixels at `zoom`, in 256-pixel tiles as web maps draw it. */
export function worldSize(zoom: number): number {
  return 256 * 2 ** zoom;
}

/** A position as a point of the world map at `zoom` (x east, y south). */
export function toWorldPoint({ latitude, longitude }: MapPosition, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const sin = Math.sin((latitude * Math.PI) / 180);
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size;
  return { x: ((longitude + 180) / 360) * size, y: Math.min(Math.max(y, 0), size) };
}

/** The position of a world point; the longitude wraps around, the latitude stops at the poles. */
export function fromWorldPoint({ x, y }: { x: number; y: number }, zoom: number): MapPosition {
  const size = worldSize(zoom);
  const clampedY = Math.min(Math.max(y, 0), size);
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * clampedY) / size))) * 180) / Math.PI;
  const degreesFromAntimeridian = (x / size) * 360;
  const longitude = (((degreesFromAntimeridian % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/** Where the map's centre is after the surface was dragged by (dx, dy) pixels from `start`. */
export function panned(start: MapPosition, zoom: number, dx: number, dy: number): MapPosition {
  const point = toWorldPoint(start, zoom);
  return fromWorldPoint({ x: point.x - dx, y: point.y - dy }, zoom);
}
