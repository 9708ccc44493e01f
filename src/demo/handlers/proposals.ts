/*
 * Keeps an in-memory board of suggestions and answers two routes over it: a paged list and a
 * submission. Both refuse a request without a signed-in member and reach the same table through
 * proposalTable, whose rows stand newest first. Seeding sorts once and a submission goes to the
 * front, so the list handler can filter and page without sorting. The union and member keys stay
 * in the stored rows for filtering and are stripped on the way out.
 */
import type { DemoDb } from '#/demo/db';
import { DEMO_PICTURES } from '#/demo/pictures';
import { fail, ok, page, type DemoModule } from '#/demo/server';
import { federationDateTime } from './federationTime';
import { memberTable } from './members';
import { memberIdOf } from './session';

type Row = Record<string, unknown>;

interface ProposalTable {
  /** Newest first. `unionId` and `memberId` are the server's own keys. */
  rows: Row[];
  /**
   * Seeding adds 28 rows and leaves this at 29, so the first submission becomes P0029.
   */
  nextId: number;
}

const FEDERATION = 'QV0001';
const HARBOUR = 'QV0001-0203';
const UNION_NAMES: Record<string, string> = {
  [FEDERATION]: 'Quenvar省总工会',
  [HARBOUR]: 'Quenvar省港湾物流有限公司工会',
};

const SUBJECTS: ReadonlyArray<[string, string]> = [
  ['食堂菜品', '建议食堂每周推出一次地方特色菜，并增加素食窗口，照顾不同口味的职工。'],
  ['夜班通勤', '夜班下班时公交已停运，建议开通一条通往主要住宅区的夜间班车。'],
  ['职工书屋', '职工书屋藏书较旧，建议每季度更新一批新书，并开放线上借阅登记。'],
  ['健身设施', '园区健身房器材老化，跑步机经常故障，建议尽快检修或更换。'],
  ['子女托管', '暑期孩子无人照看，建议工会牵头办暑期托管班，费用适当补贴。'],
  ['技能培训', '希望开设叉车、电工等技能培训并协助考证，提升一线职工技能水平。'],
  ['体检项目', '年度体检建议增加颈椎、腰椎检查，久坐岗位职工这方面问题较多。'],
  ['停车难', '早高峰园区停车位紧张，建议划出错峰停车区或与周边停车场合作。'],
  ['防暑降温', '高温天气户外作业时间长，建议增加防暑药品和饮品发放频次。'],
  ['文体活动', '建议多组织篮球、羽毛球等跨部门比赛，增进同事之间的交流。'],
  ['心理关爱', '倒班职工压力大，建议定期请专业老师开展心理疏导讲座。'],
  ['宿舍维修', '单身宿舍热水器时好时坏，报修后处理较慢，建议明确维修时限。'],
];

/**
 * The last entry is two spaces, so a row such as i = 3 counts as replied and has a reply time
 * while its text is blank.
 */
const REPLIES = [
  '感谢您的建议，已转交相关部门研究落实，预计下月起试行。',
  '您反映的问题已安排专人跟进，处理进展将在工会公示栏公布。',
  '建议很好，工会将在下次职代会上提交讨论。',
  '  ',
];

/**
 * Counts back from a fixed day, 28 June 2024 (months are zero-based), so the seed is the same on
 * every run: at(2, 9) gives "2024-06-26 09:30:00".
 */
function at(daysAgo: number, hour: number): string {
  const d = new Date(Date.UTC(2024, 5, 28, hour, 30, 0) - daysAgo * 86_400_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Hides the middle four digits of an 11-digit number: 13900001037 becomes 139****1037. Any other
 * length, the empty string included, comes back unchanged.
 */
function maskedPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

function seed(db: DemoDb): ProposalTable {
  const rows: Row[] = [];
  let id = 1;
  const add = (unionId: string, memberId: string | null, i: number, daysAgo: number, extra: Row = {}) => {
    const [subject, content] = SUBJECTS[i % SUBJECTS.length];
    const n = id++;
    // A row is unanswered when i % 3 is 2, unless extra brings a replyContext. Even an empty one
    // counts as replied and fills unionName and replyTime, so the waiting proposal below has to
    // blank those two itself.
    const replied = extra.replyContext !== undefined || i % 3 !== 2;
    // A seeded member's own proposal carries that member's picture and number, as one they send does.
    const author = memberId === null ? null : memberTable(db).records[memberId];
    // The spread of extra comes last, so its fields replace the computed ones.
    rows.push({
      id: `P${String(n).padStart(4, '0')}`,
      unionId,
      memberId,
      headImg: author ? author.memberAvatar : DEMO_PICTURES.avatar[n % DEMO_PICTURES.avatar.length],
      phone: maskedPhone(author ? String(author.phone) : `1390000${String(1000 + n * 37).slice(-4)}`),
      time: at(daysAgo, 8 + (n % 9)),
      isAdopt: n % 4 === 0 ? 0 : 1,
      proposalSubject: subject,
      content,
      replyContext: replied ? REPLIES[i % REPLIES.length] : '',
      // Some replies name no union, as older records of the server do.
      unionName: replied && n % 5 !== 0 ? UNION_NAMES[unionId] : null,
      replyTime: replied ? at(daysAgo - 1, 15) : '',
      examineContent: '',
      ...extra,
    });
  };
  for (let i = 0; i < 18; i++) add(FEDERATION, null, i, i * 3 + 2);
  for (let i = 0; i < 7; i++) add(HARBOUR, null, i + 5, i * 4 + 1);
  // The seeded members' own proposals, one still waiting for its reply.
  add(FEDERATION, '10009', 1, 1, { replyContext: '', unionName: null, replyTime: '', isAdopt: 1, examineContent: '已受理，正在协调公交公司' });
  add(HARBOUR, '10009', 8, 15, { isAdopt: 0, replyContext: REPLIES[0], examineContent: '已采纳' });
  add(FEDERATION, '10008', 4, 6, { examineContent: '审核通过' });
  // The rows were added union by union, so their dates are mixed. The zero-padded time text sorts
  // in date order, which gives the newest-first rule the list relies on.
  rows.sort((a, b) => String(b.time).localeCompare(String(a.time)));
  return { rows, nextId: id };
}

export function proposalTable(db: DemoDb): ProposalTable {
  return db.table<ProposalTable>('proposals', () => seed(db));
}

/** What a record of the list carries: everything but the server's own keys. */
function shown(row: Row): Row {
  // Copies the rest of the row, leaving the stored one with the keys that the list filters by.
  const { unionId: _unionId, memberId: _memberId, ...rest } = row;
  return rest;
}

export const proposalsModule: DemoModule = {
  register(server) {
    server.on('GET', 'app/appProposal/list', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId) return fail(401, '登录已过期，请重新登录');
      const { type, unionId } = req.query;
      const rows = proposalTable(req.db).rows;
      // Type 1 is the member's own proposals wherever they were made; type 2 a union's board.
      const chosen = type === '1' ? rows.filter((r) => r.memberId === memberId) : type === '2' ? rows.filter((r) => r.unionId === unionId) : null;
      // Null stands for an unknown type only. A member or union without proposals gives an empty
      // array, which is truthy and is answered as an empty page.
      if (!chosen) return fail(500, '参数错误');
      return page(chosen.map(shown), req.query.page, req.query.limit);
    });

    server.on('POST', 'app/appProposal/add', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId) return fail(401, '登录已过期，请重新登录');
      const body = (req.body ?? {}) as Row;
      const subject = body.proposalSubject;
      const content = body.content;
      if (typeof subject !== 'string' || subject === '') return fail(500, '留言主题不能为空');
      if (typeof content !== 'string' || content === '') return fail(500, '留言内容不能为空');
      // Spreading counts code points where .length counts UTF-16 units, so an emoji of one code
      // point uses up one of the 15 or 200, not two.
      if ([...subject].length > 15 || [...content].length > 200) return fail(500, '留言内容过长');
      // Union, picture and phone are taken from the member's record, not from the body. Without a
      // record the proposal falls to the federation, with an empty picture and phone.
      const member = memberTable(req.db).records[memberId] ?? {};
      const table = proposalTable(req.db);
      const n = table.nextId++;
      table.rows.unshift({
        id: `P${String(n).padStart(4, '0')}`,
        unionId: (member.endUnionId as string | null) ?? FEDERATION,
        memberId,
        headImg: (member.memberAvatar as string | null) ?? '',
        phone: maskedPhone(String(member.phone ?? '')),
        time: federationDateTime(),
        isAdopt: 1,
        proposalSubject: subject,
        content,
        replyContext: '',
        unionName: null,
        replyTime: '',
        examineContent: '',
      });
      return ok(null);
    });
  },
};
