/**
 * Every preference key of the app, declared once. `SpUtil` takes only a `PrefKey`, so a key typed as
 * a bare text does not compile: a new key is one line here (a constant, or a function for keys that
 * carry a member's id), and two features can never spell the same key differently.
 */

declare const prefKeyBrand: unique symbol;

/** A preference key from this registry. */
export type PrefKey = string & { readonly [prefKeyBrand]: true };

const key = (name: string) => name as PrefKey;

/** The id of the member signed in, or "null" for a visitor: the suffix of per-member keys. */
type MemberSuffix = string | null | undefined;
const perMember = (base: string) => (memberId: MemberSuffix) => key(`${base}_${memberId ?? 'null'}`);

export const PrefKeys = {
  /** false once the guide has been passed with "立即体验"; absent or true shows the guide. */
  appFirst: key('app_first'),
  /** false once the first-launch consent has been given. */
  appFirstAg: key('app_first_ag'),
  /** 1 while an update dialog is on screen, else 0 (written only). */
  keyIsShow: key('key_is_show'),
  /** The stored session: {"token", "info", "points"}. */
  userModel: key('user_model'),
  /** The last phone number that signed in or asked for an SMS code. */
  phone: key('phone'),
  /** The member's bank code. */
  bankCode: key('bank_code'),
  /** The current union, per member ("_null" for a visitor). */
  currentUnionId: perMember('current_union_id'),
  currentUnionPid: perMember('current_union_pid'),
  currentUnionName: perMember('current_union_name'),
  currentUnionOrgType: perMember('current_union_orgType'),
  /** The activity search's keywords, newest first, at most 10 (one list for the whole app). */
  activitySearchHistory: key('union_activity_search_history'),
  /** The service map's searched names, newest first, at most 10. */
  mapSearchHistory: key('union_map_search_history'),
  /** The workmates' post draft: its text, and its pictures (the editor's own copies and web addresses) as a list. */
  draftText: key('DraftText'),
  draftImage: key('DraftImage'),
} as const;

/**
 * The keys that belong to the member signed in, the stored session first: a session's end removes
 * them all. Every other key is the device's own and stays for the next member.
 */
export const memberPrefKeys: readonly PrefKey[] = [PrefKeys.userModel, PrefKeys.bankCode, PrefKeys.draftText, PrefKeys.draftImage];
