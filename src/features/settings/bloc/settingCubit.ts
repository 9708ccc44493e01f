import { Cubit } from '#/common/bloc';
import { config } from '#/common/config';
import { CacheUtil } from '#/util/cacheUtil';
import { Util } from '#/util/formatUtils';
import { TipUtil } from '#/util/overlays/tipUtil';

export const PERSONAL_LIST_PATH = '/pay/app/personalMessageList.html';
export const SHARE_LIST_PATH = '/pay/app/shareMessageList.html';

/** The cache size as the row shows it before " M": MiB with two decimals, "0" for nothing. */
export function cacheSizeText(bytes: number): string {
  const mib = bytes / 1024 / 1024;
  return mib > 0 ? Util.formartNum(mib) : '0';
}

/** The address of a personal-information web list, with the session's token and the member's id. */
export function webListAddress(path: string, token: string | null, userId: string | null): string {
  return `${config.h5Host}${path}?token=${encodeURIComponent(token ?? '')}&userId=${encodeURIComponent(userId ?? '')}`;
}

export interface SettingState {
  readonly cacheText: string;
}

/** The settings screen's own state: the size of the cache below the temporary directory. */
export class SettingCubit extends Cubit<SettingState> {
  constructor() {
    super({ cacheText: '0' });
  }

  async measure(): Promise<void> {
    try {
      const bytes = await CacheUtil.total();
      this.emit({ cacheText: cacheSizeText(bytes) });
    } catch {
      // The size stays as shown.
    }
  }

  /** Clears the cache without asking; "清除成功" once it is done. */
  async clear(): Promise<void> {
    try {
      await CacheUtil.clear();
    } catch {
      void TipUtil.showToast('清除失败');
      return;
    }
    void TipUtil.showToast('清除成功');
    this.emit({ cacheText: '0' });
  }
}
