import { answerData, listTotal, readRecords } from '#/net/answer';
import { HttpUtils } from '#/net/httpUtils';
import { isJsonObject, jsonObjects, type JsonObject } from '#/net/jsonRead';
import type { BuildContext } from '#/util/navigation/navigator';
import { PointEntry } from './pointEntry';

/** Ledger kinds by tab: 0 every entry, 1 income, 2 spending. */
export type LedgerType = 0 | 1 | 2;

export const LEDGER_PAGE_SIZE = 15;

const LEDGER_PATHS: Record<LedgerType, string> = {
  0: 'appVel/integral/user/all',
  1: 'appVel/integral/user/income',
  2: 'appVel/integral/user/spend',
};

/** The member's points requests: the current points, the rules and the three ledgers. */
export const PointRepository = {
  /** The current points as text ("0" when the answer has none). */
  async points(): Promise<string> {
    const data = answerData(await HttpUtils.get('appVel/integral/info'));
    const value = isJsonObject(data) ? data.integration : undefined;
    return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '0';
  },

  /** The rules under the loading overlay; a refusal is toasted. No data reads as no rules. */
  async rules(context: BuildContext): Promise<JsonObject[]> {
    return jsonObjects(answerData(await HttpUtils.get('appVel/integral/rule/list', { context, showError: true })));
  },

  /** One page of a ledger: its records (none: empty) and "total" (none: 0). */
  async ledger(type: LedgerType, page: number): Promise<{ records: PointEntry[]; total: number }> {
    const answered = answerData(await HttpUtils.get(LEDGER_PATHS[type], { params: { page, limit: LEDGER_PAGE_SIZE } }));
    const data = isJsonObject(answered) ? answered : {};
    return { records: readRecords(data.records, (json) => PointEntry.fromJson(json)), total: listTotal(data) };
  },
};
