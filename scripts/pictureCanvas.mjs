// A headless page that turns HTML or SVG into PNG files, for the scripts that draw the app's pictures.
// Pictures with Chinese words need a Chinese font on the drawing machine: on Debian or Ubuntu
// `apt-get install fonts-noto-cjk` (Noto Sans CJK SC); macOS and Windows bring one (PingFang SC,
// Microsoft YaHei). A script that draws words opens the canvas with `{ words: true }`, which stops
// with that hint where fontconfig knows no Chinese font, rather than drawing boxes for the characters.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright';
import { requireChromium } from './chromium.mjs';

/** The font of every word the pictures carry: the federation's Chinese sans-serif, wherever it is drawn. */
export const WORDS_FONT = "'Noto Sans CJK SC', 'Source Han Sans SC', 'PingFang SC', 'Microsoft YaHei', 'WenQuanYi Zen Hei', sans-serif";

function requireChineseFont() {
  if (process.platform !== 'linux') return;
  const found = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  if (found.status === 0 && found.stdout.trim() !== '') return;
  throw new Error('These pictures carry Chinese words, and this machine has no Chinese font: install one (Debian or Ubuntu: `apt-get install fonts-noto-cjk`), then draw again.');
}

/**
 * Opens the canvas; `shoot` writes `outDir/name`, transparent unless `opaque`. With `words`, the
 * pictures carry Chinese words: a Chinese font must be installed.
 */
export async function openPictureCanvas(outDir, { words = false } = {}) {
  if (words) requireChineseFont();
  const browser = await chromium.launch({ executablePath: requireChromium() });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  return {
    async shoot(html, width, height, name, { opaque = false } = {}) {
      const path = `${outDir}/${name}`;
      mkdirSync(dirname(path), { recursive: true });
      await page.setViewportSize({ width, height });
      await page.setContent(`<html><body style="margin:0;background:${opaque ? '#fff' : 'transparent'}">${html}</body></html>`);
      await page.screenshot({ path, omitBackground: !opaque, clip: { x: 0, y: 0, width, height } });
    },
    close: () => browser.close(),
  };
}

/** An SVG picture `w` × `h` pixels of `body`, drawn over `view` (by default the same size). */
export const svg = (w, h, body, view = `0 0 ${w} ${h}`) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${body}</svg>`;
