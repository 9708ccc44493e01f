import { field, record } from '#/net/record';

/** A text of the detail as the server sent it: a number or a flag in its text form, anything else empty. */
const text = () => field.textForm().lenient().or('');

/** A product a grant applies to; a product that is no object shows as a row of empty texts. */
export class WelfareProduct extends record('WelfareProduct', {
  proName: text(),
  proNum: text(),
  proSpecs: text(),
}) {}

/**
 * One grant's detail: its amounts, its remark and the products it applies to. No field fails the
 * reading: an odd value shows blank, as an absent one does, and products that are no list are none.
 */
export class WelfareGrantDetails extends record('WelfareGrantDetails', {
  welfareName: text(),
  /** What is left of the grant. */
  useMoeny: text(),
  welfareMoney: text(),
  remark: text(),
  productVoList: field.list(field.record(WelfareProduct).lenient().or(new WelfareProduct())).lenient().or([]),
}) {}
