import { fetchPicture, type Fetcher } from '#/widgets/image';
import { locate, type DemoBases } from './adapter';
import type { DemoServer } from './server';

/**
 * Downloads of the picture cache: addresses under the API bases (code pictures and the like) are
 * answered by the demo handlers, as the HTTP client's requests are; every other address, the demo's
 * own files included, is fetched as usual.
 */
export function demoPictureFetcher(server: DemoServer, bases: DemoBases): Fetcher {
  return async (url) => {
    const { base, path, query } = locate(url, bases);
    if (base === 'other') return fetchPicture(url);
    const answer = await server.handle({ method: 'GET', path, base, query, body: undefined, headers: {}, token: null });
    const status = answer.status ?? 200;
    if (!answer.bytes || status < 200 || status >= 300) throw new Error(`picture answered ${status}`);
    return { bytes: answer.bytes, type: answer.contentType ?? 'image/png' };
  };
}
