import { config } from '#/common/config';
import { DEMO_PICTURES } from '#/demo/pictures';
import { fail, ok, type DemoAnswer, type DemoModule, type DemoRequest } from '#/demo/server';
import { demoQrPng } from '#/demo/qrPicture';
import { federationDateTime } from './federationTime';
import { memberIdOf } from './session';

type Card = Record<string, unknown> & { id: string; cardId: string; status: string };

interface MemberCards {
  /** What "status" "1" lists: cards not activated ("0"), in use ("1") and used up ("2"). */
  current: Card[];
  /** Ended cards, "status" "2". */
  history: Card[];
  /** Ids of the cards used last, the latest first. */
  recent: string[];
  /** When each card was last opened, by its id. */
  clicks: Record<string, string>;
}

interface CardTable {
  members: Record<string, MemberCards>;
  /** Entry codes handed out, by their nonce: what each picture encodes. */
  codes: Record<string, string>;
}

const inDays = (days: number) => federationDateTime(Date.now() + days * 86_400_000).slice(0, 10);

/** A card product: its name, the advertisements it carries (0, 1 or 3) and its usage notes. */
const PRODUCTS = [
  { cardId: 'P100', cardName: '湖光山色旅游年卡', ads: 3 },
  { cardId: 'P200', cardName: '名山公园旅游年卡', ads: 1 },
  { cardId: 'P300', cardName: '古镇人文旅游年卡', ads: 0 },
] as const;

const INSTRUCTIONS = `<p>1. 本卡仅限持卡会员本人使用，入园时请出示入园码并配合核验身份证。</p>
<p>2. 每个景区每年可免费入园的次数见“剩余次数”。</p><p>3. 节假日部分景区需提前预约。</p>`;

function card(memberId: string, n: number, status: string): Card {
  const product = PRODUCTS[n % PRODUCTS.length];
  const picture = n % PRODUCTS.length;
  return {
    id: `${memberId}T${String(n).padStart(2, '0')}`,
    cardId: product.cardId,
    cardNo: `NO.${memberId}${String(2024000 + n)}`,
    cardHeadImg: DEMO_PICTURES.travelCardList[picture],
    // One face addressed whole, the others below the image server.
    cardBackground: n === 1 ? `${config.fileBase}${DEMO_PICTURES.travelCardFace[picture]}` : DEMO_PICTURES.travelCardFace[picture],
    cardName: product.cardName,
    cardDescribe: `${product.cardName}，全年畅游合作景区。`,
    // One product's card without notes.
    instructions: n % 4 === 3 ? '' : INSTRUCTIONS,
    cardCarousel: '',
    userId: memberId,
    status,
    startTime: inDays(-30 - n),
    endTime: inDays(335 - n),
    useNum: status === '0' ? 0 : (n * 3) % 11,
    validTime: status === '0' ? inDays(30 + n) : inDays(335 - n),
    // The twelfth card has no list picture: the app's default card.
    listCardImg: n === 11 ? '' : DEMO_PICTURES.travelCardList[picture],
  };
}

function seed(memberId: string): MemberCards {
  const statuses = ['0', '1', '1', '0', '2', '1', '0', '1', '2', '1', '0', '1'];
  const current = statuses.map((status, n) => card(memberId, n, status));
  const history = [20, 21, 22].map((n) => ({ ...card(memberId, n, '2'), validTime: inDays(-20 - n) }));
  return { current, history, recent: [current[1].id, current[2].id, current[4].id, history[0].id], clicks: {} };
}

function table(req: Pick<DemoRequest, 'db'>): CardTable {
  return req.db.table<CardTable>('travelCards', () => ({ members: {}, codes: {} }));
}

/**
 * The cards of the member the request is signed in as, seeded on first use. A memberId in the
 * request that is not that member's is refused: one member never reads another's cards.
 */
function cardsOf(req: DemoRequest, memberIdParam: unknown): MemberCards | DemoAnswer {
  const memberId = memberIdOf(req);
  if (!memberId) return fail(401, '登录已过期，请重新登录');
  if (memberIdParam !== undefined && memberIdParam !== memberId) return fail(403, '无权查看该会员的年卡');
  const all = table(req).members;
  all[memberId] ??= seed(memberId);
  return all[memberId];
}

const isAnswer = (value: MemberCards | DemoAnswer): value is DemoAnswer => !('current' in value);
const allOf = (mine: MemberCards) => [...mine.current, ...mine.history];

/** A page of records in the top-level "page" object beside the envelope, as the card lists come. */
function topPage(all: unknown[], pageNo: unknown, size: unknown): DemoAnswer {
  const p = Math.max(1, Number.parseInt(String(pageNo ?? '1'), 10) || 1);
  const s = Math.max(1, Number.parseInt(String(size ?? '10'), 10) || 10);
  return ok(null, { page: { records: all.slice((p - 1) * s, p * s), total: all.length, current: p, size: s } });
}

function ads(cardId: string): Record<string, unknown>[] {
  const product = PRODUCTS.find((p) => p.cardId === cardId);
  const titles = ['春季踏青八折', '新增合作景区', '会员日免费入园'];
  return Array.from({ length: product?.ads ?? 0 }, (_, i) => ({
    id: `${cardId}AD${i + 1}`,
    title: titles[i],
    imgPath: DEMO_PICTURES.travelCardAd[i],
    sort: i + 1,
    createTime: Date.UTC(2024, 2, 1 + i),
    createUser: '市总工会',
    cardId,
  }));
}


/** The entry-code picture; the content handed out begins with "/", joined to the base without its own. */
export const ENTRY_CODE_PATH = 'app/annualcard/entryCode';

const SHOPS = ['西湖风景区', '灵隐飞来峰', '宋城景区', '千岛湖景区', '西溪湿地', '良渚古城遗址', '湘湖旅游度假区', '桐庐瑶琳仙境', '天目山景区', '大明山景区', '安吉竹博园', '乌镇西栅', '南浔古镇'];

/** The uses of a card in a month "yyyy-MM": a few in most months, none in every third one. */
function usesIn(cardId: string, month: string): Record<string, unknown>[] {
  const [y, m] = month.split('-').map(Number);
  if (!y || !m || m % 3 === 0) return [];
  const count = (m % 5) + 2;
  return Array.from({ length: count }, (_, i) => ({
    createTime: `${month}-${String(count * 3 - i * 3).padStart(2, '0')} ${String(9 + i).padStart(2, '0')}:30:00`,
    shopName: SHOPS[(i + m + cardId.length) % SHOPS.length],
  }));
}

/** The uses left at each merchant of a product: 13 places, so a second page of 3. */
function remainOf(cardId: string): Record<string, unknown>[] {
  return SHOPS.map((shopName, i) => ({ cardId, shopId: `${cardId}S${i + 1}`, shopName, counts: String((i * 7) % 12) }));
}

const WIDE = `${config.fileBase}${DEMO_PICTURES.banner[0]}`;

/** The product's regions; one spot has no introduction, one introduction a wide picture and a script. */
function scenicOf(cardId: string): Record<string, unknown>[] {
  const spot = (name: string, picture: number, introduce?: string) => ({
    scenicSpotName: name,
    scenicImage: DEMO_PICTURES.news[picture % DEMO_PICTURES.news.length],
    ...(introduce === undefined ? {} : { scenicSpotIntroduce: introduce }),
  });
  return [
    {
      regionName: '杭州市',
      cardId,
      dravtolvAnnualScenicSpotList: [
        spot('西湖风景区', 0, `<p>西湖三面环山，湖光山色，四季皆景。</p><img src="${WIDE}" alt="西湖"><script>window.__lumoraScenicScript = true;</script><p>持卡每年可免费入园 12 次。</p>`),
        spot('西溪国家湿地公园', 1, '<p>城市湿地，芦荡秋雪，乘船游览另行收费。</p>'),
        spot('良渚古城遗址公园（暂无介绍）', 2),
      ],
    },
    {
      regionName: '湖州市',
      cardId,
      dravtolvAnnualScenicSpotList: [spot('南浔古镇', 3, '<p>江南水乡古镇，小莲庄、嘉业堂藏书楼。</p>')],
    },
    { cardId, dravtolvAnnualScenicSpotList: [spot('大明山景区', 1, '<p>峡谷、瀑布与高山草甸。</p>')] },
  ];
}

export const travelCardsModule: DemoModule = {
  register(server) {
    server.on('GET', 'app/annualcard/listAnnualCardUser', (req) => {
      const mine = cardsOf(req, req.query.memberId);
      if (isAnswer(mine)) return mine;
      const list = { '1': mine.current, '2': mine.history }[req.query.status];
      if (!list) return fail(500, '状态错误');
      return topPage(list, req.query.page, req.query.limit);
    });

    server.on('GET', 'app/annualcard/recentlyUsedCard', (req) => {
      const mine = cardsOf(req, req.query.memberId);
      if (isAnswer(mine)) return mine;
      const cards = mine.recent.map((id) => allOf(mine).find((c) => c.id === id)).filter((c) => c !== undefined);
      const p = Math.max(1, Number.parseInt(req.query.page ?? '1', 10) || 1);
      const s = Math.max(1, Number.parseInt(req.query.limit ?? '10', 10) || 10);
      return ok({ records: cards.slice((p - 1) * s, p * s), total: cards.length });
    });

    server.on('GET', 'app/annualcard/getCardUserInfo', (req) => {
      const mine = cardsOf(req, req.query.memberId);
      if (isAnswer(mine)) return mine;
      const found = allOf(mine).find((c) => c.id === req.query.cardId);
      return found ? ok(found) : fail(500, '年卡不存在');
    });

    server.on('GET', 'app/userCoupon/getQRAnnualCardContent', (req) => {
      const mine = cardsOf(req, undefined);
      if (isAnswer(mine)) return mine;
      const found = mine.current.find((c) => c.id === req.query.id);
      if (!found || found.status !== '1') return fail(500, '该年卡不可使用');
      const bytes = new Uint8Array(8);
      globalThis.crypto.getRandomValues(bytes);
      const nonce = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
      table(req).codes[nonce] = `LUMORA-CARD:${found.id}:${nonce}`;
      return ok(`/${ENTRY_CODE_PATH}?code=${nonce}`);
    });

    // The entry-code picture the gate scans (demo only).
    server.on('GET', ENTRY_CODE_PATH, async (req) => {
      const content = table(req).codes[req.query.code ?? ''];
      if (!content) return { status: 404, body: { code: 404, msg: '二维码不存在' } };
      return { bytes: await demoQrPng(content, 500), contentType: 'image/png' };
    });

    server.on('GET', 'app/annualcard/getUserCardRecord', (req) => {
      const mine = cardsOf(req, req.query.memberId);
      if (isAnswer(mine)) return mine;
      const found = allOf(mine).find((c) => c.id === req.query.cardId);
      if (!found) return fail(500, '年卡不存在');
      const records = usesIn(found.id, req.query.serachTime ?? '');
      return ok(null, { page: { records, total: records.length } });
    });

    server.on('GET', 'app/annualcard/remain/status', (req) => {
      const mine = cardsOf(req, undefined);
      if (isAnswer(mine)) return mine;
      const found = allOf(mine).find((c) => c.id === req.query.id);
      if (!found || found.cardId !== req.query.cardId) return fail(500, '年卡不存在');
      const all = remainOf(found.cardId);
      const p = Math.max(1, Number.parseInt(req.query.page ?? '1', 10) || 1);
      const s = Math.max(1, Number.parseInt(req.query.limit ?? '10', 10) || 10);
      return ok({ records: all.slice((p - 1) * s, p * s), total: all.length });
    });

    server.on('GET', 'app/annualcard/scenic/list', (req) => {
      if (!PRODUCTS.some((p) => p.cardId === req.query.cardId)) return ok([]);
      return ok(scenicOf(req.query.cardId ?? ''));
    });

    server.on('GET', 'app/annualcard/ad/list', (req) => ok(ads(req.query.cardId ?? '')));

    server.on('GET', 'app/annualcard/updateUserCardClickTime', (req) => {
      const mine = cardsOf(req, undefined);
      if (isAnswer(mine)) return mine;
      const found = allOf(mine).find((c) => c.id === req.query.id);
      if (!found) return fail(500, '年卡不存在');
      mine.clicks[found.id] = federationDateTime();
      return ok();
    });

    server.on('POST', 'app/annualcard/activate', (req) => {
      const mine = cardsOf(req, undefined);
      if (isAnswer(mine)) return mine;
      const id = (req.body as { id?: unknown } | null)?.id;
      const found = mine.current.find((c) => c.id === id);
      if (!found) return fail(500, '年卡不存在');
      if (found.status !== '0') return fail(500, '该年卡已激活，请勿重复操作');
      found.status = '1';
      found.validTime = String(found.endTime);
      return ok();
    });
  },
};
