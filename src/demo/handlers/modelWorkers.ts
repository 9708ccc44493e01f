import { DEMO_PICTURES } from '#/demo/pictures';
import { type DemoModule, page } from '#/demo/server';

type Row = Record<string, unknown>;

/**
 * Per category of "MODELCRAFTSMAN": its records, newest first. The first is long enough for a second
 * page; the second has one record the server sends without "views".
 */
const CATEGORIES: Record<string, string[]> = {
  '1': [
    '扎根码头三十年的“桥吊状元”', '焊花里的青春：全国劳模王建军', '把每一颗螺丝拧到极致', '夜班护士的二十年坚守',
    '从学徒到总工：轨道交通里的“老黄牛”', '乡村教师的三尺讲台', '高铁检修线上的“听诊器”', '电网巡线工的万里路',
    '食品安全检测的“火眼金睛”', '矿山救护队的逆行者', '环卫班长的城市清晨', '公交司机的零事故纪录',
    '社区医生的出诊包', '钢铁厂里的节能能手', '港口引航员的风浪人生', '纺织女工的创新工作室',
    '建筑工地的安全守护者', '消防站里的老班长',
  ],
  '2': ['数控机床上的“绣花功夫”', '百年老字号的制茶工匠', '毫米之间的精密装配', '古建修缮的传承人', '汽车焊装线上的机器人调试师', '桥梁钢结构的焊接大师'],
  '3': ['“最美职工”快递小哥的暖心路', '地铁安检员的千万次弯腰', '外卖骑手里的“活地图”', '家政服务员的职业梦想'],
  '4': ['港区码头先进集体', '省电力抢修先锋队'],
};

function releaseTime(i: number): string {
  const month = 12 - (i % 12);
  return `2024-${String(month).padStart(2, '0')}-${String(((i * 7) % 27) + 1).padStart(2, '0')}`;
}

function records(unionId: string, type: string): Row[] {
  const pictures = type === '1' || type === '4' ? DEMO_PICTURES.avatar : DEMO_PICTURES.news;
  return (CATEGORIES[type] ?? []).map((title, i) => {
    const row: Row = {
      id: `${unionId || 'QV'}-M${type}${String(i + 1).padStart(2, '0')}`,
      title,
      modelImg: pictures[i % pictures.length],
      releaseTime: releaseTime(i),
      views: String(120 + ((i * 89 + Number(type) * 31) % 2400)),
    };
    if (type === '2' && i === 2) delete row.views;
    return row;
  });
}

/** The model workers and craftsmen of a union, a category at a time ("type" is the dictionary value). */
export const modelWorkersModule: DemoModule = {
  register(server) {
    server.on('GET', 'appVel/mien/list', (req) => page(records(req.query.unionId ?? '', req.query.type ?? ''), req.query.page, req.query.limit));
  },
};
