import { field, record } from '#/net/record';

/**
 * What the pay-code page shows of the member record: the avatar. Read leniently, so a member record
 * of any other shape still leaves the page its default head picture rather than failing.
 */
export class CouponPayMember extends record('CouponPayMember', {
  /** The avatar's path; absent, blank or not text reads as none. */
  memberAvatar: field.string().lenient().blankAsNone(),
}) {}
