import { page, type DemoModule } from '#/demo/server';
import { DEMO_PICTURES } from '#/demo/pictures';
import { DEMO_FEDERATION, DEMO_UNION } from './members';
import { federationDateTime, federationMoment } from './federationTime';

type Row = Record<string, unknown>;

const TOPICS = [
  '入会须知：哪些职工可以申请加入工会', '入会申请需要准备哪些材料', '网上入会申请流程说明', '入会申请审核需要多长时间',
  '入会申请被驳回后如何重新申请', '转会须知：工作单位变动后如何转会', '转会申请流程说明', '转会审核进度查询方法',
  '会员卡办理须知', '会员卡审核不通过的常见原因', '电子钱包绑卡操作指引', '会员卡遗失后如何处理',
  '会费缴纳标准与方式', '会员享有的基本权利', '会员应履行的义务', '新就业形态劳动者入会指南',
  '农民工入会常见问题', '退休职工会籍保留说明', '会员信息变更办理指引', '实名认证常见问题',
];

function timeOf(daysAgo: number): string {
  return federationDateTime(federationMoment(2024, 6, 30, 9, 30) - daysAgo * 86_400_000);
}

function notes(prefix: string, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    guideId: `${prefix}-${String(i + 1).padStart(3, '0')}`,
    guideTopic: count > TOPICS.length && i >= TOPICS.length ? `${TOPICS[i % TOPICS.length]}（${Math.floor(i / TOPICS.length) + 1}）` : TOPICS[i % TOPICS.length],
    // The third note has no picture: its row shows the placeholder and its share no thumbnail.
    imgPath: i === 2 ? null : i % 5 === 0 ? `${DEMO_PICTURES.news[i % 4]},${DEMO_PICTURES.news[(i + 1) % 4]}` : DEMO_PICTURES.news[i % 4],
    createTime: timeOf(i * 3),
  }));
}

/** The help notes per union: the federation's 45 page three times, a company union has a few. */
const GUIDES: Record<string, Row[]> = {
  [DEMO_FEDERATION.orgNo]: notes('GD', 45),
  [DEMO_UNION.unionId]: notes('GD0203', 6),
};

/** The membership help notes ("帮助须知") of a union, newest first. */
export const guidesModule: DemoModule = {
  register(server) {
    server.on('GET', 'appVel/appGuide/getGuideList', (req) => page(GUIDES[req.query.unionId ?? ''] ?? [], req.query.page, req.query.limit));
  },
};
