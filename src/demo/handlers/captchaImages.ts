/**
 * Puzzle pictures for the demo back end, drawn pixel by pixel and written as PNG files: a few
 * scenes, each with a known gap, and the matching piece on a transparent strip as high as the scene.
 */

import { bytesToBase64, concatBytes } from '#/util/bytes';

export const CANVAS_WIDTH = 310;
export const CANVAS_HEIGHT = 155;
/** The piece's bounding box: a 40 × 40 square with a bump on its top and on its right side. */
export const PIECE_SIZE = 48;

export interface PuzzleFixture {
  /** Where the piece's box sits in the scene: the accepted slider offset is `gapX`. */
  gapX: number;
  gapY: number;
  scene: (x: number, y: number) => [number, number, number];
}

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);

export const PUZZLE_FIXTURES: readonly PuzzleFixture[] = [
  {
    // Hills under a blue sky.
    gapX: 150,
    gapY: 60,
    scene: (x, y) => {
      const hill = 100 + 18 * Math.sin(x / 29) + 8 * Math.sin(x / 11);
      if (y > hill) return [mix(60, 30, (y - hill) / 60), mix(150, 100, (y - hill) / 60), 60];
      return [mix(90, 190, y / CANVAS_HEIGHT), mix(160, 220, y / CANVAS_HEIGHT), 250];
    },
  },
  {
    // A sunset over the sea.
    gapX: 205,
    gapY: 30,
    scene: (x, y) => {
      const sun = Math.hypot(x - 80, y - 70) < 28;
      if (y > 95) return [20, mix(70, 40, (y - 95) / 60), mix(120, 90, (y - 95) / 60) + ((x + y) % 9 === 0 ? 30 : 0)];
      if (sun) return [255, 210, 90];
      return [250, mix(120, 180, y / 95), mix(60, 120, y / 95)];
    },
  },
  {
    // Tiles in two tones.
    gapX: 96,
    gapY: 90,
    scene: (x, y) => {
      const even = (Math.floor(x / 22) + Math.floor(y / 22)) % 2 === 0;
      return even ? [mix(230, 200, x / CANVAS_WIDTH), 120, 80] : [90, mix(100, 160, y / CANVAS_HEIGHT), 170];
    },
  },
];

/** Whether a point of the piece's box belongs to the piece. */
export function inPiece(px: number, py: number): boolean {
  const x = px + 0.5;
  const y = py + 0.5;
  if (x >= 0 && x < 40 && y >= 8 && y < 48) return true;
  if (Math.hypot(x - 20, y - 8) < 7) return true;
  return Math.hypot(x - 40, y - 28) < 7;
}

function onPieceEdge(px: number, py: number): boolean {
  if (!inPiece(px, py)) return false;
  return !inPiece(px - 1, py) || !inPiece(px + 1, py) || !inPiece(px, py - 1) || !inPiece(px, py + 1);
}

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const b of bytes) crc = crcTable[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const v of bytes) {
    a = (a + v) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** A zlib stream of stored (uncompressed) blocks: valid everywhere, no compressor needed. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const blocks = Math.max(1, Math.ceil(raw.length / 65535));
  const out = new Uint8Array(2 + raw.length + blocks * 5 + 4);
  let o = 0;
  out[o++] = 0x78;
  out[o++] = 0x01;
  for (let i = 0; i < blocks; i++) {
    const chunk = raw.subarray(i * 65535, Math.min(raw.length, (i + 1) * 65535));
    out[o++] = i === blocks - 1 ? 1 : 0;
    out[o++] = chunk.length & 0xff;
    out[o++] = chunk.length >>> 8;
    out[o++] = ~chunk.length & 0xff;
    out[o++] = (~chunk.length >>> 8) & 0xff;
    out.set(chunk, o);
    o += chunk.length;
  }
  new DataView(out.buffer).setUint32(o, adler32(raw));
  return out;
}

async function zlib(raw: Uint8Array): Promise<Uint8Array> {
  if (typeof CompressionStream === 'undefined') return zlibStored(raw);
  const stream = new Blob([raw as BlobPart]).stream().pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A PNG of RGBA pixels (row-major, 4 bytes each). */
export async function encodePng(width: number, height: number, rgba: Uint8Array): Promise<Uint8Array> {
  const raw = new Uint8Array(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', await zlib(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  return concatBytes(parts);
}

/** The scene with its gap, and the piece on a transparent strip of the scene's height. */
export async function drawPuzzle(fixture: PuzzleFixture): Promise<{ canvas: Uint8Array; block: Uint8Array }> {
  const canvas = new Uint8Array(CANVAS_WIDTH * CANVAS_HEIGHT * 4);
  const block = new Uint8Array(PIECE_SIZE * CANVAS_HEIGHT * 4);
  for (let y = 0; y < CANVAS_HEIGHT; y++) {
    for (let x = 0; x < CANVAS_WIDTH; x++) {
      const [r, g, b] = fixture.scene(x, y);
      const px = x - fixture.gapX;
      const py = y - fixture.gapY;
      const i = (y * CANVAS_WIDTH + x) * 4;
      if (px >= 0 && px < PIECE_SIZE && py >= 0 && py < PIECE_SIZE && inPiece(px, py)) {
        const edge = onPieceEdge(px, py);
        canvas.set(edge ? [255, 255, 255, 255] : [mix(r, 40, 0.55), mix(g, 40, 0.55), mix(b, 40, 0.55), 255], i);
        block.set(edge ? [255, 255, 255, 255] : [r, g, b, 255], (y * PIECE_SIZE + px) * 4);
      } else {
        canvas.set([r, g, b, 255], i);
      }
    }
  }
  const [canvasPng, blockPng] = await Promise.all([
    encodePng(CANVAS_WIDTH, CANVAS_HEIGHT, canvas),
    encodePng(PIECE_SIZE, CANVAS_HEIGHT, block),
  ]);
  return { canvas: canvasPng, block: blockPng };
}

/** Base64 in lines of 76 characters separated by line feeds, as some servers write it. */
export function base64Lines(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replace(/.{76}(?=.)/g, '$&\n');
}
