/*
 * Turns transport requests into calls on the demo server and its answers into transport responses,
 * with no network involved. `locate` splits the address into base, path and query, the helpers
 * normalise body and headers, and the adapter shapes the result by the requested response type.
 * Statuses outside 200 to 299 are thrown as `TransportError`.
 */
import { TransportError, type TransportAdapter, type TransportRequest } from '#/net/transport';
import type { DemoBase, DemoServer } from './server';

export interface DemoBases {
  admin: string;
  collect: string;
}

export function locate(url: string, bases: DemoBases): { base: DemoBase; path: string; query: Record<string, string> } {
  const parsed = new URL(url);
  const query: Record<string, string> = {};
  parsed.searchParams.forEach((value, key) => {
    // A key that occurs twice keeps its last value.
    query[key] = value;
  });
  const bare = `${parsed.origin}${parsed.pathname}`;
  // 'admin' is tried first, so it wins if both prefixes match.
  for (const base of ['admin', 'collect'] as const) {
    const prefix = new URL(bases[base]).href;
    if (bare.startsWith(prefix)) return { base, path: decodeURI(bare.slice(prefix.length)), query };
  }
  return { base: 'other', path: decodeURI(parsed.pathname), query };
}

function decodeBody(data: unknown): unknown {
  if (data === undefined || data === null) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  if (typeof data === 'string') {
    try {
      // Text that is not JSON is passed on unchanged.
      return JSON.parse(data);
    } catch {
      return data;
    }
  }
  return data;
}

function headerMap(config: TransportRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(config.headers)) {
    // Lower-case names let `headers.token` be found however the caller spelled it; values that are
    // not strings are dropped.
    if (typeof value === 'string') out[key.toLowerCase()] = value;
  }
  return out;
}

/** A transport that answers every request from the demo back end, inside the process. */
export function createDemoAdapter(server: DemoServer, bases: DemoBases, latencyMs = 0): TransportAdapter {
  return async (config) => {
    if (latencyMs > 0) await new Promise((r) => setTimeout(r, latencyMs));
    // Checked after the delay, so a request cancelled while waiting never reaches the server.
    if (config.signal?.aborted) {
      throw new TransportError('canceled');
    }
    const url = config.url ?? '';
    const { base, path, query } = locate(url, bases);
    const headers = headerMap(config);
    const answer = await server.handle({
      method: (config.method ?? 'get').toUpperCase(),
      path,
      base,
      query,
      body: decodeBody(config.data),
      headers,
      token: headers.token ?? null,
    });
    const status = answer.status ?? 200;
    let data: unknown;
    if (answer.bytes) {
      // `slice()` copies, so the buffer holds exactly these bytes even if the original is a view
      // into a larger one.
      data = config.responseType === 'arraybuffer' ? answer.bytes.slice().buffer : answer.bytes;
    } else if (config.responseType === 'arraybuffer') {
      data = new TextEncoder().encode(JSON.stringify(answer.body ?? null)).buffer;
    } else {
      // The JSON round trip hands the caller a copy, so changing it cannot alter the server's
      // data.
      data = JSON.parse(JSON.stringify(answer.body ?? null));
    }
    const response = {
      data,
      status,
      statusText: String(status),
      headers: { 'content-type': answer.contentType ?? (answer.bytes ? 'image/png' : 'application/json') },
    };
    if (status < 200 || status >= 300) {
      throw new TransportError(`Request failed with status code ${status}`, status);
    }
    return response;
  };
}
