import { config } from '#/common/config';
import { plainPrint } from '#/common/log';
import { NetStatusUtils } from '#/common/netStatus';
import { globalNavigatorKey, type BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { BaseResp, CODE_EXPIRED, busyResp, offlineResp, parseEnvelope } from './baseResp';
import { LoadingView } from './loadingView';
import { buildAddress } from './pathJoin';
import { sessionPorts } from './sessionPorts';
import { isJsonAnswer } from './jsonRead';
import { acceptedAnswer, answerHeader, defaultAdapter, fetchAdapter, type TransportAdapter, type TransportAnswer, type TransportRequest } from './transport';

export type Callback = (resp: BaseResp) => void;
export type Params = Record<string, unknown> | FormData | null | undefined;

export interface RequestOptions {
  params?: Params;
  /** With a screen context the loading overlay covers the request. */
  context?: BuildContext | null;
  onSucceed?: Callback;
  onFailure?: Callback;
  /** Toast the msg of a failed answer (never for 10000 or 401). */
  showError?: boolean;
}

/** The two login paths go out without the session token. */
export const TOKENLESS_PATHS: readonly string[] = ['app/appLogin/loginToken', 'app/appLogin/loginToVerifyCode'];

export const TIMEOUT_MS = 15000;

/** A request of the request core, with the path exactly as the caller gave it for the token rule. */
interface CoreRequest extends TransportRequest {
  callerPath?: string;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Whether an address lies on the federation's own administration or collector host. A server may
 * hand the app whole addresses of other hosts, and those must never learn the member's token.
 */
export function isFederationAddress(address: string): boolean {
  const origin = originOf(address);
  if (origin === null) return false;
  return [HttpUtils.baseAddress, config.apiBase, config.collectBase].some((base) => originOf(base) === origin);
}

/**
 * Sets the "token" header while a signed-in session is held, on requests to the federation's own
 * hosts, except the two login paths; every other request goes without it.
 */
export const TokenInterceptor = {
  onRequest<T extends CoreRequest>(request: T): T {
    const path = request.callerPath ?? request.url ?? '';
    const token = sessionPorts.isLogin() ? sessionPorts.token() : null;
    if (token && !TOKENLESS_PATHS.includes(path) && isFederationAddress(request.url ?? '')) {
      request.headers.token = token;
    } else {
      delete request.headers.token;
    }
    return request;
  },
};

/** JSON goes as text; a multipart form as it is, and nothing as nothing. */
function toBody(params: Params): unknown {
  if (params === null || params === undefined || params instanceof FormData) return params ?? undefined;
  return JSON.stringify(params);
}

/** A multipart form sets its own content type (with its boundary); every other body goes as JSON, no body with none. */
function bodyHeaders(params: Params): Record<string, string> {
  if (params === null || params === undefined) return {};
  return { 'Content-Type': params instanceof FormData ? 'multipart/form-data' : 'application/json; charset=utf-8' };
}

function asQuery(params: Params): Record<string, unknown> | undefined {
  if (!params || params instanceof FormData) return undefined;
  return params;
}

/** A JSON answer as the server's value; text that is no JSON stays text (and reads as no envelope). */
function jsonOf(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function byteArrayOf(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  throw new TypeError('unexpected byte answer');
}

export class HttpUtils {
  private static adapter: TransportAdapter | undefined;
  /** Administration base; tests and the demo may point it elsewhere. */
  static baseAddress: string = config.apiBase;

  /** Routes every request through another transport (the demo back end, tests). */
  static setAdapter(adapter: TransportAdapter | undefined): void {
    HttpUtils.adapter = adapter;
  }

  /** The transport requests go through: the one set, or the platform's own. */
  private static get transport(): TransportAdapter {
    return HttpUtils.adapter ?? defaultAdapter();
  }

  static address(path: string, query?: Record<string, unknown>): string {
    return buildAddress(HttpUtils.baseAddress, path, query);
  }

  static get(path: string, options: RequestOptions = {}): Promise<BaseResp> {
    return HttpUtils.request('GET', path, options.onFailure, options.onSucceed, options.params, options);
  }

  static post(path: string, options: RequestOptions = {}): Promise<BaseResp> {
    return HttpUtils.request('POST', path, options.onFailure, options.onSucceed, options.params, options);
  }

  static async request(
    method: string,
    path: string,
    onFailure: Callback | undefined,
    onSucceed: Callback | undefined,
    params: Params,
    options: { context?: BuildContext | null; showError?: boolean } = {},
  ): Promise<BaseResp> {
    if (!NetStatusUtils.instance.isOnline) return offlineResp();
    const context = options.context ?? null;
    if (context) LoadingView.show(context);

    let resp: BaseResp;
    let withToken = false;
    try {
      const answer = await HttpUtils.send(method.toUpperCase(), path, params);
      withToken = answer.withToken;
      resp = parseEnvelope(answer.data);
    } catch {
      resp = busyResp();
    }
    if (context) LoadingView.hide();

    if (resp.code !== 0) {
      onFailure?.(resp);
      LoadingView.hide();
      // Only a session can expire: a 401 to a request without a token (a sign-in, a visitor's
      // request) is a plain refusal whose message the caller shows.
      if (resp.code === CODE_EXPIRED && withToken) HttpUtils.sessionExpired(resp);
      if (options.showError) void TipUtil.showToast(resp.msg);
    } else {
      onSucceed?.(resp);
      if (context) setTimeout(() => LoadingView.hide(), 2000);
    }
    return resp;
  }

  private static send(method: string, path: string, params: Params): Promise<TransportAnswer & { withToken: boolean }> {
    const request: CoreRequest =
      method === 'POST' || method === 'PUT'
        ? { method, url: HttpUtils.address(path), data: toBody(params), headers: bodyHeaders(params) }
        : { method: method === 'DELETE' ? 'DELETE' : 'GET', url: HttpUtils.address(path, asQuery(params)), headers: {} };
    return HttpUtils.exchange({ ...request, callerPath: path, responseType: 'json' });
  }

  /**
   * Sends one request of the request path (the token rule, the time limit) and reads its answer:
   * a redirect or a status outside 2xx fails, as does anything the transport throws.
   */
  private static async exchange(request: CoreRequest): Promise<TransportAnswer & { withToken: boolean }> {
    const sent = TokenInterceptor.onRequest({ ...request, timeout: TIMEOUT_MS });
    const withToken = 'token' in sent.headers;
    const { callerPath: _path, ...outgoing } = sent;
    const answer = acceptedAnswer(await HttpUtils.transport(outgoing));
    const data = outgoing.responseType === 'json' ? jsonOf(answer.data) : answer.data;
    return { ...answer, data, withToken };
  }

  /** An expired session: blank the msg, then (once, while the login dialog is not up) end it. */
  private static sessionExpired(resp: BaseResp): void {
    resp.msg = '';
    const root = globalNavigatorKey.currentContext;
    if (!root || sessionPorts.isLoginDialogShowing()) return;
    sessionPorts
      .deletePushAlias()
      .then(() => plainPrint('push alias deleted'))
      .catch(() => plainPrint('push alias deletion failed'));
    // Whatever is held or stored goes, even a session the gates would not count as signed in.
    void sessionPorts.clearUser().catch(() => undefined);
    sessionPorts.showLoginDialog(root);
  }

  /**
   * Fetches an image as bytes through the same transport (base, token, time-outs) without the
   * envelope, the connectivity check or the overlay. A transport failure toasts `failureToast`
   * and yields null. With `jsonFails`, so does an answer that is JSON rather than picture bytes
   * (the server's error envelope), which a screen showing only the picture would show as nothing.
   */
  static async getBytes(path: string, params: Record<string, unknown> | undefined, failureToast: string, { jsonFails = false } = {}): Promise<Uint8Array | null> {
    let answer: TransportAnswer;
    try {
      answer = await HttpUtils.exchange({ callerPath: path, method: 'GET', url: HttpUtils.address(path, params), headers: {}, responseType: 'arraybuffer' });
    } catch {
      void TipUtil.showToast(failureToast);
      return null;
    }
    const bytes = byteArrayOf(answer.data);
    if (jsonFails && isJsonAnswer(answerHeader(answer, 'content-type'), bytes)) {
      void TipUtil.showToast(failureToast);
      return null;
    }
    return bytes;
  }

  /**
   * Downloads a whole address with a fresh transport (no base, no token, no time-out), reporting
   * progress and stopping when `signal` aborts. The bytes are handed to `save` with the save path.
   */
  static async downloadFile(
    url: string,
    savePath: string,
    signal: AbortSignal,
    onProgress: (received: number, total: number) => void,
    save: (path: string, data: ArrayBuffer) => Promise<void>,
  ): Promise<TransportAnswer<ArrayBuffer>> {
    // A package host may move its files: this request carries no token, so it follows redirects.
    const transport = HttpUtils.adapter ?? fetchAdapter({ follow: true, onProgress });
    const answer = acceptedAnswer(await transport({ method: 'GET', url, headers: {}, responseType: 'arraybuffer', signal })) as TransportAnswer<ArrayBuffer>;
    await save(savePath, answer.data);
    return answer;
  }
}
