/*
 * Checks in a real browser that the demo's pictures load both ways: as files under the file base,
 * and as bytes answered by a demo handler. Both tests end with a rendered `CommonImage` and read
 * the decoded picture's own size, so they cover the path from address to visible image.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { config } from '#/common/config';
import { setPictureFetcher, setImageLoader } from '#/widgets/image';
import { CommonImage } from '#/widgets/CommonImage';
import { quietConsole } from '#/test/quietConsole';
import { DEMO_PICTURES } from './pictures';
import { screenKit } from '#/test/screenKit';

// The SQLite web store of the picture cache reports its version on the console.
quietConsole('log');

const kit = screenKit();

beforeEach(() => {
  setImageLoader(null);
});

afterEach(() => {
  setPictureFetcher(null);
});

/** The picture a rendered CommonImage ends up showing, once decoded. */
async function shown(container: HTMLElement): Promise<HTMLImageElement> {
  // The image gets its address asynchronously. A missing element or source counts as an empty
  // string here, so polling goes on until a blob address appears.
  await expect.poll(() => container.querySelector('img')?.getAttribute('src') ?? '').toMatch(/^blob:/);
  const img = container.querySelector('img') as HTMLImageElement;
  // `naturalWidth` is 0 until the picture has loaded, so callers may measure it only after this.
  await img.decode();
  return img;
}

describe('demo pictures', () => {
  it('are files of the app under the file base, so seed data can name them by path', async () => {
    expect(config.fileBase).toBe(`${location.origin}/demo-files/`);
    for (const path of Object.values(DEMO_PICTURES).flat()) {
      const response = await fetch(`${config.fileBase}${path}`);
      expect(response.ok, path).toBe(true);
      // The status alone is not enough: a server that falls back to an HTML page for unknown paths
      // would still answer 200.
      expect(response.headers.get('content-type'), path).toContain('image/png');
    }
    const { container } = await render(<CommonImage imgPath={DEMO_PICTURES.avatar[0]} width={50} height={50} />);
    // 200 is the width of the file itself; the element is laid out at 50, so the layout size
    // cannot satisfy this.
    expect((await shown(container)).naturalWidth).toBe(200);
  });

  it('under the API base are answered by the demo handlers through the picture cache', async () => {
    const png = new Uint8Array(await (await fetch(`${config.fileBase}${DEMO_PICTURES.union[0]}`)).arrayBuffer());
    // Registered for the default `admin` base and without `?v=1`, because the query is no part of
    // the route key.
    kit.demo.server.on('GET', 'app/demo/picture', () => ({ bytes: png, contentType: 'image/png' }));
    const { container } = await render(<CommonImage imgPath={`${config.apiBase}app/demo/picture?v=1`} width={50} height={50} />);
    expect((await shown(container)).naturalWidth).toBe(200);
    expect(kit.demo.server.requests('app/demo/picture')).toHaveLength(1);
  });
});
