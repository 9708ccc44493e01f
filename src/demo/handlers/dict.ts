/*
 * Serves all code lists in a single answer, built from one constant array that every request
 * shares. Only the length of the MODELCRAFTSMAN list varies, and its count lives in the "dict"
 * table of the db. The setter writes that count and the route reads it while answering, so a
 * change needs no new registration.
 */
import type { DemoDb } from '#/demo/db';
import { ok, type DemoModule } from '#/demo/server';

/**
 * Each entry is a label then its value, both text: ['男', '1'] under 'SEX' becomes { name: '男',
 * value: '1' } in the group with id "dict-sex".
 */
const group = (code: string, name: string, entries: Array<[string, string]>) => ({
  id: `dict-${code.toLowerCase()}`,
  code,
  name,
  dict: entries.map(([label, value]) => ({ name: label, value })),
});

/** The code lists behind the form pickers and labels. */
export const demoDictionaries = [
  group('SEX', '性别', [['男', '1'], ['女', '2']]),
  group('MZ', '民族', [['汉族', '01'], ['蒙古族', '02'], ['回族', '03'], ['藏族', '04'], ['维吾尔族', '05'], ['苗族', '06'], ['壮族', '08'], ['满族', '11'], ['其他', '99']]),
  group('XL', '学历', [['研究生', '1'], ['大学本科', '2'], ['大学专科', '3'], ['中专', '4'], ['高中', '5'], ['初中及以下', '6']]),
  group('ZZMM', '政治面貌', [['中共党员', '01'], ['共青团员', '03'], ['民主党派', '04'], ['群众', '13']]),
  group('JYZT', '就业状态', [['在岗', '1'], ['灵活就业', '2'], ['待岗', '3'], ['退休', '4']]),
  group('JNDJ', '技能等级', [['无', '0'], ['初级工', '1'], ['中级工', '2'], ['高级工', '3'], ['技师', '4'], ['高级技师', '5']]),
  group('HOUSEHOLDTYPE', '户籍类型', [['城镇', '1'], ['农村', '2']]),
  group('ISFARMER', '是否农民工', [['是', '1'], ['否', '0']]),
  group('IDTYPE', '证件类型', [['居民身份证', '1']]),
  group('MEMBERLABEL', '所属标签', [['普通会员', '1'], ['劳动模范', '2'], ['工会干部', '3']]),
  group('ZHYY', '转会原因', [['工作调动', '1'], ['单位变更', '2'], ['其他', '3']]),
  group('MODELCRAFTSMAN', '劳模工匠类型', [['劳动模范', '1'], ['工匠人才', '2'], ['最美职工', '3'], ['先进集体', '4']]),
  group('INTEGRATERULES', '积分规则', [['每日签到', 'SIGN'], ['浏览资讯', 'BROWSE'], ['参与活动', 'ACTIVITY'], ['分享', 'SHARE'], ['积分兑换', 'EXCHANGE']]),
  group('ACTIVITY_STATUS', '活动状态', [['未开始', '0'], ['进行中', '1'], ['已结束', '2']]),
];

/** Switches of the demo's dictionaries. */
interface DictTable {
  /** How many model-worker kinds the answer carries: 4, or 2 (too few for the model-worker tabs). */
  modelCraftsmen: 2 | 4;
}

/**
 * The starting count of 4 equals the full MODELCRAFTSMAN list, so nothing is cut until the setter
 * runs.
 */
const dictTable = (db: DemoDb) => db.table<DictTable>('dict', () => ({ modelCraftsmen: 4 }));

export function setDemoModelCraftsmen(db: DemoDb, count: 2 | 4): void {
  dictTable(db).modelCraftsmen = count;
}

export const dictModule: DemoModule = {
  register(server) {
    server.on('GET', 'app/dict/dictAll', (req) => {
      const count = dictTable(req.db).modelCraftsmen;
      // Copies the group instead of trimming it in place, since a cut in the shared array would
      // outlast a switch back to 4. A count of 2 keeps the first two entries, 劳动模范 and 工匠人才, so
      // their order matters.
      return ok(demoDictionaries.map((g) => (g.code === 'MODELCRAFTSMAN' ? { ...g, dict: g.dict.slice(0, count) } : g)));
    });
  },
};
