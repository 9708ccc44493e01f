import { field, record } from '#/net/record';

/** A product a grant applies to; a product that is no object shows as a row of empty texts. */
export class WelfareProduct extends record('WelfareProduct', {
  proName: field.shownText(),
  proNum: field.shownText(),
  proSpecs: field.shownText(),
}) {}

/**
 * One grant's detail: its amounts, its remark and the products it applies to. No field fails the
 * reading: an odd value shows blank, as an absent one does, and products that are no list are none.
 */
export class WelfareGrantDetails extends record('WelfareGrantDetails', {
  welfareName: field.shownText(),
  /** What is left of the grant. */
  useMoeny: field.shownText(),
  welfareMoney: field.shownText(),
  remark: field.shownText(),
  productVoList: field.list(field.record(WelfareProduct).lenient().or(new WelfareProduct())).lenient().or([]),
}) {}
