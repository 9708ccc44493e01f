import { field, record } from '#/net/record';

/** A value the form shows as text: a number or flag as written, anything else as none. */
const shownText = () => field.textForm().lenient();

/**
 * The member's application record ("app/application/selectUserApp"): the data on file the join
 * form shows, the join state and the transfer state the hub routes by, and the union and unit a
 * transfer starts from. The union and unit values and the transfer state are kept as received: a
 * transfer sends the union and unit back exactly as the server wrote them, and any transfer state
 * present (even one of an odd kind) counts as a transfer on file.
 */
export class UserApplication extends record('UserApplication', {
  id: field.textForm().lenient(),
  name: shownText(),
  phone: shownText(),
  idNumber: shownText(),
  householdType: shownText(),
  householdPlace: shownText(),
  /** The join state: "1" a member; codes compared as text, so the number 1 counts as "1". */
  auditStatus: shownText(),
  status: field.any(),
  unionId: field.any(),
  unionName: field.any(),
  workUnit: field.any(),
  unitId: field.any(),
  compId: field.any(),
}) {}
