// A headless page that turns HTML or SVG into PNG files, for the scripts that draw the app's pictures.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright';
import { requireChromium } from './chromium.mjs';

/** Opens the canvas; `shoot` writes `outDir/name`, transparent unless `opaque`. */
export async function openPictureCanvas(outDir) {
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
