/*
 * Checks that bytes survive the trip to base64 and back, and that joined parts keep their order.
 * Fixed pairs run through the direct encoder, the Blob one and the decoder; a longer array is then
 * compared with what Buffer writes. Decoded and joined arrays must also own a buffer of exactly
 * their length.
 */
import { describe, expect, it } from 'vitest';
import { base64Bytes, blobToBase64, bytesToBase64, concatBytes } from './bytes';

const utf8 = (text: string) => new TextEncoder().encode(text);
/** Every byte value, and more than one slice of the encoder (32 KiB) so the slices join. */
const allValues = Uint8Array.from({ length: 0x8000 + 5 }, (_, i) => (i * 7) & 0xff);

describe('base64 of bytes', () => {
  it.each([
    ['empty', new Uint8Array(0), ''],
    ['one byte (length not a multiple of 3)', new Uint8Array([0xff]), '/w=='],
    ['two bytes', new Uint8Array([0x00, 0x80]), 'AIA='],
    ['three bytes', utf8('Man'), 'TWFu'],
    ['non-ASCII bytes', utf8('工会'), '5bel5Lya'],
    ['bytes above 0x7f and zero', new Uint8Array([0x00, 0xfe, 0x7f, 0x80, 0xc3, 0x28, 0xa0]), 'AP5/gMMooA=='],
  ])('%s', async (_, bytes, text) => {
    expect(bytesToBase64(bytes)).toBe(text);
    expect(await blobToBase64(new Blob([bytes]))).toBe(text);
    expect([...base64Bytes(text)]).toEqual([...bytes]);
  });

  it('writes what the platform writes across slices, and reads it back byte for byte', async () => {
    // 32,768 is not a multiple of 3, so a 32 KiB slice encoded on its own would put padding
    // mid-text.
    const text = Buffer.from(allValues).toString('base64');
    expect(bytesToBase64(allValues)).toBe(text);
    expect(await blobToBase64(new Blob([allValues]))).toBe(text);
    expect(base64Bytes(text)).toEqual(allValues);
  });

  it('reads bytes into an array of their own length', () => {
    const bytes = base64Bytes('AIA=');
    expect(bytes.buffer.byteLength).toBe(2);
  });

  it('refuses text that is not base64', () => {
    // A data URL's prefix must be cut off first: ":" and ";" are outside the base64 alphabet.
    expect(() => base64Bytes('data:image/png;base64,AIA=')).toThrow();
  });
});

describe('concatBytes', () => {
  it.each([
    ['nothing', [], []],
    ['one empty part', [new Uint8Array(0)], []],
    ['parts with an empty one between', [new Uint8Array([1, 2]), new Uint8Array(0), new Uint8Array([0xff])], [1, 2, 0xff]],
    ['a view into a larger array', [new Uint8Array([9, 8, 7, 6]).subarray(1, 3), new Uint8Array([5])], [8, 7, 5]],
  ])('%s', (_, parts, joined) => {
    const whole = concatBytes(parts);
    expect([...whole]).toEqual(joined);
    // In the view case, 8 and 7 come from a four-byte buffer; with 5 added the result holds 3
    // bytes.
    expect(whole.buffer.byteLength).toBe(joined.length);
  });
});
