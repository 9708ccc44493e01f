import type { ReactElement } from 'react';
import { config } from '#/common/config';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { WeChat, type WeChatPlugin } from '#/platform/wechat';
import { UserStatus, meUtilGetUserType } from '#/features/session/util/userStatus';
import { UserTool } from '#/features/session/util/userTool';
import { DialogUtils } from '#/widgets/dialogs/dialogUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { RouteNames } from '#/util/navigation/routeNames';
import { TipUtil } from '#/util/overlays/tipUtil';
import { blobToBase64 } from '#/util/bytes';
import { fetchPicture } from '#/widgets/image';
import type { ShareData } from '../data/shareData';
import { CARD_QUALITY, makeThumbnail, THUMBNAIL_MAX_BYTES, WEB_PAGE_QUALITY } from './thumbnail';
import '../ui/share.css';

/** The federation mini program's web-page page. */
const MINI_PROGRAM_WEB_PAGE = '/page/webPage/pages/webPage/index?type=';

export const NO_WECHAT = '未检测到微信应用';
export const API_NOT_SUPPORTED = 'API不支持';

let registered: Promise<void> | null = null;
let wechat: WeChatPlugin = WeChat;

/** A picture address as it is downloaded: app pictures and absolute ones as given, others on the image server. */
function pictureAddress(picture: string): string {
  return picture.startsWith('http') || picture.startsWith('assets') ? picture : config.fileBase + picture;
}

/** A thumbnail too large for WeChat. */
class TooLarge extends Error {}

/** Downloads a picture (no token: the picture client is not the API's) and makes its thumbnail, base64. */
async function thumbnailOf(picture: string, quality: number): Promise<string> {
  const { bytes, type } = await fetchPicture(pictureAddress(picture));
  const jpeg = await makeThumbnail(new Blob([bytes as BlobPart], { type }), quality);
  if (jpeg.size > THUMBNAIL_MAX_BYTES) throw new TooLarge();
  return blobToBase64(jpeg);
}

function ShareSheet({ onPick, onCancel }: { onPick: (scene: 0 | 1) => void; onCancel: () => void }): ReactElement {
  return (
    <div className="lm-share-sheet" role="dialog" aria-label="分享到">
      <div className="lm-share-title">分享到</div>
      <div className="lm-share-cells">
        <button type="button" className="lm-share-cell" onClick={() => onPick(0)}>
          <img src="assets/images/ic_wechat.png" width={36} height={36} alt="" />
          <span>微信好友</span>
        </button>
        <button type="button" className="lm-share-cell" onClick={() => onPick(1)}>
          <img src="assets/images/ic_wechat_circle.png" width={36} height={36} alt="" />
          <span>朋友圈</span>
        </button>
      </div>
      <button type="button" className="lm-share-cancel" onClick={onCancel}>
        取消
      </button>
    </div>
  );
}

/** Sharing to WeChat and launching the federation's mini program. Nothing here reports to the server. */
export const ShareUtils = {
  /** Registers the app with WeChat once per process and listens to its answers (which nothing reads). */
  initShareProfile(): Promise<void> {
    if (registered === null) {
      registered = (async () => {
        try {
          await wechat.addListener('response', ShareUtils._listenResp);
          await wechat.register({ appId: config.wechatAppId, universalLink: config.wechatUniversalLink });
        } catch {
          // Without WeChat the checks below answer for it.
        }
      })();
    }
    return registered;
  },

  /** A share's result is never shown. */
  _listenResp(): void {},

  async showShareDialog(context: BuildContext, data: ShareData): Promise<void> {
    await ShareUtils.initShareProfile();
    if (data.type !== BrowsePageType.app && meUtilGetUserType(UserTool.user) === UserStatus.noLogin) {
      await DialogUtils.showNotLoginTipDialog(context, { goPage: RouteNames.login });
      return;
    }
    const installed = await isInstalled();
    const supported = await wechat.isSupportApi().then((r) => r.supported, () => false);
    const handle = overlays.open<0 | 1>((close) => <ShareSheet onPick={(scene) => close(scene)} onCancel={() => close(null)} />, {
      position: 'bottom',
      kind: 'share-sheet',
      context,
      barrierColor: 'rgba(0,0,0,0.4)',
    });
    const scene = await handle.closed;
    if (scene === null || scene === undefined) return;
    if (!installed) void TipUtil.showToast(NO_WECHAT);
    else if (!supported) void TipUtil.showToast(API_NOT_SUPPORTED);
    else await ShareUtils.shareWeChat(scene, data);
  },

  /** Shares a web page; a thumbnail problem is told and the share goes ahead without one. */
  async shareWeChat(scene: 0 | 1, data: ShareData): Promise<void> {
    await ShareUtils.initShareProfile();
    let thumbnail: string | undefined;
    if (!data.shareThumbnail) {
      void TipUtil.showToast('图片错误，无法显示');
    } else {
      try {
        thumbnail = await thumbnailOf(data.shareThumbnail, WEB_PAGE_QUALITY);
      } catch (e) {
        void TipUtil.showToast(e instanceof TooLarge ? '图片超出限制，无法显示' : '图片异常，无法显示');
      }
    }
    await wechat
      .shareWebPage({ scene, title: data.shareTitle ?? '', description: data.shareDesc ?? '', thumbnail, webpageUrl: data.shareWebUrl ?? '' })
      .catch(() => undefined);
  },

  /** Shares the federation's mini program as a card to a chat; a thumbnail problem leaves it without one. */
  async shareMiniProgram(image: string, title: string, path: string): Promise<void> {
    await ShareUtils.initShareProfile();
    const thumbnail = await thumbnailOf(image, CARD_QUALITY).catch(() => undefined);
    await wechat
      .shareMiniProgram({
        scene: 0,
        title,
        thumbnail,
        webpageUrl: path,
        userName: config.miniProgramId,
        path,
        withShareTicket: false,
        miniProgramType: 'release',
        disableForward: false,
      })
      .catch(() => undefined);
  },

  launcherMiniProgram(url: string): Promise<void> {
    return launch(config.miniProgramId, `${MINI_PROGRAM_WEB_PAGE}7&url=${encodeURIComponent(url)}`);
  },

  launcherMiniProgram2(url: string): Promise<void> {
    return launch(config.miniProgramId, `${MINI_PROGRAM_WEB_PAGE}9&url=${encodeURIComponent(url)}`);
  },

  launcherMiniProgramQOVAN(userName: string, path: string): Promise<void> {
    return launch(userName, path);
  },

  /** Test seam: the WeChat layer to use; null puts the device's back. */
  setWeChat(next: WeChatPlugin | null): void {
    wechat = next ?? WeChat;
    registered = null;
  },
};

async function isInstalled(): Promise<boolean> {
  return wechat.isInstalled().then((r) => r.installed, () => false);
}

async function launch(userName: string, path: string): Promise<void> {
  await ShareUtils.initShareProfile();
  if (!(await isInstalled())) {
    void TipUtil.showToast(NO_WECHAT);
    return;
  }
  await wechat.launchMiniProgram({ userName, path, miniProgramType: 'release' }).catch(() => undefined);
}
