import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { base64Bytes, blobToBase64, concatBytes } from '#/util/bytes';

/**
 * The request path of the app never follows a redirect: a request may carry the member's token,
 * and a 3xx answer pointing at another host would take the token there. A redirect is an answer
 * like any other failure (the caller sees the busy message).
 */

/** One request as the request core hands it to a transport. */
export interface TransportRequest {
  url?: string;
  method?: string;
  /** Header names as sent; "token" is present only when the request carries the session token. */
  headers: Record<string, unknown>;
  /** JSON text, a multipart form, or nothing. */
  data?: unknown;
  responseType?: string;
  /** Milliseconds before the request is given up; 0 or none: no limit. */
  timeout?: number;
  signal?: { readonly aborted: boolean };
}

/** What a transport answers: the status, the headers and the body (text, parsed JSON or bytes). */
export interface TransportAnswer<T = unknown> {
  data: T;
  status: number;
  headers?: unknown;
}

/**
 * A transport: the platform's own (see `defaultAdapter`), the demo back end or a test's script.
 * Written as a method so that a transport typed for its parameter loosely still fits.
 */
export type TransportAdapter = { send(request: TransportRequest): Promise<TransportAnswer> }['send'];

/** A request that brought no usable answer: refused, broken off, timed out, a redirect or a status outside 2xx. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** The device's own HTTP client, as Capacitor offers it. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** Whether an answer is a redirect: a 3xx, or status 0, the browser's opaque answer to a redirect left manual. */
function isRedirect(status: number): boolean {
  return (status >= 300 && status < 400) || status === 0;
}

/** Fails an answer that is a redirect or outside 2xx, so nothing of it is read as the server's word. */
export function acceptedAnswer<T extends TransportAnswer>(answer: T): T {
  if (isRedirect(answer.status)) throw new TransportError(`redirect ${answer.status} not followed`, answer.status);
  if (answer.status < 200 || answer.status >= 300) throw new TransportError(`status ${answer.status}`, answer.status);
  return answer;
}

/** A header of an answer by its name in any case, from a plain record or a `Headers`. */
export function answerHeader(answer: TransportAnswer, name: string): string {
  const headers = answer.headers;
  if (!headers || typeof headers !== 'object') return '';
  if (typeof Headers !== 'undefined' && headers instanceof Headers) return headers.get(name) ?? '';
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted && value !== undefined && value !== null) return String(value);
  }
  return '';
}

/** A multipart form in the shape the native client takes (files as base64). */
async function nativeForm(form: FormData): Promise<unknown[]> {
  const parts: unknown[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ key, value, type: 'string' });
    else parts.push({ key, value: await blobToBase64(value), type: 'base64File', contentType: value.type, fileName: value.name || 'file' });
  }
  return parts;
}

function headerStrings(request: TransportRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
}

/**
 * A transport over the device's HTTP client with its redirects disabled. The client answers a 3xx
 * as it came; the request core fails it like any status outside 2xx.
 */
export function nativeAdapter(http: NativeHttp): TransportAdapter {
  return async (request) => {
    const headers = headerStrings(request);
    const form = request.data instanceof FormData ? request.data : null;
    if (form) headers['Content-Type'] = 'multipart/form-data';
    const bytes = request.responseType === 'arraybuffer';
    let answer: HttpResponse;
    try {
      answer = await http.request({
        url: request.url ?? '',
        method: (request.method ?? 'get').toUpperCase(),
        headers,
        data: form ? await nativeForm(form) : request.data,
        dataType: form ? 'formData' : undefined,
        responseType: bytes ? 'arraybuffer' : 'text',
        connectTimeout: request.timeout || undefined,
        readTimeout: request.timeout || undefined,
        disableRedirects: true,
      });
    } catch (e) {
      throw new TransportError(e instanceof Error ? e.message : 'network error');
    }
    const data = bytes && typeof answer.data === 'string' ? base64Bytes(answer.data).buffer : answer.data;
    return { data, status: answer.status, headers: answer.headers ?? {} };
  };
}

/** The caller's signal and the time limit as one signal for fetch. */
function fetchSignal(request: TransportRequest): AbortSignal | undefined {
  const signals: AbortSignal[] = [];
  if (request.signal) signals.push(request.signal as AbortSignal);
  if (request.timeout) signals.push(AbortSignal.timeout(request.timeout));
  return signals.length > 1 ? AbortSignal.any(signals) : signals[0];
}

/**
 * A transport over the platform's fetch. With `follow` off (the request path) a redirect comes
 * back as it is: the browser's opaque answer, or the 3xx itself where fetch shows it.
 */
export function fetchAdapter({ follow = false, onProgress }: { follow?: boolean; onProgress?: (received: number, total: number) => void } = {}): TransportAdapter {
  return async (request) => {
    const headers = headerStrings(request);
    // The browser writes a form's content type itself, with its boundary.
    if (request.data instanceof FormData) delete headers['Content-Type'];
    let response: Response;
    try {
      response = await fetch(request.url ?? '', {
        method: (request.method ?? 'GET').toUpperCase(),
        headers,
        body: request.data as BodyInit | undefined,
        redirect: follow ? 'follow' : 'manual',
        signal: fetchSignal(request),
      });
    } catch (e) {
      throw new TransportError(e instanceof Error ? e.message : 'network error');
    }
    if (response.type === 'opaqueredirect') return { data: null, status: 0, headers: response.headers };
    try {
      const data = request.responseType === 'arraybuffer' ? await readBytes(response, onProgress) : await response.text();
      return { data, status: response.status, headers: response.headers };
    } catch (e) {
      throw new TransportError(e instanceof Error ? e.message : 'read failed', response.status);
    }
  };
}

/** Reads a body as bytes, reporting what has come (the total is -1 while the server names none). */
async function readBytes(response: Response, onProgress?: (received: number, total: number) => void): Promise<ArrayBuffer> {
  if (!onProgress || !response.body) return response.arrayBuffer();
  const total = Number(response.headers.get('content-length') ?? '') || -1;
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  return concatBytes(chunks).buffer;
}

/**
 * The transport of the request path when no other is set: on a device the native client without
 * redirects, elsewhere fetch with redirects left manual.
 */
export function defaultAdapter(): TransportAdapter {
  return Capacitor.isNativePlatform() ? nativeAdapter(CapacitorHttp) : fetchAdapter();
}
