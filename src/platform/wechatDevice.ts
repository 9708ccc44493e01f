import { WebPlugin } from '@capacitor/core';
import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import type { WeChatMiniProgramShare, WeChatPlugin, WeChatResponse, WeChatWebPageShare } from './wechat';

/** The mini-program kinds as the OpenSDK numbers them. */
const MINI_PROGRAM_TYPES = { release: 0, test: 1, preview: 2 } as const;

/** WeChat's own code for "failed" where the SDK names none. */
const ERR_COMM = -1;

/** The WeChat OpenSDK's answer code in a rejection (the plugin passes it as the error code), else "failed". */
function errCodeOf(e: unknown): number {
  const code = (e as { code?: unknown } | null)?.code;
  const n = typeof code === 'string' && /^-?\d+$/.test(code) ? Number(code) : NaN;
  return Number.isInteger(n) ? n : ERR_COMM;
}

const thumbUrlOf = (thumbnail: string | undefined): string | undefined => (thumbnail ? `data:image/jpeg;base64,${thumbnail}` : undefined);

/**
 * WeChat on a device, over the OpenSDK plugin. Its calls answer with a promise; the app hears WeChat
 * through "response" events, so each answer (or refusal, with WeChat's code) becomes one. A refusal's
 * own text is not passed on: the screens show their own Chinese texts for it.
 */
export class WeChatDevice extends WebPlugin implements WeChatPlugin {
  constructor(
    private readonly sdk: Pick<CapacitorWechatPlugin, 'initialize' | 'isInstalled' | 'auth' | 'share' | 'openMiniProgram'>,
    private readonly platform: string,
  ) {
    super();
  }

  async register({ appId, universalLink }: { appId: string; universalLink: string }): Promise<void> {
    // The iOS SDK cannot start without its universal link; a build without WeChat settings has no WeChat.
    if (appId === '' || (this.platform === 'ios' && universalLink === '')) throw this.unavailable('WeChat has no app id on this build');
    await this.sdk.initialize(universalLink === '' ? { appId } : { appId, universalLink });
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    const { installed } = await this.sdk.isInstalled().catch(() => ({ installed: false }));
    return { installed: installed === true };
  }

  /** Every WeChat the OpenSDK reaches takes the calls the app makes. */
  async isSupportApi(): Promise<{ supported: boolean }> {
    const { installed } = await this.isInstalled();
    return { supported: installed };
  }

  async sendAuth({ scope, state }: { scope: string; state: string }): Promise<void> {
    await this.answer('auth', this.sdk.auth({ scope, state }), (r) => ({ code: r.code, state: r.state ?? state }), { state });
  }

  async shareWebPage(share: WeChatWebPageShare): Promise<void> {
    await this.answer(
      'share',
      this.sdk.share({
        scene: share.scene,
        type: 'link',
        title: share.title,
        description: share.description,
        link: share.webpageUrl,
        thumbUrl: thumbUrlOf(share.thumbnail),
      }),
    );
  }

  async shareMiniProgram(share: WeChatMiniProgramShare): Promise<void> {
    await this.answer(
      'share',
      this.sdk.share({
        scene: share.scene,
        type: 'miniprogram',
        title: share.title,
        thumbUrl: thumbUrlOf(share.thumbnail),
        miniProgramUsername: share.userName,
        miniProgramPath: share.path,
        miniProgramType: MINI_PROGRAM_TYPES[share.miniProgramType],
        miniProgramWebPageUrl: share.webpageUrl,
      }),
    );
  }

  async launchMiniProgram({ userName, path, miniProgramType }: { userName: string; path: string; miniProgramType: 'release' | 'test' | 'preview' }): Promise<void> {
    await this.answer('launchMiniProgram', this.sdk.openMiniProgram({ username: userName, path, type: MINI_PROGRAM_TYPES[miniProgramType] }));
  }

  /** Turns one SDK call into its "response" event; a refusal also rejects the call. */
  private async answer<T>(
    kind: WeChatResponse['kind'],
    call: Promise<T>,
    extra: (result: T) => Partial<WeChatResponse> = () => ({}),
    onRefusal: Partial<WeChatResponse> = {},
  ): Promise<void> {
    let result: T;
    try {
      result = await call;
    } catch (e) {
      this.notifyListeners('response', { kind, errCode: errCodeOf(e), ...onRefusal } satisfies WeChatResponse);
      throw e;
    }
    this.notifyListeners('response', { kind, errCode: 0, ...extra(result) } satisfies WeChatResponse);
  }
}
