import { DemoDb } from './db';

export type DemoBase = 'admin' | 'collect' | 'other';

export interface DemoRequest {
  readonly method: string;
  /** The path below the base ("app/userapp/getUser"); for other hosts the whole path of the address. */
  readonly path: string;
  readonly base: DemoBase;
  readonly query: Record<string, string>;
  /** Decoded JSON body, a FormData for multipart uploads, or undefined. */
  readonly body: unknown;
  readonly headers: Record<string, string>;
  /** The session token sent in the "token" header, when any. */
  readonly token: string | null;
  readonly db: DemoDb;
  readonly server: DemoServer;
}

export interface DemoAnswer {
  status?: number;
  body?: unknown;
  /** Raw bytes instead of a JSON body (images). */
  bytes?: Uint8Array;
  contentType?: string;
}

export type DemoHandler = (req: DemoRequest) => DemoAnswer | Promise<DemoAnswer>;

/** The documented envelope. */
export function ok(data: unknown = null, extra: Record<string, unknown> = {}): DemoAnswer {
  return { body: { code: 0, msg: '操作成功', data, ...extra } };
}

export function fail(code: number, msg: string, data: unknown = null): DemoAnswer {
  return { body: { code, msg, data } };
}

/** A paged answer: {records, total} inside data. */
export function page<T>(all: T[], pageNo: unknown, size: unknown): DemoAnswer {
  const p = Math.max(1, Number.parseInt(String(pageNo ?? '1'), 10) || 1);
  const s = Math.max(1, Number.parseInt(String(size ?? '10'), 10) || 10);
  const records = all.slice((p - 1) * s, p * s);
  return ok({ records, total: all.length, current: p, size: s }, { total: all.length });
}

export interface DemoModule {
  register(server: DemoServer): void;
}

/**
 * How many requests the log keeps. The demo is the app's back end in `npm start` and in the built
 * demo, where nobody reads the log: unbounded, every tab switch would add its requests (bodies and
 * uploads with them) to the heap for as long as the app runs. A test reads far fewer than this.
 */
export const DEMO_LOG_LIMIT = 200;

export class DemoServer {
  private readonly routes = new Map<string, DemoHandler>();
  /** The newest `DEMO_LOG_LIMIT` requests the server answered, newest last (tests read it). */
  readonly log: DemoRequest[] = [];
  /** Told of every SMS code the demo "sends" (the demo build shows it on screen). */
  onSmsCode: ((phone: string, code: string) => void) | null = null;

  constructor(
    readonly db: DemoDb,
    modules: readonly DemoModule[] = [],
  ) {
    modules.forEach((m) => m.register(this));
  }

  on(method: string, path: string, handler: DemoHandler, base: DemoBase = 'admin'): void {
    this.routes.set(`${base} ${method.toUpperCase()} ${path}`, handler);
  }

  async handle(req: Omit<DemoRequest, 'db' | 'server'>): Promise<DemoAnswer> {
    const full: DemoRequest = { ...req, db: this.db, server: this };
    this.log.push(full);
    if (this.log.length > DEMO_LOG_LIMIT) this.log.splice(0, this.log.length - DEMO_LOG_LIMIT);
    const handler =
      this.routes.get(`${req.base} ${req.method} ${req.path}`) ?? this.routes.get(`${req.base} ANY ${req.path}`);
    if (!handler) return { status: 404, body: { code: 404, msg: '接口不存在' } };
    try {
      const answer = await handler(full);
      return answer;
    } catch {
      return { status: 500, body: { code: 500, msg: '服务器内部错误' } };
    } finally {
      this.db.save();
    }
  }

  /** The requests made to one path (tests). */
  requests(path: string): DemoRequest[] {
    return this.log.filter((r) => r.path === path);
  }
}
