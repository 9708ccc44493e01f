import { field, record } from '#/net/record';

/** A text of the ledger as the server sent it: a number or a flag in its text form, anything else empty. */
const text = () => field.textForm().lenient().or('');

/** One row of a month's welfare ledger: spending when "consumeType" is the text "0", income otherwise. */
export class WelfareLedgerEntry extends record('WelfareLedgerEntry', {
  consumeId: text(),
  welfareName: text(),
  consumeTime: text(),
  consumeAmount: text(),
  consumeType: field.any(),
}) {
  get spending(): boolean {
    return this.consumeType === '0';
  }
}

/** The member's welfare balance and the month's totals; an amount the answer lacks reads "0.00". */
export class WelfareBalance extends record('WelfareBalance', {
  balance: text(),
  welfareTotalMoney: text(),
  consumetotalMmount: text(),
}) {}
