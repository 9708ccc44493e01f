/**
 * Joins a request path to a base address: whole addresses are kept; anything else is appended to
 * the base as text, and when the result holds ":/" exactly once every "//" after it becomes "/"
 * (one left-to-right pass). Query parameters are then appended, and "." and ".." are resolved.
 */
export function joinPath(base: string, path: string): string {
  if (path.startsWith('http:') || path.startsWith('https:')) return path;
  const joined = base + path;
  const first = joined.indexOf(':/');
  if (first < 0 || joined.indexOf(':/', first + 1) >= 0) return joined;
  const head = joined.slice(0, first + 2);
  return head + joined.slice(first + 2).replaceAll('//', '/');
}

export type QueryParams = Record<string, unknown> | null | undefined;

function encodeValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return encodeURIComponent(JSON.stringify(value));
  return encodeURIComponent(String(value));
}

export function appendQuery(address: string, params: QueryParams): string {
  if (!params) return address;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) {
      for (const item of value) parts.push(`${encodeURIComponent(key)}=${encodeValue(item)}`);
    } else {
      parts.push(`${encodeURIComponent(key)}=${encodeValue(value)}`);
    }
  }
  if (parts.length === 0) return address;
  return address + (address.includes('?') ? '&' : '?') + parts.join('&');
}

/** Resolves "." and ".." segments; an address that cannot be parsed is kept as it is. */
export function normalize(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

export function buildAddress(base: string, path: string, query?: QueryParams): string {
  return normalize(appendQuery(joinPath(base, path), query));
}
