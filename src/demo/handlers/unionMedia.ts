import { ok, page, type DemoModule, type DemoRequest } from '#/demo/server';
import { DEMO_PICTURES } from '../pictures';
import { federationDateTime } from './federationTime';
import { DEMO_FEDERATION, DEMO_UNION } from './members';

type Row = Record<string, unknown>;

/** Per union id: its media columns and their articles, and its themed subjects with theirs. */
interface MediaTable {
  columns: Record<string, Row[]>;
  /** Articles of every column, per column id, in server order (pinned first, then newest). */
  articles: Record<string, Row[]>;
  subjects: Record<string, Row[]>;
  /** Per subject id, newest first. */
  subjectArticles: Record<string, Row[]>;
}

const KNOWN_UNIONS: Record<string, string> = {
  [DEMO_FEDERATION.orgNo]: DEMO_FEDERATION.orgName,
  [DEMO_UNION.unionId]: DEMO_UNION.unionName,
};

/** The news column of the demo, long enough to page, with every row layout the app draws. */
export const DEMO_NEWS_COLUMN = '工会要闻';
const COLUMN_NAMES = ['Orvimo生活', '公示公告', DEMO_NEWS_COLUMN, '劳模风采'];

const NEWS_TITLES = [
  '省总工会召开第十四届委员会第三次全体会议', '全省职工职业技能大赛启动', '“工会进万家”送温暖活动走进港区',
  '新就业形态劳动者入会集中行动', '职工疗休养报名通道开启', '全省劳模工匠宣讲团首场报告会举行',
  '职工书屋建设示范点名单公布', '夏季高温津贴发放情况专项检查', '产业工人队伍建设改革推进会召开',
  '工会法律援助服务站挂牌', '女职工权益保护专项行动', '职工创新工作室成果展', '困难职工帮扶工作推进会',
  '职工文化艺术节开幕', '职工之家建设经验交流', '“安康杯”竞赛表彰大会', '职工互助保障计划续保提醒',
  '户外劳动者服务站点地图上线',
];
const LIFE_TITLES = ['周末去哪儿：环湖骑行路线推荐', '职工食堂新菜单来了', '秋季养生小常识', '亲子手工课报名', '职工电影周排片表', '健身房开放时间调整'];
const NOTICE_TITLES = ['关于2024年度会费收缴的通知', '劳动模范候选人公示', '职工疗休养名单公示', '关于调整工会经费报销流程的公告', '金秋助学资助名单公示'];
const MODEL_TITLES = ['劳模风采：扎根码头三十年的“桥吊状元”', '工匠故事：焊花里的青春', '劳模创新工作室里的“金点子”', '最美职工：夜班护士的坚守'];

function timeAgo(hours: number): string {
  return federationDateTime(Date.now() - hours * 3_600_000);
}

const news = (i: number) => DEMO_PICTURES.news[i % DEMO_PICTURES.news.length];

/** The pictures of the news column's articles, cycling through 0, 1, 2 and 4 pictures. */
function newsPictures(i: number): string {
  const counts = [1, 0, 2, 4, 1];
  return Array.from({ length: counts[i % counts.length] }, (_, k) => news(i + k)).join(',');
}

function article(unionId: string, column: Row, i: number, title: string, extra: Row): Row {
  return {
    consultId: `${column.columnId}-N${String(i + 1).padStart(3, '0')}`,
    consultSubject: title,
    imgPath: '',
    videoPath: '',
    isTop: 0,
    unionId,
    unionName: KNOWN_UNIONS[unionId] ?? '基层工会',
    columnId: column.columnId,
    columnName: column.columnName,
    createTime: timeAgo(i * 7 + 1),
    readNum: 30 + ((i * 53) % 900),
    ...extra,
  };
}

function columnArticles(unionId: string, column: Row): Row[] {
  const name = column.columnName;
  if (name === DEMO_NEWS_COLUMN) {
    return NEWS_TITLES.map((title, i) => {
      const extra: Row = { imgPath: newsPictures(i) };
      // Pinned by a number and by text; "true" is not a pin.
      if (i === 0) extra.isTop = 1;
      if (i === 1) extra.isTop = '1';
      if (i === 2) extra.isTop = 'true';
      // Video articles, one whose path is a single blank.
      if (i === 3) extra.videoPath = 'video/demo_1.mp4';
      if (i === 7) extra.videoPath = ' ';
      if (i === 9) delete extra.imgPath;
      if (i === 11) extra.readNum = '12';
      const row = article(unionId, column, i, title, extra);
      if (i === 13) delete row.createTime;
      if (i === 15) delete row.readNum;
      return row;
    });
  }
  const titles = name === 'Orvimo生活' ? LIFE_TITLES : name === '公示公告' ? NOTICE_TITLES : MODEL_TITLES;
  return titles.map((title, i) =>
    article(unionId, column, i, title, {
      // Every other notice has no picture, so the column's own thumbnail shows.
      imgPath: i % 2 === 0 ? news(i) : '',
      videoPath: name === 'Orvimo生活' && i === 1 ? 'video/demo_2.mp4' : '',
      isTop: i === 0 ? '1' : '0',
    }),
  );
}

interface SubjectSeed {
  title: string;
  articles: number;
}
const SUBJECTS: Record<string, SubjectSeed[]> = {
  [DEMO_FEDERATION.orgNo]: [
    { title: '学习贯彻工会十八大精神', articles: 24 },
    { title: '“劳动创造幸福”主题宣传月', articles: 6 },
    { title: '职工心理健康关爱季', articles: 3 },
  ],
  [DEMO_UNION.unionId]: [{ title: '港区安全生产月', articles: 5 }],
};
const SUBJECT_ARTICLE_TITLES = ['专题报道', '一线走访', '职工心声', '图说', '经验交流', '媒体聚焦'];

function seedUnion(table: MediaTable, unionId: string): void {
  const columns = COLUMN_NAMES.map((columnName, i) => ({ columnId: `${unionId}-C${i + 1}`, columnName, unionId, sort: i + 1 }));
  table.columns[unionId] = columns;
  for (const column of columns) table.articles[column.columnId] = columnArticles(unionId, column);
  const unionName = KNOWN_UNIONS[unionId] ?? '基层工会';
  const seeds = SUBJECTS[unionId] ?? [{ title: '职工风采展示', articles: 4 }];
  table.subjects[unionId] = seeds.map((seed, s) => {
    const subjectId = `${unionId}-S${s + 1}`;
    table.subjectArticles[subjectId] = Array.from({ length: seed.articles }, (_, i) => ({
      articleId: `${subjectId}-A${String(i + 1).padStart(3, '0')}`,
      articleTitle: `${seed.title}·${SUBJECT_ARTICLE_TITLES[i % SUBJECT_ARTICLE_TITLES.length]}（${i + 1}）`,
      imgPath: news(i + s),
      unionName,
      createTime: timeAgo(i * 30 + 2),
      readNum: 10 + ((i * 37 + s * 11) % 400),
    }));
    return { subjectId, subjectTitle: seed.title, imgPath: DEMO_PICTURES.banner[s % DEMO_PICTURES.banner.length], unionId };
  });
}

export function mediaTable(req: Pick<DemoRequest, 'db'>, unionId: string): MediaTable {
  const table = req.db.table<MediaTable>('unionMedia', () => ({ columns: {}, articles: {}, subjects: {}, subjectArticles: {} }));
  // Every union of the tree has headlines: a union is seeded the first time it is asked for.
  if (unionId && !table.columns[unionId]) seedUnion(table, unionId);
  return table;
}

export const unionMediaModule: DemoModule = {
  register(server) {
    server.on('GET', 'appVel/appMedia/getColumn', (req) => {
      const unionId = req.query.unionId ?? '';
      return page(unionId ? mediaTable(req, unionId).columns[unionId] : [], req.query.page, req.query.limit);
    });
    // A column's articles, or a title search over every column of the union (the home search).
    server.on('GET', 'appVel/appMedia/topList', (req) => {
      const { unionId = '', columnId, consultSubject, title } = req.query;
      const table = mediaTable(req, unionId);
      const columns = (table.columns[unionId] ?? []).filter((c) => columnId === undefined || c.columnId === columnId);
      // The home search names the words as "title", a column's own search as "consultSubject".
      const words = title ?? consultSubject;
      const rows = columns
        .flatMap((c) => table.articles[String(c.columnId)] ?? [])
        .filter((a) => words === undefined || String(a.consultSubject).includes(words));
      return page(rows, req.query.page, req.query.limit);
    });
    server.on('GET', 'appVel/appSubject/getSubject', (req) => {
      const unionId = req.query.unionId ?? '';
      return page(unionId ? mediaTable(req, unionId).subjects[unionId] : [], req.query.page, req.query.limit);
    });
    // "type" "1" newest first, "0" oldest first.
    server.on('GET', 'appVel/appSubject/getSubjectArticleList', (req) => {
      const rows = mediaTable(req, req.query.unionId ?? '').subjectArticles[req.query.subjectId ?? ''] ?? [];
      return page(req.query.type === '0' ? [...rows].reverse() : rows, req.query.page, req.query.limit);
    });
    server.on('POST', 'appVel/appSubject/getSubjectViewNum', (req) => {
      const rows = mediaTable(req, req.query.unionId ?? '').subjectArticles[req.query.topicId ?? ''] ?? [];
      return ok({ readNum: rows.reduce((sum, a) => sum + Number(a.readNum), 0) });
    });
  },
};
