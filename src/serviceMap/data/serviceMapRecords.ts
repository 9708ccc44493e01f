import { field, record } from '#/net/record';

/**
 * A union service point as the lists give it. Texts of another kind read as empty, so an odd
 * record still lists; its coordinates are then missing and it gets no marker.
 */
export class ServicePoint extends record('ServicePoint', {
  id: field.any(),
  name: field.string().lenient(),
  address: field.string().lenient(),
  phone: field.string().lenient(),
  workTime: field.string().lenient(),
  /** Latitude in decimal degrees, as text (the server spells the key so). */
  dimension: field.string().lenient(),
  /** Longitude in decimal degrees, as text. */
  longitude: field.string().lenient(),
}) {}

/** A kind of service point; its "id" is sent as "serviceMapId". */
export class ServiceMapCategory extends record('ServiceMapCategory', {
  id: field.any(),
  name: field.string().lenient(),
  imgPath: field.string().lenient(),
}) {}
