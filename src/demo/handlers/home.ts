import { config } from '#/common/config';
import type { DemoDb } from '#/demo/db';
import { DEMO_PICTURES } from '#/demo/pictures';
import { type DemoModule, type DemoRequest, fail, ok, page } from '#/demo/server';
import { isJsonObject } from '#/net/jsonRead';
import { demoMemberServices } from './serviceMenu';
import { memberIdOf } from './session';

type Row = Record<string, unknown>;

/** Switches of the demo's home feeds. */
export interface HomeTable {
  /** How many ads the ad list answers: 1 (the app adds its filler) or 3 (the app shows two). */
  adCount: 1 | 3;
}

function homeTable(db: DemoDb): HomeTable {
  return db.table<HomeTable>('home', () => ({ adCount: 3 }));
}

export function setDemoAdCount(db: DemoDb, count: 1 | 3): void {
  homeTable(db).adCount = count;
}

/** A short tag of a union for its seed texts: the last part of its number. */
function unionTag(unionId: string): string {
  return unionId.split('-').pop() || unionId || '本会';
}

/** A stable small number from a union id, so each union's feeds differ a little. */
function spread(unionId: string): number {
  let n = 0;
  for (const ch of unionId) n = (n * 31 + ch.charCodeAt(0)) % 997;
  return n;
}

const demoPage = (path: string) => `${config.h5Host}${path}`;

/**
 * The services of a union. Ten are on the home menu (isShow 0, so the app keeps the first seven), one
 * may not be added to it, and between them they cover every routing kind: a mini program, one with
 * only its prompt, an outside page of the demo, the matrix (its kind given as a number), the
 * transfer, the service map, the workmates and a kind the app does not know.
 */
export function demoServices(unionId: string): Row[] {
  const icon = (i: number) => DEMO_PICTURES.service[i % DEMO_PICTURES.service.length];
  const base = 100 + (spread(unionId) % 7) * 20;
  const services: Row[] = [
    { name: '工会服务号', serverType: '0', originalId: 'gh_3c7a5d1e9f20', defaultPrompt: '' },
    { name: '职工书屋', serverType: '0', originalId: '', defaultPrompt: '职工书屋小程序即将开放' },
    { name: '法律援助', serverType: '1', picLink: demoPage('/pay/app/help.html'), defaultPrompt: '' },
    { name: '工会矩阵', serverType: 2, defaultPrompt: '' },
    { name: '会籍转接', serverType: '3', defaultPrompt: '' },
    { name: '服务阵地', serverType: '4', defaultPrompt: '' },
    { name: '工友圈', serverType: '5', defaultPrompt: '' },
    { name: '心理咨询', serverType: '1', picLink: '', defaultPrompt: '心理咨询服务筹备中' },
    { name: '困难帮扶', serverType: '9', defaultPrompt: '' },
    { name: '技能培训', serverType: '0', originalId: 'gh_8b2e64a0c715', defaultPrompt: '' },
  ].map((s, i) => ({ id: base + i, imgPath: icon(i), isShow: 0, picLink: '', originalId: '', ...s }));
  services.push({ id: base + 10, name: '入会申请', imgPath: icon(10), isShow: 1, serverType: '3', picLink: '', originalId: '', defaultPrompt: '' });
  return services;
}

function banners(unionId: string): Row[] {
  const tag = unionTag(unionId);
  return DEMO_PICTURES.banner.map((picPath, i) => ({
    id: `${tag}-b${i + 1}`,
    picPath,
    // The second banner has no page of its own.
    picLink: i === 1 ? '' : demoPage(i === 0 ? '/pay/app/detail.html' : '/pay/app/activeDetail.html'),
  }));
}

const NOTICE_SUBJECTS = ['关于开展2024年度职工技能大赛的通知', '劳模工匠先进事迹报告会举行', '职工疗休养活动报名开始', '工会会员专属普惠活动上线', '夏季送清凉慰问活动圆满完成'];

function notices(unionId: string): Row[] {
  const tag = unionTag(unionId);
  return NOTICE_SUBJECTS.map((consultSubject, i) => ({
    consultId: `${tag}-n${i + 1}`,
    consultSubject,
    unionName: 'Quenvar省总工会',
    imgPath: `${DEMO_PICTURES.news[i % DEMO_PICTURES.news.length]},${DEMO_PICTURES.news[(i + 1) % DEMO_PICTURES.news.length]}`,
    columnName: '工会资讯',
  }));
}

function ads(db: DemoDb): Row[] {
  const all = [
    { id: 'ad-1', imgPath: DEMO_PICTURES.ad[0], link: demoPage('/pay/app/activeDetail.html'), title: '会员专享' },
    { id: 'ad-2', imgPath: DEMO_PICTURES.ad[1], link: '', title: '健康体检' },
    { id: 'ad-3', imgPath: DEMO_PICTURES.ad[2], link: demoPage('/pay/app/detail.html'), title: '家庭日' },
  ];
  return all.slice(0, homeTable(db).adCount);
}

function subjects(unionId: string): Row[] {
  const titles = ['奋斗新时代 建功新征程', '最美职工风采展', '安康杯知识竞赛'];
  return titles.map((subjectTitle, i) => ({
    subjectId: `${unionTag(unionId)}-s${i + 1}`,
    subjectTitle,
    imgPath: DEMO_PICTURES.banner[i % DEMO_PICTURES.banner.length],
    unionId,
  }));
}

function unionOf(req: DemoRequest): string {
  const fromBody = isJsonObject(req.body) ? req.body.unionId : undefined;
  const id = fromBody ?? req.query.unionId;
  return typeof id === 'string' ? id : '';
}

function nameOf(req: DemoRequest): string {
  const name = isJsonObject(req.body) ? req.body.name : undefined;
  return typeof name === 'string' ? name.trim() : '';
}

/**
 * The service requests may name a member only as the one the token belongs to: nobody reads or
 * changes another member's menu.
 */
function refusedMember(req: DemoRequest): boolean {
  const named = isJsonObject(req.body) ? req.body.memberId : undefined;
  if (named === undefined || named === null || named === '') return false;
  return named !== memberIdOf(req);
}

export const homeModule: DemoModule = {
  register(server) {
    server.on('GET', 'appVel/carousel/list', (req) => ok(banners(unionOf(req))));
    server.on('POST', 'appVel/itsmapp/list', (req) => (refusedMember(req) ? fail(403, '无权访问') : ok(demoMemberServices(req.db, unionOf(req), memberIdOf(req), nameOf(req)))));
    server.on('GET', 'appVel/appMedia/top/five', (req) => ok(notices(unionOf(req))));
    server.on('GET', 'appVel/ad/list', (req) => ok(ads(req.db)));
    server.on('GET', 'appVel/appSubject/getSubject', (req) => page(subjects(unionOf(req)), req.query.page, req.query.limit));
    // The discount activities are the activities module's "appVel/active/list".
  },
};
