/**
 * Removes what a photo says about its owner (the Exif block with the GPS position, the camera and
 * the time, XMP and IPTC records, text chunks) before it leaves the phone. The picture's own data
 * are copied byte for byte, never decoded or encoded again, so nothing is lost to re-compression.
 * A JPEG keeps its orientation (a minimal Exif block with that one value), so a portrait photo is
 * not shown on its side. Any other format, or bytes that cannot be read as their format, are
 * answered unchanged.
 */

import { concatBytes } from './bytes';

const JPEG_APP1 = 0xe1;
const JPEG_APP13 = 0xed;
const JPEG_COM = 0xfe;
const JPEG_SOS = 0xda;
const ORIENTATION_TAG = 0x0112;

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((b, i) => bytes[at + i] === b);
}

function ascii(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0));
}

/** The orientation (1–8) of an Exif block (after "Exif\0\0"), null when it has none. */
function exifOrientation(tiff: Uint8Array): number | null {
  if (tiff.length < 8) return null;
  const little = tiff[0] === 0x49 && tiff[1] === 0x49;
  if (!little && !(tiff[0] === 0x4d && tiff[1] === 0x4d)) return null;
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  const ifd = view.getUint32(4, little);
  if (ifd + 2 > tiff.length) return null;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > tiff.length) return null;
    if (view.getUint16(entry, little) === ORIENTATION_TAG) {
      const value = view.getUint16(entry + 8, little);
      return value >= 1 && value <= 8 ? value : null;
    }
  }
  return null;
}

/** An APP1 segment holding only the orientation. */
function orientationSegment(orientation: number): Uint8Array {
  const body = [
    ...ascii('Exif'), 0, 0,
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian TIFF, first directory at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00, // orientation, SHORT, 1
    0x00, 0x00, 0x00, 0x00, // no next directory
  ];
  const length = body.length + 2;
  return new Uint8Array([0xff, JPEG_APP1, length >> 8, length & 0xff, ...body]);
}

function stripJpeg(bytes: Uint8Array): Uint8Array {
  const kept: Uint8Array[] = [bytes.subarray(0, 2)];
  let orientation: number | null = null;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return bytes;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // From the start of the scan on, everything is the picture itself.
    if (marker === JPEG_SOS) break;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    const end = at + 2 + length;
    if (length < 2 || end > bytes.length) return bytes;
    const segment = bytes.subarray(at, end);
    const payload = bytes.subarray(at + 4, end);
    if (marker === JPEG_APP1) {
      if (startsWith(payload, [...ascii('Exif'), 0, 0])) orientation ??= exifOrientation(payload.subarray(6));
    } else if (marker !== JPEG_APP13 && marker !== JPEG_COM) {
      kept.push(segment);
    }
    at = end;
  }
  if (at + 4 > bytes.length) return bytes;
  if (orientation !== null && orientation !== 1) kept.splice(kept[1]?.[1] === 0xe0 ? 2 : 1, 0, orientationSegment(orientation));
  kept.push(bytes.subarray(at));
  return concatBytes(kept);
}

/** PNG chunks that carry text, time or Exif; the rest (pixels, palette, colour) is kept. */
const PNG_DROPPED = new Set(['eXIf', 'tEXt', 'zTXt', 'iTXt', 'tIME']);
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function stripPng(bytes: Uint8Array): Uint8Array {
  const kept: Uint8Array[] = [bytes.subarray(0, 8)];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = view.getUint32(at);
    const end = at + 12 + length;
    if (end > bytes.length) return bytes;
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (!PNG_DROPPED.has(type)) kept.push(bytes.subarray(at, end));
    at = end;
    if (type === 'IEND') break;
  }
  return concatBytes(kept);
}

/** The picture's bytes without its owner's metadata (see above). */
export function stripImageMetadata(bytes: Uint8Array): Uint8Array {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return stripJpeg(bytes);
  if (startsWith(bytes, PNG_SIGNATURE)) return stripPng(bytes);
  return bytes;
}

/** The same for a picture about to be uploaded; its type is kept. */
export async function stripBlobMetadata(blob: Blob): Promise<Blob> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const stripped = stripImageMetadata(bytes);
  return stripped === bytes ? blob : new Blob([stripped as Uint8Array<ArrayBuffer>], { type: blob.type });
}
