import { field, record } from '#/net/record';

/** A text of an entry as the server sent it: a number in its plain form, anything else empty. */
const entryText = () => field.text().lenient().or('');

/** One entry of a points ledger. `isSpend` keeps whatever the server sent: only the number 0 marks spending. */
export class PointEntry extends record('PointEntry', {
  id: field.any(),
  /** The rule's code as sent; the ledger list puts its dictionary label in its place. */
  ruleType: entryText(),
  integration: entryText(),
  createTime: entryText(),
  isSpend: field.any(),
}) {}
