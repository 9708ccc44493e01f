import type { PluginListenerHandle } from '@capacitor/core';
import { config } from '#/common/config';
import { WeChat, type WeChatResponse } from '#/platform/wechat';
import { TipUtil } from '#/util/overlays/tipUtil';

function randomState(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * WeChat registration and login authorisation. Each authorisation request carries a fresh random
 * state, and a response is taken only when it echoes that state, so a forged or stale answer never
 * signs anyone in.
 */
export class WeChatTool {
  private static instance: WeChatTool | null = null;
  private static pendingOnCode: ((code: string) => void) | null = null;

  private waiting = true;
  private pendingState: string | null = null;
  private readonly subscription: Promise<PluginListenerHandle>;

  private constructor() {
    this.subscription = WeChat.addListener('response', (response) => this.onResponse(response));
  }

  static get tools(): WeChatTool {
    if (!WeChatTool.instance) WeChatTool.instance = new WeChatTool();
    return WeChatTool.instance;
  }

  /** Ready once the response stream is subscribed (tests). */
  ready(): Promise<unknown> {
    return this.subscription;
  }

  async init(): Promise<void> {
    await WeChat.register({ appId: config.wechatAppId, universalLink: config.wechatUniversalLink }).catch(() => undefined);
  }

  async weChatAuthorize(onCode: (code: string) => void): Promise<string | void> {
    const { installed } = await WeChat.isInstalled();
    if (!installed) {
      void TipUtil.showToast('未检测到微信应用');
      return '';
    }
    const { supported } = await WeChat.isSupportApi();
    if (!supported) {
      void TipUtil.showToast('API不支持');
      return '';
    }
    const state = randomState();
    this.pendingState = state;
    void WeChat.sendAuth({ scope: 'snsapi_userinfo', state }).catch(() => undefined);
    this.waiting = true;
    WeChatTool.pendingOnCode = onCode;
  }

  private onResponse(response: WeChatResponse): void {
    if (!this.waiting) return;
    // An authorisation answer for another request (or a forged one) is not ours to take.
    if (response.kind === 'auth' && (this.pendingState === null || response.state !== this.pendingState)) return;
    this.waiting = false;
    if (response.kind !== 'auth') return;
    this.pendingState = null;
    if (response.errCode !== 0) {
      void TipUtil.showToast(response.errStr ?? '微信授权出错了');
      return;
    }
    WeChatTool.pendingOnCode?.(String(response.code ?? ''));
  }
}
