import type { DemoDb } from '#/demo/db';
import { type DemoModule, type DemoRequest, fail, ok } from '#/demo/server';
import { isJsonObject } from '#/net/jsonRead';
import { demoServices } from './home';
import { memberIdOf } from './session';

type Row = Record<string, unknown>;

/** The home menus members saved, by member and union: the services' ids in their order. */
interface ServiceMenuTable {
  saved: Record<string, unknown[]>;
}

const MENU_SIZE = 7;

function menuTable(db: DemoDb): ServiceMenuTable {
  return db.table<ServiceMenuTable>('serviceMenu', () => ({ saved: {} }));
}

const menuKey = (memberId: string, unionId: string) => `${memberId}|${unionId}`;

function bodyOf(req: DemoRequest): Record<string, unknown> {
  return isJsonObject(req.body) ? req.body : {};
}

/**
 * The services as a member's list answers them: after a save the saved ones first, in their order,
 * with isShow 0, the others off the menu (isShow 2; one that may not be chosen keeps its 1). `name`
 * keeps the services whose name holds it.
 */
export function demoMemberServices(db: DemoDb, unionId: string, memberId: string | null, name = ''): Row[] {
  const all = demoServices(unionId);
  const saved = memberId ? menuTable(db).saved[menuKey(memberId, unionId)] : undefined;
  let list = all;
  if (saved) {
    const byId = new Map(all.map((s) => [s.id, s]));
    const chosen = saved.flatMap((id) => {
      const s = byId.get(id);
      return s ? [{ ...s, isShow: 0 }] : [];
    });
    const rest = all.filter((s) => !saved.includes(s.id)).map((s) => ({ ...s, isShow: s.isShow === 1 ? 1 : 2 }));
    list = [...chosen, ...rest];
  }
  return name ? list.filter((s) => typeof s.name === 'string' && s.name.includes(name)) : list;
}

/** Why a save is refused, or null when it may be kept. */
function refusal(unionId: string, itsms: unknown): string | null {
  if (!Array.isArray(itsms)) return '参数错误';
  if (itsms.length > MENU_SIZE) return '首页菜单最多7个';
  const services = new Map(demoServices(unionId).map((s) => [s.id, s]));
  if (new Set(itsms).size !== itsms.length) return '服务重复';
  for (const id of itsms) {
    const s = services.get(id);
    if (!s) return '服务不存在';
    if (s.isShow === 1) return `${String(s.name)}不可添加到首页`;
  }
  return null;
}

export const serviceMenuModule: DemoModule = {
  register(server) {
    // Only the token's member saves, and only their own menu.
    server.on('POST', 'appVel/itsmapp/updateItsm', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId) return fail(401, '请先登录');
      const body = bodyOf(req);
      if (body.memberId !== undefined && body.memberId !== memberId) return fail(403, '无权访问');
      const unionId = typeof body.unionId === 'string' ? body.unionId : '';
      if (!unionId) return fail(400, '请选择工会');
      const why = refusal(unionId, body.itsms);
      if (why) return fail(400, why);
      menuTable(req.db).saved[menuKey(memberId, unionId)] = [...(body.itsms as unknown[])];
      return ok(null);
    });
  },
};
