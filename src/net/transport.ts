import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

/**
 * The request path of the app never follows a redirect: a request may carry the member's token,
 * and a 3xx answer pointing at another host would take the token there. A redirect is an answer
 * like any other failure (the caller sees the busy message).
 */

/** The device's own HTTP client, as Capacitor offers it. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** Whether an answer is a redirect: a 3xx, or the browser's opaque answer to a redirect left manual. */
export function isRedirect(status: number, type?: string): boolean {
  return (status >= 300 && status < 400) || type === 'opaqueredirect' || status === 0;
}

/** Fails an answer that is a redirect, so nothing of it (empty as it is) is read as the server's word. */
export function refuseRedirect(response: AxiosResponse): AxiosResponse {
  if (isRedirect(response.status)) {
    throw new AxiosError(`redirect ${response.status} not followed`, AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response);
  }
  return response;
}

function base64Bytes(text: string): ArrayBuffer {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes.buffer;
}

function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/** A multipart form in the shape the native client takes (files as base64). */
async function nativeForm(form: FormData): Promise<unknown[]> {
  const parts: unknown[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ key, value, type: 'string' });
    else parts.push({ key, value: await blobBase64(value), type: 'base64File', contentType: value.type, fileName: value.name || 'file' });
  }
  return parts;
}

function headerStrings(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
}

/**
 * An adapter over the device's HTTP client with its redirects disabled. The client answers a 3xx
 * as it came; it is failed here like any status outside the accepted range.
 */
export function nativeAdapter(http: NativeHttp): AxiosAdapter {
  return async (config) => {
    const headers = headerStrings(config);
    const form = config.data instanceof FormData ? config.data : null;
    if (form) headers['Content-Type'] = 'multipart/form-data';
    const bytes = config.responseType === 'arraybuffer';
    let answer: HttpResponse;
    try {
      answer = await http.request({
        url: config.url ?? '',
        method: (config.method ?? 'get').toUpperCase(),
        headers,
        data: form ? await nativeForm(form) : config.data,
        dataType: form ? 'formData' : undefined,
        responseType: bytes ? 'arraybuffer' : 'text',
        connectTimeout: config.timeout || undefined,
        readTimeout: config.timeout || undefined,
        disableRedirects: true,
      });
    } catch (e) {
      throw new AxiosError(e instanceof Error ? e.message : 'network error', AxiosError.ERR_NETWORK, config);
    }
    const data = bytes && typeof answer.data === 'string' ? base64Bytes(answer.data) : answer.data;
    const response: AxiosResponse = {
      data,
      status: answer.status,
      statusText: String(answer.status),
      headers: AxiosHeaders.from(answer.headers ?? {}),
      config,
      request: {},
    };
    refuseRedirect(response);
    const accepted = config.validateStatus ? config.validateStatus(answer.status) : true;
    if (!accepted) throw new AxiosError(`status ${answer.status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    return response;
  };
}

/**
 * The transport of the request path when no other is set: on a device the native client without
 * redirects, elsewhere the fetch API with redirects left manual (see `transportOptions`).
 */
export function defaultAdapter(): AxiosAdapter | 'fetch' {
  return Capacitor.isNativePlatform() ? nativeAdapter(CapacitorHttp) : 'fetch';
}

/** Options every request of the request path goes with: no redirect is ever followed. */
export const transportOptions = {
  fetchOptions: { redirect: 'manual' as RequestRedirect },
  maxRedirects: 0,
};
