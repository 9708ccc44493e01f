/*
 * Serves a member's message box: the unread figure, the list of types with their counts, a paged
 * list per type and the marking as read. Each handler first passes the request through one
 * ownership check, then works on the member's array in the demo database. That array is generated
 * on first use and changed in place afterwards, so a message marked read lowers the counts of
 * later requests.
 */
import type { DemoDb } from '#/demo/db';
import { fail, ok, type DemoModule, type DemoRequest } from '#/demo/server';
import { memberIdOf } from './session';

type Row = Record<string, unknown>;

/** The message types every member has, in the order the server lists them. */
const TYPES: ReadonlyArray<{ templateType: string; dictLabel: string }> = [
  { templateType: '0', dictLabel: '系统通知' },
  { templateType: '1', dictLabel: '活动通知' },
  { templateType: '2', dictLabel: '入会审核' },
  { templateType: '3', dictLabel: '福利发放' },
  // Announcements are shown but never marked read, so they count towards no unread figure.
  { templateType: '4', dictLabel: '工会公告' },
];

const ANNOUNCEMENTS = '4';

interface MessagesTable {
  /** Messages per member id, newest first. */
  byMember: Record<string, Row[]>;
}

const ACTIVITY_TITLES = [
  '“职工健步走”报名开始', '端午包粽子活动邀请', '职工书画展征稿', '羽毛球友谊赛分组结果', '亲子阅读日报名提醒',
  '“最美劳动者”投票开启', '夏季送清凉活动安排', '职工摄影大赛获奖名单', '心理健康讲座预约', '中秋游园会入场须知',
];

function time(daysAgo: number, hour: number): string {
  // Counts back from a fixed moment, 30 June 2024 (months are zero-based in Date.UTC), so the
  // seeded times don't depend on the clock. The first message has daysAgo 0 and hour 10 and gets
  // '2024-06-30 10:15:00'.
  const d = new Date(Date.UTC(2024, 5, 30, hour, 15, 0) - daysAgo * 86_400_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Builds the rows grouped by type, each group from newest to oldest. The list handler filters by
 * type without sorting, so new entries must keep that order within their group.
 */
function seedFor(memberId: string): Row[] {
  const rows: Row[] = [];
  let n = 0;
  const add = (templateType: string, title: string, content: string, unread: boolean, daysAgo: number) => {
    n += 1;
    rows.push({
      id: `${memberId}-m${String(n).padStart(3, '0')}`,
      templateId: `T${templateType}0${(n % 3) + 1}`,
      // The server's own key of the type; the app reads the message's eight keys only.
      templateType,
      messReceiver: memberId,
      messContent: content,
      messTitle: title,
      messUserName: 'Quenvar省总工会',
      readStatus: unread ? 0 : 1,
      createTime: time(daysAgo, 9 + (n % 8)),
    });
  };
  add('0', '账号安全提醒', '您的账号于今日在新设备上登录，如非本人操作，请及时修改密码。', true, 0);
  add('0', '隐私政策更新', '我们更新了《隐私协议》，主要调整了消息推送相关的说明，请在“我的-设置”中查看。', false, 6);
  add('0', '系统维护通知', '平台将于本周六 00:00—04:00 进行系统维护，期间部分功能暂停使用。', false, 12);
  add('0', '实名认证已通过', '您提交的实名认证信息已审核通过。', false, 40);
  add('0', '欢迎使用', '欢迎加入职工服务平台，点击首页可查看所在工会的最新动态。', false, 90);
  // More than one page of activity notices, so that the list pages.
  for (let i = 0; i < 26; i++) {
    const title = ACTIVITY_TITLES[i % ACTIVITY_TITLES.length];
    // The ten titles repeat with an issue number from the second round on: i = 10 gives 第2期 and i
    // = 25 gives 第3期. Only the first two notices start unread.
    add('1', i < 10 ? title : `${title}（第${Math.floor(i / 10) + 1}期）`, `${title}：详情请在“活动”页查看，名额有限，先到先得。`, i < 2, i * 2 + 1);
  }
  add('2', '入会申请审核通过', '您的入会申请已通过Quenvar省港湾物流有限公司工会审核，欢迎加入！', false, 120);
  add('3', '端午节福利已发放', '您的端午节福利 200.00 元已发放至福利券账户，请在有效期内使用。', false, 20);
  add('3', '生日慰问金到账', '祝您生日快乐！生日慰问金 100.00 元已发放。', false, 75);
  add('4', '关于开展2024年度会员信息核对的公告', '请各位会员于7月31日前在“我的-个人信息”中核对本人信息。', true, 3);
  add('4', '工会经费使用情况公示', '2024年上半年工会经费使用情况已在工会公示栏公布，欢迎监督。', true, 9);
  add('4', '职工服务中心开放时间调整', '自7月1日起，职工服务中心周六上午照常开放。', false, 30);
  return rows;
}

function table(db: DemoDb): MessagesTable {
  return db.table<MessagesTable>('messages', () => ({ byMember: {} }));
}

/** A member's messages, seeded the first time they are asked for. */
export function demoMessagesOf(db: DemoDb, memberId: string): Row[] {
  const t = table(db);
  // Seeds only when the member has no entry yet. The stored array itself is returned, not a copy,
  // which is what lets a change of readStatus last.
  t.byMember[memberId] ??= seedFor(memberId);
  return t.byMember[memberId];
}

function countsTowardsUnread(m: Row): boolean {
  return m.readStatus === 0 && m.templateType !== ANNOUNCEMENTS;
}

function typeOf(m: Row): string {
  return String(m.templateType);
}

/**
 * The member a request may read: the token's, and only when the body names that same member as
 * the receiver. Answers the member id or the refusal.
 */
function receiverOf(req: DemoRequest): { memberId: string } | { refusal: ReturnType<typeof fail> } {
  const memberId = memberIdOf(req);
  if (!memberId) return { refusal: fail(401, '登录已过期，请重新登录') };
  const body = (req.body ?? {}) as Row;
  // A request without a body becomes an empty object above and is refused here too, so handlers
  // that get past this check can read req.body as an object.
  if (body.messReceiver !== memberId) return { refusal: fail(403, '无权查看其他用户的消息') };
  return { memberId };
}

/**
 * Without a type it counts over all types. A freshly seeded member gets 3: one system notice and
 * two activity notices, while the two unread announcements are left out.
 */
function unread(rows: Row[], templateType?: string): number {
  return rows.filter((m) => countsTowardsUnread(m) && (templateType === undefined || typeOf(m) === templateType)).length;
}

export const messagesModule: DemoModule = {
  register(server) {
    server.on('POST', 'app/appMessage/findMessageUnReadCount', (req) => {
      const who = receiverOf(req);
      if ('refusal' in who) return who.refusal;
      return ok(unread(demoMessagesOf(req.db, who.memberId)));
    });

    server.on('POST', 'app/appMessage/getMessageTypeList', (req) => {
      const who = receiverOf(req);
      if ('refusal' in who) return who.refusal;
      const rows = demoMessagesOf(req.db, who.memberId);
      return ok(TYPES.map((t) => ({ dictLabel: t.dictLabel, templateType: t.templateType, messageNum: unread(rows, t.templateType) })));
    });

    server.on('POST', 'app/appMessage/getMessageList', (req) => {
      const who = receiverOf(req);
      if ('refusal' in who) return who.refusal;
      const body = req.body as Row;
      // Text that isn't a number, and zero, fall back to the default; negative values are raised
      // to 1.
      const page = Math.max(1, Number.parseInt(String(body.page ?? '1'), 10) || 1);
      const limit = Math.max(1, Number.parseInt(String(body.limit ?? '20'), 10) || 20);
      const ofType = demoMessagesOf(req.db, who.memberId).filter((m) => typeOf(m) === String(body.templateType));
      // With the 26 activity notices and a limit of 20, page 2 takes indexes 20 to 39 and returns
      // the last 6. A page past the end is empty, while total still gives the full count.
      const records = ofType.slice((page - 1) * limit, page * limit);
      return ok({ records, total: ofType.length, current: page, size: limit });
    });

    server.on('POST', 'app/appMessage/updateMessageReadStatus', (req) => {
      const who = receiverOf(req);
      if ('refusal' in who) return who.refusal;
      const body = req.body as Row;
      const rows = demoMessagesOf(req.db, who.memberId);
      // An id takes precedence over a type. It is looked up among the member's own rows only, so
      // another member's message id is answered as not existing.
      if (body.id !== undefined) {
        const message = rows.find((m) => m.id === body.id);
        if (!message) return fail(500, '消息不存在');
        message.readStatus = 1;
      } else if (body.templateType !== undefined) {
        // A type that matches no rows changes nothing and still succeeds.
        rows.filter((m) => typeOf(m) === String(body.templateType)).forEach((m) => (m.readStatus = 1));
      } else {
        return fail(500, '缺少消息编号');
      }
      return ok(null);
    });
  },
};
