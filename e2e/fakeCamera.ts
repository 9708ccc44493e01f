import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;

/**
 * A video file Chromium's fake camera plays over and over (`--use-file-for-fake-video-capture`): a
 * QR code of `text` on white, as raw 4:2:0 frames (Y4M, which needs no encoder). Written once per
 * process, atomically, so parallel workers never read half a file. Answers its path.
 */
export function fakeCameraFile(text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const quiet = 4;
  const cell = Math.floor(400 / (n + 2 * quiet));
  const side = cell * (n + 2 * quiet);
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (!qr.modules.get(row, col)) continue;
      const y0 = top + (row + quiet) * cell;
      const x0 = left + (col + quiet) * cell;
      for (let y = y0; y < y0 + cell; y++) luma.fill(16, y * WIDTH + x0, y * WIDTH + x0 + cell);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const file = Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]);
  const dir = join(tmpdir(), 'lumora-e2e');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `qr-camera-${process.env.LUMORA_E2E_PORT ?? 'default'}.y4m`);
  const part = `${path}.${process.pid}.part`;
  writeFileSync(part, file);
  renameSync(part, path);
  return path;
}
