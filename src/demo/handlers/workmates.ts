/*
 * Keeps a feed of workmates' posts with their likes, shares and comments, and answers the requests
 * that list, write and delete them. Posts sit in one array, while the marks and comments sit
 * beside it in records keyed by post id, and counts are worked out from those records on each
 * answer. The first data is generated from a list of seeds; later writes change the same db table.
 * Writing requires a signed-in member, but the public feed and the lists under a post do not. New
 * posts start under review and stay out of the feed, though their author sees them in his own
 * list.
 */
import { config } from '#/common/config';
import type { DemoDb } from '#/demo/db';
import { DEMO_PICTURES } from '#/demo/pictures';
import { fail, ok, page, type DemoModule, type DemoRequest } from '#/demo/server';
import { federationDateTime } from './federationTime';
import { memberTable } from './members';
import { memberIdOf } from './session';

/** A post as the demo keeps it; likes and shares are counted per member beside it. */
interface DemoPost {
  id: string;
  unionId: string;
  userId: string;
  /**
   * Name and avatar are copied in when the record is made, not looked up when it is read.
   */
  nickname: string;
  avatar: string;
  /**
   * Text such as "2026-12-24 18:20:11"; its fixed width lets the lists sort it as a plain string.
   */
  createDate: string;
  textContent: string;
  imageContent: string[];
  /** "1" listed in the feed, "0" still under review. */
  examineStatus: string;
}

/** A like or a share: who and when. */
interface DemoMark {
  userId: string;
  nickname: string;
  avatar: string;
  createDate: string;
}

interface DemoComment extends DemoMark {
  content: string;
  /** "0" a comment still under review (listed at once to its post, as the review is the server's). */
  examineStatus: string;
}

interface WorkmateTable {
  posts: DemoPost[];
  /** Who likes each post, one mark per member. */
  likes: Record<string, DemoMark[]>;
  /** Every share of each post, newest last. */
  shares: Record<string, DemoMark[]>;
  comments: Record<string, DemoComment[]>;
  /**
   * Number of the next post's id. It only counts up, so deleting a post never frees its id for
   * another one; with the 18 seeds the first new post is WM0019.
   */
  nextId: number;
}

/**
 * Used when the feed is asked for without a union, and for posts of a member who has no union of
 * his own.
 */
const FEDERATION = 'QV0001';
const HARBOUR_UNION = 'QV0001-0203';

/** Pictures of the posts: paths on the demo's file base, as the server puts them in its records. */
const P = [...DEMO_PICTURES.news, ...DEMO_PICTURES.goods, ...DEMO_PICTURES.banner, ...DEMO_PICTURES.coupon];
/**
 * Takes count pictures in a row starting at from, wrapping round at the end of P, so any start and
 * count give valid paths.
 */
const pictures = (count: number, from = 0): string[] => Array.from({ length: count }, (_, i) => P[(from + i) % P.length]);

/**
 * Twenty people who are not looked up in the member table, with ids 20001 to 20020. The third has
 * no avatar. The seeds below slice this list, so it must be declared before them.
 */
const OUTSIDERS = [
  { userId: '20001', nickname: '码头老李', avatar: DEMO_PICTURES.avatar[3] },
  { userId: '20002', nickname: '小周在仓库', avatar: DEMO_PICTURES.avatar[4] },
  { userId: '20003', nickname: '叉车师傅', avatar: '' },
  ...['调度员小王', '焊工阿强', '质检陈姐', '班长老赵', '电工小刘', '仓管员孙', '司机大鹏', '食堂胡师傅', '安全员林', '装卸队老马', '新员工小吴', '机修钱工', '统计员何', '前台小郑', '吊车师傅冯', '包装组许姐', '保洁张阿姨'].map(
    (nickname, i) => ({ userId: String(20004 + i), nickname, avatar: DEMO_PICTURES.avatar[i % DEMO_PICTURES.avatar.length] }),
  ),
];

const COMMENT_TEXTS = [
  '说得太好了，明年我也报名！',
  '感谢分享，工会的活动越来越丰富了。',
  '照片拍得真不错。',
  '点赞，辛苦了！',
  '下次活动记得叫上我们班组。',
  '劳模纪念馆确实值得一去。',
  '体检讲座很实用，颈椎要多注意。',
  '名额怎么报？求告知。',
  '羡慕，我们车间什么时候安排？',
  '看得出大家都很开心。',
];

/**
 * comments and shares are counts whose authors are generated, while likedBy names the exact user
 * ids. Left out, each of them means none.
 */
type Seed = { author: string; union: string; date: string; text: string; pictures: number; from?: number; comments?: number; likedBy?: string[]; shares?: number };

/** A seeded moment `n` steps of 17 minutes after a post's own date. */
function after(date: string, n: number): string {
  // Reading and writing the moment as UTC keeps the text independent of the host's time zone.
  // Since n starts at 0, the first step already lies 17 minutes on: 18:20:11 becomes 18:37:11 for
  // n = 0 and 18:54:11 for n = 1. Minutes beyond 59 carry into the hour and the day.
  const at = new Date(`${date.replace(' ', 'T')}Z`);
  at.setUTCMinutes(at.getUTCMinutes() + 17 * (n + 1));
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The position in this array decides the post's id and which people and texts its generated
 * comments get, so inserting a seed in the middle shifts all of that for the ones after it. The
 * seventh has 18 likes, 18 comments and 17 shares.
 */
const SEEDS: Seed[] = [
  { author: '10009', union: FEDERATION, date: '2026-12-24 18:20:11', text: '今天班组评上了季度安全先进，感谢大家一年来的坚持！', pictures: 1, comments: 4, likedBy: ['20001', '20002', '10005'], shares: 2 },
  { author: '20001', union: FEDERATION, date: '2026-12-24 12:05:42', text: '午饭时间，食堂新上的羊肉汤真不错，工会的暖心食堂名不虚传。', pictures: 2, from: 4, comments: 2, likedBy: ['10009'] },
  { author: '10005', union: FEDERATION, date: '2026-12-23 20:41:03', text: '周末参加了工会组织的登山活动，山顶的风景太美了，下次一起！', pictures: 4, from: 2, comments: 7, likedBy: ['20001', '20003'], shares: 5 },
  { author: '20002', union: FEDERATION, date: '2026-12-23 09:12:55', text: '新来的同事问我劳动合同怎么看，推荐大家去看看工会的法律服务专栏，写得很清楚。', pictures: 0, comments: 1 },
  { author: '10009', union: FEDERATION, date: '2026-12-22 17:33:20', text: '技能比武现场，大家都拼了！', pictures: 5, from: 6, comments: 3, likedBy: ['20002'], shares: 1 },
  { author: '20003', union: FEDERATION, date: '2026-12-22 08:00:00', text: '早班打卡。', pictures: 0 },
  {
    author: '10008',
    union: FEDERATION,
    date: '2026-12-21 21:16:48',
    text:
      '分享一下这次职工疗休养的经历：第一天到达后先参观了当地的劳模纪念馆，听讲解员讲述老一辈工人的故事，很受触动。第二天安排了体检和健康讲座，医生讲了很多关于颈椎和腰椎保护的知识，对我们常年坐着或者弯腰干活的人特别有用。第三天自由活动，和几位老同事一起去爬了山，晚上还有联欢会。整个行程安排得很周到，感谢工会！也希望明年有更多同事能报名参加，名额有限要抓紧。',
    pictures: 9,
    comments: 18,
    likedBy: ['20001', '20002', '20003', '10005', '10009', ...OUTSIDERS.slice(3, 16).map((o) => o.userId)],
    shares: 17,
  },
  { author: '20001', union: FEDERATION, date: '2026-12-20 15:27:09', text: '冬季送温暖，慰问品已经领到了，谢谢工会。', pictures: 1, from: 9, comments: 0, likedBy: ['10008'] },
  { author: '10006', union: FEDERATION, date: '2026-12-19 19:45:31', text: '孩子参加了工会的暑期托管班，老师们很用心，点赞！', pictures: 2, from: 1 },
  { author: '20002', union: FEDERATION, date: '2026-12-18 10:10:10', text: '仓库新换的货架，搬运轻松多了。', pictures: 4, from: 7, comments: 2 },
  { author: '10009', union: FEDERATION, date: '2026-12-17 07:58:02', text: '夜班结束，看到了港口的日出。', pictures: 1, from: 10, comments: 5, likedBy: ['20003', '10005'] },
  { author: '20003', union: FEDERATION, date: '2026-12-16 13:14:15', text: '篮球赛我们车间拿了第二名，明年再来！', pictures: 5, from: 3, comments: 6, likedBy: ['20001'], shares: 3 },
  { author: '10005', union: FEDERATION, date: '2026-12-15 16:30:00', text: '读书角又添了一批新书，欢迎大家来借阅。', pictures: 0, comments: 1 },
  { author: '10009', union: HARBOUR_UNION, date: '2026-12-24 08:30:00', text: '港湾物流工会的职工之家装修好了，健身房和阅览室都开放了。', pictures: 4, from: 0, comments: 3, likedBy: ['20001'] },
  { author: '20001', union: HARBOUR_UNION, date: '2026-12-23 11:11:11', text: '今天的安全培训重点讲了冬季防滑，大家注意。', pictures: 0, comments: 1 },
  { author: '10008', union: HARBOUR_UNION, date: '2026-12-22 14:20:00', text: '车队年终聚餐，师傅们辛苦了！', pictures: 9, from: 5, comments: 9, likedBy: ['10009', '20002'], shares: 4 },
  { author: '20002', union: HARBOUR_UNION, date: '2026-12-20 09:09:09', text: '调度中心的新大屏上线了。', pictures: 1, from: 12 },
  { author: '20003', union: HARBOUR_UNION, date: '2026-12-19 18:00:00', text: '周五晚上有电影放映，地点在三号楼会议室。', pictures: 2, from: 8, comments: 2 },
];

/**
 * Outsiders are tried first, then the member table. An unknown id, or a field that is not text,
 * gives an empty name or avatar instead of failing.
 */
function authorOf(db: DemoDb, id: string): { userId: string; nickname: string; avatar: string } {
  const outsider = OUTSIDERS.find((o) => o.userId === id);
  if (outsider) return outsider;
  const m = memberTable(db).records[id];
  return { userId: id, nickname: typeof m?.nickName === 'string' ? m.nickName : '', avatar: typeof m?.memberAvatar === 'string' ? m.memberAvatar : '' };
}

function seed(db: DemoDb): WorkmateTable {
  const likes: Record<string, DemoMark[]> = {};
  const shares: Record<string, DemoMark[]> = {};
  const comments: Record<string, DemoComment[]> = {};
  // Wraps round the twenty outsiders. Shares take neighbours and comments take every third person,
  // offset by the post's index: the first post's four comments come from 20001, 20004, 20007 and
  // 20010. Neither repeats a person within twenty entries.
  const someone = (n: number) => OUTSIDERS[n % OUTSIDERS.length].userId;
  const posts = SEEDS.map((s, i): DemoPost => {
    const id = `WM${String(i + 1).padStart(4, '0')}`;
    likes[id] = (s.likedBy ?? []).map((userId, n) => ({ ...authorOf(db, userId), createDate: after(s.date, n) }));
    shares[id] = Array.from({ length: s.shares ?? 0 }, (_, n) => ({ ...authorOf(db, someone(n + i)), createDate: after(s.date, n + 1) }));
    comments[id] = Array.from({ length: s.comments ?? 0 }, (_, n) => ({
      ...authorOf(db, someone(n * 3 + i)),
      content: COMMENT_TEXTS[(n + i) % COMMENT_TEXTS.length],
      createDate: after(s.date, n),
      examineStatus: '1',
    }));
    return {
      id,
      unionId: s.union,
      ...authorOf(db, s.author),
      createDate: s.date,
      textContent: s.text,
      imageContent: pictures(s.pictures, s.from),
      examineStatus: '1',
    };
  });
  // Each mark list was built oldest first, the same order later pushes keep, which the reversed
  // lists rely on.
  return { posts, likes, shares, comments, nextId: posts.length + 1 };
}

export function workmateTable(db: DemoDb): WorkmateTable {
  return db.table<WorkmateTable>('workmates', () => seed(db));
}

/** A post as the server answers it to a member (hasLiked only for a signed-in one). */
function answerOf(table: WorkmateTable, post: DemoPost, memberId: string | null): Record<string, unknown> {
  const likedBy = table.likes[post.id] ?? [];
  const out: Record<string, unknown> = {
    ...post,
    shareCount: (table.shares[post.id] ?? []).length,
    commentCount: (table.comments[post.id] ?? []).length,
    likeCount: likedBy.length,
  };
  // For a signed-out reader the field is missing altogether, not 0.
  if (memberId) out.hasLiked = likedBy.some((m) => m.userId === memberId) ? 1 : 0;
  return out;
}

/**
 * Compares the dates as text, so every createDate must have the same layout.
 */
const newestFirst = (a: DemoPost, b: DemoPost) => b.createDate.localeCompare(a.createDate);

const EXPIRED = () => fail(401, '登录已过期，请重新登录');

function postOf(req: DemoRequest, table: WorkmateTable): DemoPost | undefined {
  return table.posts.find((p) => p.id === req.query.movementId);
}

let uploads = 0;

export const workmatesModule: DemoModule = {
  register(server) {
    server.on('GET', 'appVel/userDynamic/examineList', (req) => {
      const table = workmateTable(req.db);
      const memberId = memberIdOf(req);
      // An empty unionId counts as missing here and also selects the federation.
      const unionId = req.query.unionId || FEDERATION;
      // The filter yields a new array, so sorting it leaves the stored order of the posts alone.
      const listed = table.posts.filter((p) => p.examineStatus === '1' && p.unionId === unionId).sort(newestFirst);
      return page(
        listed.map((p) => answerOf(table, p, memberId)),
        req.query.page,
        req.query.pageSize,
      );
    });

    server.on('GET', 'appVel/userDynamic/ownList', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId) return EXPIRED();
      const table = workmateTable(req.db);
      // No check of the review status or the union: the member sees his waiting posts and those of
      // any union.
      const own = table.posts.filter((p) => p.userId === memberId).sort(newestFirst);
      return page(
        own.map((p) => answerOf(table, p, memberId)),
        req.query.page,
        req.query.pageSize,
      );
    });

    // Builds both the like and the dislike handler. Repeating either one changes nothing and still
    // answers success, because the member's mark is looked up first; that keeps one mark per
    // member and the like count right.
    const likeHandler = (liking: boolean) => (req: DemoRequest) => {
      const memberId = memberIdOf(req);
      if (!memberId) return EXPIRED();
      const table = workmateTable(req.db);
      const post = postOf(req, table);
      if (!post) return fail(500, '帖子不存在或已删除');
      // The assignment stores a newly made array in the table; with a plain fallback the push
      // below would go to a list nobody keeps.
      const likedBy = (table.likes[post.id] ??= []);
      const at = likedBy.findIndex((m) => m.userId === memberId);
      if (liking && at < 0) likedBy.push({ ...authorOf(req.db, memberId), createDate: federationDateTime() });
      if (!liking && at >= 0) likedBy.splice(at, 1);
      return { body: { code: 0, msg: liking ? '点赞成功' : '取消点赞成功', data: null } };
    };
    server.on('GET', 'appVel/userDynamic/like', likeHandler(true));
    server.on('GET', 'appVel/userDynamic/dislike', likeHandler(false));

    server.on('GET', 'appVel/userDynamic/shareComment', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId) return EXPIRED();
      const table = workmateTable(req.db);
      const post = postOf(req, table);
      if (!post) return fail(500, '帖子不存在或已删除');
      // Unlike likes, shares are not checked for repeats: a member who shares a post three times
      // adds three entries.
      (table.shares[post.id] ??= []).push({ ...authorOf(req.db, memberId), createDate: federationDateTime() });
      return ok(null);
    });

    // Newest first, as the lists show them.
    const listOf = (pick: (table: WorkmateTable) => Record<string, DemoMark[]>) => (req: DemoRequest) => {
      const table = workmateTable(req.db);
      const post = postOf(req, table);
      if (!post) return fail(500, '帖子不存在或已删除');
      // Reversing works in place, so it is done on a copy; otherwise each request would flip the
      // stored order.
      return page([...(pick(table)[post.id] ?? [])].reverse(), req.query.page, req.query.pageSize);
    };
    server.on('GET', 'appVel/userDynamic/shareList', listOf((t) => t.shares));
    server.on('GET', 'appVel/userDynamic/likeList', listOf((t) => t.likes));
    server.on('GET', 'appVel/comments/commentList', listOf((t) => t.comments));

    // A comment waits for review, yet the demo lists it to its post at once so the writer finds it.
    server.on('POST', 'appVel/comments/save', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId) return EXPIRED();
      const body = (req.body ?? {}) as { movementId?: unknown; comment?: unknown };
      const table = workmateTable(req.db);
      const post = table.posts.find((p) => p.id === body.movementId);
      if (!post) return fail(500, '帖子不存在或已删除');
      // A comment that is not text is treated as empty and refused. Exactly 100 characters pass
      // and 101 fail, counted as string length, where many emoji take two.
      const content = typeof body.comment === 'string' ? body.comment : '';
      if (content === '') return fail(500, '评论内容不能为空');
      if (content.length > 100) return fail(500, '评论内容字数不能大于100字');
      (table.comments[post.id] ??= []).push({ ...authorOf(req.db, memberId), content, createDate: federationDateTime(), examineStatus: '0' });
      return { body: { code: 0, msg: '评论成功', data: null } };
    });

    server.on('GET', 'appVel/userDynamic/deleteMovementById', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId) return EXPIRED();
      const table = workmateTable(req.db);
      const at = table.posts.findIndex((p) => p.id === req.query.id);
      if (at < 0) return fail(500, '帖子不存在或已删除');
      // Ownership is checked before anything is removed, so a refused request leaves the post and
      // its marks untouched.
      if (table.posts[at].userId !== memberId) return fail(500, '只能删除自己的帖子');
      const [gone] = table.posts.splice(at, 1);
      // The marks are kept apart from the post, so they have to be removed by its id or they would
      // stay in the table.
      delete table.likes[gone.id];
      delete table.shares[gone.id];
      delete table.comments[gone.id];
      return { body: { code: 0, msg: '删除成功', data: null } };
    });

    // The demo keeps no uploaded bytes: each picture is answered with one of its own pictures' addresses.
    server.on('POST', 'appVel/userDynamic/uploadImg', (req) => {
      if (!memberIdOf(req)) return EXPIRED();
      const form = req.body;
      // The typeof test comes first because naming a missing global in instanceof would throw. Any
      // other body counts as no pictures and is refused.
      const parts = typeof FormData !== 'undefined' && form instanceof FormData ? form.getAll('imageContent') : [];
      if (parts.length === 0) return fail(500, '请选择图片');
      // The counter lives in the module, not in the db, so it runs on across requests and
      // backends. Three uploaded parts get three consecutive pictures, starting again at the first
      // after the last.
      return ok(parts.map(() => `${config.fileBase}${P[uploads++ % P.length]}`));
    });

    server.on('POST', 'appVel/userDynamic/saveMov', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId) return EXPIRED();
      const body = (req.body ?? {}) as { textContent?: unknown; medias?: unknown };
      const text = typeof body.textContent === 'string' ? body.textContent : '';
      // Entries that are not strings are dropped before the check for emptiness, so a post without
      // text needs at least one usable picture address.
      const medias = Array.isArray(body.medias) ? body.medias.filter((m): m is string => typeof m === 'string') : [];
      if (text === '' && medias.length === 0) return fail(500, '内容不能为空');
      if (text.length > 500) return fail(500, '内容不能超过500字');
      const table = workmateTable(req.db);
      const member = memberTable(req.db).records[memberId];
      // The author's union is fixed at this moment, and the status "0" keeps the post out of the
      // feed.
      const post: DemoPost = {
        id: `WM${String(table.nextId++).padStart(4, '0')}`,
        unionId: typeof member?.endUnionId === 'string' ? member.endUnionId : FEDERATION,
        ...authorOf(req.db, memberId),
        createDate: federationDateTime(),
        textContent: text,
        imageContent: medias,
        examineStatus: '0',
      };
      // Appending is enough, since both post lists sort by date when they are read.
      table.posts.push(post);
      table.likes[post.id] = [];
      table.shares[post.id] = [];
      table.comments[post.id] = [];
      return { body: { code: 0, msg: '发布成功，等待审核', data: null } };
    });
  },
};
