import { Directory, Filesystem } from '@capacitor/filesystem';
import { memberPrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { SecureStore } from '#/platform/secureStore';
import { DRAFT_PICTURE_FOLDER } from '#/features/workmates/data/draftPictures';
import { BANK_INFO_KEY } from './bankInfo';

/** Entries of the secure store that belong to the member signed in. */
export const MEMBER_SECURE_KEYS: readonly string[] = [BANK_INFO_KEY];

/**
 * Removes what the member signed in left on the phone, so the next member to sign in on it sees
 * none of it: the stored session, the bank code, the post draft with its picture copies and the
 * secure store's entries. The device's own keys (guide and consent, search histories, the last
 * phone number, each member's current union) stay. Every part is tried even when another fails;
 * only a stored session that is not gone fails it, with the store's own error.
 */
export async function removeMemberData(): Promise<void> {
  // The first of the member keys is the stored session ("user_model").
  const [session] = await Promise.allSettled([
    ...memberPrefKeys.map((key) => SpUtil.remove(key)),
    ...MEMBER_SECURE_KEYS.map((key) => SecureStore.remove({ key })),
    Filesystem.rmdir({ path: DRAFT_PICTURE_FOLDER, directory: Directory.Data, recursive: true }),
  ]);
  if (session.status === 'rejected') throw session.reason;
}
