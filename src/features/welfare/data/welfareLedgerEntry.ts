import { field, record } from '#/net/record';

/** One row of a month's welfare ledger: spending when "consumeType" is the text "0", income otherwise. */
export class WelfareLedgerEntry extends record('WelfareLedgerEntry', {
  consumeId: field.shownText(),
  welfareName: field.shownText(),
  consumeTime: field.shownText(),
  consumeAmount: field.shownText(),
  consumeType: field.any(),
}) {
  get spending(): boolean {
    return this.consumeType === '0';
  }
}

/** The member's welfare balance and the month's totals; an amount the answer lacks reads "0.00". */
export class WelfareBalance extends record('WelfareBalance', {
  balance: field.shownText(),
  welfareTotalMoney: field.shownText(),
  consumetotalMmount: field.shownText(),
}) {}
