/*
 * Builds small JPEG and PNG files by hand, with owner data planted in the places the stripper has
 * to clear, and looks for that data in the output. The byte builders at the top feed the two file
 * builders, whose results go through stripImageMetadata. Input that cannot be stripped must come
 * back as the very same object, for byte arrays and blobs alike.
 */
import { describe, expect, it } from 'vitest';
import { stripBlobMetadata, stripImageMetadata } from './imageMetadata';

const text = (s: string) => [...s].map((c) => c.charCodeAt(0));
const bytes = (...parts: number[][]) => new Uint8Array(parts.flat());
/**
 * The two length bytes count themselves but not the marker, hence payload + 2.
 */
const segment = (marker: number, payload: number[]) => [0xff, marker, (payload.length + 2) >> 8, (payload.length + 2) & 0xff, ...payload];

/** A little-endian Exif block: orientation, camera model and a pointer to a GPS directory at 22° N. */
function exif(orientation: number): number[] {
  // The directory starts at offset 8 and takes 2 + 3 × 12 + 4 = 42 bytes, so the GPS pointer 0x32
  // (50) lands on the text appended behind it.
  const ifd = [
    0x03, 0x00,
    0x12, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, orientation, 0x00, 0x00, 0x00,
    0x10, 0x01, 0x02, 0x00, 0x04, 0x00, 0x00, 0x00, ...text('Mi9'), 0x00,
    0x25, 0x88, 0x04, 0x00, 0x01, 0x00, 0x00, 0x00, 0x32, 0x00, 0x00, 0x00,
    0x00, 0x00, 0x00, 0x00,
  ];
  return [...text('Exif'), 0, 0, 0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, ...ifd, ...text('GPS 22.54N 114.05E')];
}

const APP0 = segment(0xe0, [...text('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const QUANT = segment(0xdb, [0, ...Array.from({ length: 64 }, (_, i) => i + 1)]);
/**
 * After the 8-byte header comes 0x12, which is no marker: a walk that went on past the start of
 * the scan would give up and answer the photo unstripped.
 */
const SCAN = [0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00, 0x12, 0x34, 0xff, 0x00, 0x56, 0xff, 0xd9];

function jpeg(orientation: number): Uint8Array {
  return bytes([0xff, 0xd8], APP0, segment(0xe1, exif(orientation)), segment(0xe1, text('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>GPS</x:xmpmeta>')), segment(0xed, text('Photoshop 3.0\0GPS')), segment(0xfe, text('GPS comment')), QUANT, SCAN);
}

function png(): Uint8Array {
  // The last four bytes fill the checksum's place; stripPng counts them but does not verify them.
  const chunk = (type: string, data: number[]) => [0, 0, data.length >> 8, data.length & 0xff, ...text(type), ...data, 1, 2, 3, 4];
  // A PNG stores the Exif block without the "Exif\0\0" prefix, so slice(6) cuts it off.
  return bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], chunk('IHDR', Array(13).fill(1)), chunk('eXIf', exif(6).slice(6)), chunk('tEXt', text('GPS\0 22.54N')), chunk('iTXt', text('GPS')), chunk('IDAT', [9, 8, 7]), chunk('IEND', []));
}

const has = (data: Uint8Array, s: string) => Buffer.from(data).includes(Buffer.from(s, 'latin1'));

describe('photo metadata', () => {
  it.each([
    ['a rotated JPEG keeps only its orientation', jpeg(6), [0xff, 0xd8, ...APP0]],
    ['an upright JPEG keeps no Exif at all', jpeg(1), [0xff, 0xd8, ...APP0]],
    ['a PNG drops its Exif and text chunks', png(), [0x89, 0x50, 0x4e, 0x47]],
  ])('%s; the picture data are copied unchanged', (_name, input, head) => {
    const out = stripImageMetadata(input);
    for (const gone of ['GPS', 'Mi9', 'xmpmeta', 'Photoshop']) expect(has(out, gone)).toBe(false);
    expect([...out.subarray(0, head.length)]).toEqual(head);
    if (input[0] === 0xff) expect(Buffer.from(out).subarray(-(QUANT.length + SCAN.length))).toEqual(Buffer.from([...QUANT, ...SCAN]));
    else expect(has(out, 'IDAT') && has(out, 'IEND') && has(out, 'IHDR')).toBe(true);
  });

  it('writes the orientation of a rotated photo into a minimal Exif block', () => {
    const out = stripImageMetadata(jpeg(6));
    const at = Buffer.from(out).indexOf(Buffer.from('Exif\0\0', 'latin1'));
    expect(at).toBeGreaterThan(0);
    // These 24 bytes are the 8-byte header, the entry count, the 12-byte entry with value 6, and
    // the first two of the four zero bytes that end the directory.
    expect([...out.subarray(at + 6, at + 6 + 24)]).toEqual([0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0]);
    expect(has(stripImageMetadata(jpeg(1)), 'Exif')).toBe(false);
  });

  it.each([
    ['a GIF', bytes(text('GIF89a'), [1, 2, 3])],
    ['a cut-off JPEG', jpeg(6).subarray(0, 30)],
  ])('answers %s unchanged', async (_name, input) => {
    // The cut at 30 bytes falls inside the Exif segment, which starts at 20 and claims more than
    // is there. toBe compares identity, which stripBlobMetadata relies on to hand back the
    // original blob.
    expect(stripImageMetadata(input)).toBe(input);
    const blob = new Blob([input as Uint8Array<ArrayBuffer>], { type: 'image/gif' });
    expect(await stripBlobMetadata(blob)).toBe(blob);
  });
});
