import { field, record } from '#/net/record';

/**
 * A union service point as the lists give it. Texts of another kind read as empty, so an odd
 * record still lists; coordinates are kept as received (text, or a plain number some records carry).
 */
export class ServicePoint extends record('ServicePoint', {
  id: field.any(),
  name: field.string().lenient(),
  address: field.string().lenient(),
  phone: field.string().lenient(),
  workTime: field.string().lenient(),
  /** Latitude in decimal degrees, as text (the server spells the key so); read with `coordinateText`. */
  dimension: field.any(),
  /** Longitude in decimal degrees, as text; read with `coordinateText`. */
  longitude: field.any(),
}) {}

/** A kind of service point; its "id" is sent as "serviceMapId". */
export class ServiceMapCategory extends record('ServiceMapCategory', {
  id: field.any(),
  name: field.string().lenient(),
  imgPath: field.string().lenient(),
}) {}

/** A coordinate as the text it stands for: text as it is, a finite number written out, anything else empty. */
export function coordinateText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
