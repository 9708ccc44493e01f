import { originOf } from '#/platform/embeddedWebView';
import { BrowsePageType } from '#/net/buriedPointUtil';

/** The member's context at the moment an address is built. */
export interface WebViewUrlContext {
  unionId: string | null;
  userId: string | null;
  token: string | null;
  phone: string | null;
  nickName: string | null;
  isLogin: boolean;
  /** Origins of the federation's web pages and of the mall: only their addresses get the member's context. */
  trustedOrigins: readonly string[];
}

export interface WebViewUrlInput {
  url: string;
  title: string;
  browsePageType?: BrowsePageType | null;
  id?: string | null;
  hasTask: boolean;
}

/** The benefits zone's task page opens the mall address the server gave, exactly as given. */
export const BENEFITS_ZONE_TITLE = '普惠专区';

/** A value as it stands in a query: one URI component, an absent one as the letters null. */
function value(v: string | null | undefined): string {
  return v === null || v === undefined ? 'null' : encodeURIComponent(v);
}

/**
 * The base address encoded once as a URI: what is already a percent escape stays as it is, so an
 * address the server encoded itself is not encoded a second time.
 */
export function encodeBase(url: string): string {
  return url
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join('');
}

/** The query of a content kind, keys and values in order; null for the kinds that get none. */
function queryOf(input: WebViewUrlInput, ctx: WebViewUrlContext): Array<[string, string | null]> | null {
  const login = ctx.isLogin ? '1' : '0';
  const tail: Array<[string, string | null]> = [
    ['platform', 'app'],
    ['isLogin', login],
  ];
  const id = input.id ?? null;
  switch (input.browsePageType) {
    case BrowsePageType.unionMedia:
      return [['unionId', ctx.unionId], ['consultId', id], ['userId', ctx.userId], ['token', ctx.token], ...tail];
    case BrowsePageType.activity:
      return [
        ['unionId', ctx.unionId],
        ['id', id],
        ['userId', ctx.userId],
        ['token', ctx.token],
        ['activityName', input.title],
        ['memberPhone', ctx.phone],
        ['memberName', ctx.nickName],
        ...tail,
      ];
    case BrowsePageType.activityTheme:
      return [['unionId', ctx.unionId], ['articleId', id], ['userId', ctx.userId], ['token', ctx.token], ...tail];
    case BrowsePageType.unionHelper:
      return [['unionId', ctx.unionId], ['guideId', id], ['userId', ctx.userId], ['token', ctx.token], ...tail];
    case BrowsePageType.modelWorker:
      return [['id', id]];
    default:
      return null;
  }
}

/**
 * The address the in-app web page opens: the base encoded once, then the query of its content kind
 * with each value encoded as a component. The member's context (token, ids, phone, nickname) goes
 * only onto addresses of the trusted origins; any other address opens without a query.
 */
export function buildWebViewUrl(input: WebViewUrlInput, ctx: WebViewUrlContext): string {
  if (input.hasTask && input.title === BENEFITS_ZONE_TITLE) return input.url;
  const base = encodeBase(input.url);
  const query = queryOf(input, ctx);
  if (query === null) return base;
  const carriesMember = input.browsePageType !== BrowsePageType.modelWorker;
  const origin = originOf(input.url);
  if (carriesMember && (origin === null || !ctx.trustedOrigins.includes(origin))) return base;
  return base + query.map(([k, v], i) => `${i === 0 ? '?' : '&'}${k}=${value(v)}`).join('');
}

const TITLES: ReadonlyArray<[string, string]> = [
  ['/pay/app/activeDetail.html', '活动详情'],
  ['/pay/app/themedetail.html', '主题活动详情'],
  ['/pay/app/model-worker-detail.html', '劳模工匠'],
  ['/pay/app/detail.html', '工会头条详情'],
];

/** The bar's title: fixed for the federation's detail pages, else the given one. */
export function titleGet(url: string, title: string, h5Host: string): string {
  for (const [path, name] of TITLES) if (url.startsWith(h5Host + path)) return name;
  return title;
}
