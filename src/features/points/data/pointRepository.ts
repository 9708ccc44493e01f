import { CODE_OFFLINE, type BaseResp } from '#/net/baseResp';
import { HttpUtils } from '#/net/httpUtils';
import { isJsonObject, type JsonObject } from '#/net/jsonRead';
import type { BuildContext } from '#/util/navigation/navigator';

/** Ledger kinds by tab: 0 every entry, 1 income, 2 spending. */
export type LedgerType = 0 | 1 | 2;

export const LEDGER_PAGE_SIZE = 15;

const LEDGER_PATHS: Record<LedgerType, string> = {
  0: 'appVel/integral/user/all',
  1: 'appVel/integral/user/income',
  2: 'appVel/integral/user/spend',
};

/** A request that got no answer or a refusal; `offline` when nothing was sent. */
export class PointRequestError extends Error {
  constructor(readonly resp: BaseResp) {
    super(`points request failed (${resp.code})`);
  }

  get offline(): boolean {
    return this.resp.code === CODE_OFFLINE;
  }
}

function answered(resp: BaseResp): BaseResp {
  if (resp.code !== 0) throw new PointRequestError(resp);
  return resp;
}

const objects = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/** The member's points requests: the current points, the rules and the three ledgers. */
export const PointRepository = {
  /** The current points as text ("0" when the answer has none). */
  async points(): Promise<string> {
    const resp = answered(await HttpUtils.get('appVel/integral/info'));
    const value = isJsonObject(resp.data) ? resp.data.integration : undefined;
    return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '0';
  },

  /** The rules under the loading overlay; a refusal is toasted. No data reads as no rules. */
  async rules(context: BuildContext): Promise<JsonObject[]> {
    const resp = answered(await HttpUtils.get('appVel/integral/rule/list', { context, showError: true }));
    return objects(resp.data);
  },

  /** One page of a ledger: its records (none: empty) and "total" (none: 0). */
  async ledger(type: LedgerType, page: number): Promise<{ records: JsonObject[]; total: number }> {
    const resp = answered(await HttpUtils.get(LEDGER_PATHS[type], { params: { page, limit: LEDGER_PAGE_SIZE } }));
    const data = isJsonObject(resp.data) ? resp.data : {};
    const total = typeof data.total === 'number' && Number.isFinite(data.total) ? data.total : 0;
    return { records: objects(data.records), total };
  },
};
