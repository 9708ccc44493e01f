import { FileUtilsPage } from '#/net/dict/fileUtilsPage';
import { PagedList } from '#/widgets/refresh/pagedList';
import { isOfflineAnswer } from '#/net/answer';
import type { PointEntry } from '../data/pointEntry';
import { PointRepository, type LedgerType } from '../data/pointRepository';

const RULES_DICT = 'INTEGRATERULES';

/**
 * One ledger tab: pages of 15, only page 1 compared with "total"; an empty later page keeps the page
 * number, so the next pull-up asks for it again. Each entry's "ruleType" code becomes its label, or
 * stays the code when the dictionary has none. With no connection the entries stay and the
 * indicator ends as failed.
 */
export class PointLedgerList extends PagedList<PointEntry> {
  private dictAsked = false;

  constructor(readonly type: LedgerType) {
    super((page) => this.loadPage(page), {
      endRule: { kind: 'firstPageTotal' },
      keepsItems: isOfflineAnswer,
    });
  }

  private async loadPage(page: number): Promise<{ items: PointEntry[]; total: number }> {
    // The first ask starts the dictionaries' download when none are held yet.
    if (!this.dictAsked) this.dictAsked = (FileUtilsPage.getListDict(RULES_DICT) ?? []).length > 0;
    const { records, total } = await PointRepository.ledger(this.type, page);
    return { items: records.map(labelled), total };
  }
}

function labelled(entry: PointEntry): PointEntry {
  return entry.copy({ ruleType: FileUtilsPage.nameByValue(entry.ruleType, entry.ruleType) });
}

/** The amount's sign and colour: income "+" red, spending "-" grey; on "明细" by "isSpend" being the number 0. */
export function amountSign(type: LedgerType, record: Pick<PointEntry, 'isSpend'>): { sign: '+' | '-'; spend: boolean } {
  const spend = type === 2 || (type === 0 && record.isSpend === 0);
  return { sign: spend ? '-' : '+', spend };
}
