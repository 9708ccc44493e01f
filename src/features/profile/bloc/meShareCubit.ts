import { Cubit } from '#/common/bloc';
import { BrowsePageType, BuriedPointRequest } from '#/net/buriedPointUtil';
import { ShareData } from '#/features/share/data/shareData';
import { ShareUtils } from '#/features/share/util/shareUtils';
import { UserRepository } from '#/features/session/data/userRepository';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';

export const SHARE_CONTENT_FAILED = '获取分享内容失败';
/** The title of an invitation shared without the server's content. */
export const SHARE_FALLBACK_TITLE = 'Lumora';

export interface MeShareState {
  content: ShareData | null;
}

/** The invitation screen: the member's invitation content and the share. */
export class MeShareCubit extends Cubit<MeShareState> {
  constructor() {
    super({ content: null });
  }

  async requestShareContent(): Promise<void> {
    let content: ShareData | null;
    try {
      content = await UserRepository.fetchShareContent();
    } catch {
      // A refusal has toasted its msg; content missing a required key, or of another kind, is none.
      content = null;
    }
    if (this.isClosed) return;
    this.emit({ content });
    if (!content) void TipUtil.showToast(SHARE_CONTENT_FAILED);
  }

  /** The invitation's code, empty when there is none. */
  get inviteCode(): string {
    return this.state.content?.inviteCode ?? '';
  }

  /** Counts the share on the server and in the statistics, then opens the sheet for the app's page. */
  share(context: BuildContext): Promise<void> {
    void UserRepository.sharaAdd();
    void BuriedPointRequest.shareClickEvent().catch(() => undefined);
    const held = this.state.content;
    const data = new ShareData({
      shareType: BrowsePageType.app,
      shareThumbnail: held?.shareThumbnail ?? '',
      shareWebUrl: held?.shareWebUrl ?? '',
      shareTitle: held ? held.shareTitle : SHARE_FALLBACK_TITLE,
      shareDesc: held?.shareDesc ?? '',
      data: held ? held.toJson() : null,
    });
    return ShareUtils.showShareDialog(context, data);
  }
}
