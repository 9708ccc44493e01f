/** The envelope of every request: {code, msg, total, data} and the whole decoded answer. */
export class BaseResp<T = unknown> {
  constructor(
    public code: number,
    public msg: string,
    public total: number | null = null,
    public data: T | null = null,
    public raw: Record<string, unknown> | null = null,
  ) {}

  get isSuccess(): boolean {
    return this.code === 0;
  }

  toString(): string {
    return `BaseResp{code: ${this.code}, msg: ${this.msg}, total: ${this.total}, data: ${JSON.stringify(this.data)}}`;
  }
}

export const CODE_OFFLINE = 10000;
export const CODE_BUSY = 9999;
export const CODE_BAD_CODE = 99999;
export const CODE_EXPIRED = 401;
export const MSG_OFFLINE = '当前网络弱，请检查网络';
export const MSG_BUSY = '系统繁忙，请稍后重试';
export const MSG_UNKNOWN = '未知错误';

export const offlineResp = () => new BaseResp(CODE_OFFLINE, MSG_OFFLINE);
export const busyResp = () => new BaseResp(CODE_BUSY, MSG_BUSY);

class EnvelopeError extends Error {}

/**
 * The integer an envelope field holds: a whole JSON number, or text that spells one in decimal.
 * Anything else is not an integer, whatever its text form would read as: a list such as [0] or
 * ["0"], an object, a flag, a fraction, a number too large to hold exactly.
 */
function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Reads a decoded answer as an envelope. The code must be an integer, as a number or as decimal
 * text (99999 otherwise); a missing msg reads "未知错误"; a msg that is not text, a total that is
 * not an integer in the same sense or an answer that is not an object fails the whole answer
 * (code 9999).
 */
export function parseEnvelope(body: unknown): BaseResp {
  try {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new EnvelopeError('not an object');
    const answer = body as Record<string, unknown>;
    const code = intOf(answer.code) ?? CODE_BAD_CODE;
    answer.code = code;
    const rawMsg = answer.msg;
    if (rawMsg !== undefined && rawMsg !== null && typeof rawMsg !== 'string') throw new EnvelopeError('msg');
    const msg = typeof rawMsg === 'string' ? rawMsg : MSG_UNKNOWN;
    let total: number | null = null;
    if (answer.total !== undefined && answer.total !== null) {
      total = intOf(answer.total);
      if (total === null) throw new EnvelopeError('total');
    }
    return new BaseResp(code, msg, total, answer.data ?? null, answer);
  } catch {
    return busyResp();
  }
}
