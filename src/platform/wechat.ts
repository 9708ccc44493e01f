import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { config } from '#/common/config';
import { RecordingWebPlugin } from './recorder';

/** One answer of WeChat: authorisation, share, payment or mini-program launch. */
export interface WeChatResponse {
  kind: 'auth' | 'share' | 'pay' | 'launchMiniProgram';
  errCode: number;
  errStr?: string;
  /** Authorisation code (auth responses). */
  code?: string;
  /** The state sent with the authorisation request, echoed back. */
  state?: string;
}

export interface WeChatWebPageShare {
  scene: 0 | 1;
  title: string;
  description: string;
  /** JPEG thumbnail, base64. */
  thumbnail?: string;
  webpageUrl: string;
}

export interface WeChatMiniProgramShare {
  scene: 0;
  title: string;
  thumbnail?: string;
  webpageUrl: string;
  userName: string;
  path: string;
  withShareTicket: boolean;
  miniProgramType: 'release' | 'test' | 'preview';
  disableForward: boolean;
}

/** The WeChat SDK, as the app uses it. */
export interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  isSupportApi(): Promise<{ supported: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<void>;
  shareWebPage(options: WeChatWebPageShare): Promise<void>;
  shareMiniProgram(options: WeChatMiniProgramShare): Promise<void>;
  launchMiniProgram(options: { userName: string; path: string; miniProgramType: 'release' | 'test' | 'preview' }): Promise<void>;
  addListener(event: 'response', handler: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

/**
 * The browser stand-in. Switches: whether WeChat is installed and supported, and how the user
 * answers an authorisation (a code, a refusal, or no answer at all). On the demo back end WeChat
 * counts as installed, so that its sign-in (member 10005) is there to try; a browser on a real back
 * end has none.
 */
export class WeChatWeb extends RecordingWebPlugin implements WeChatPlugin {
  installed = config.demo;
  supported = true;
  /** The code the next authorisation answers with; null refuses; undefined leaves it unanswered. */
  nextAuthCode: string | null | undefined = 'demo-wechat-bound';
  refusalMessage = '用户拒绝授权';

  async register(options: { appId: string; universalLink: string }): Promise<void> {
    this.record('register', options);
  }
  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: this.installed };
  }
  async isSupportApi(): Promise<{ supported: boolean }> {
    return { supported: this.supported };
  }
  async sendAuth(options: { scope: string; state: string }): Promise<void> {
    this.record('sendAuth', { scope: options.scope });
    const code = this.nextAuthCode;
    if (code === undefined) return;
    setTimeout(() => {
      if (code === null) this.emit('response', { kind: 'auth', errCode: -4, errStr: this.refusalMessage, state: options.state });
      else this.emit('response', { kind: 'auth', errCode: 0, code, state: options.state });
    }, 10);
  }
  async shareWebPage(options: WeChatWebPageShare): Promise<void> {
    this.record('shareWebPage', { ...options, thumbnail: options.thumbnail ? `${options.thumbnail.length} chars` : undefined });
    setTimeout(() => this.emit('response', { kind: 'share', errCode: 0 }), 10);
  }
  async shareMiniProgram(options: WeChatMiniProgramShare): Promise<void> {
    this.record('shareMiniProgram', { ...options, thumbnail: options.thumbnail ? `${options.thumbnail.length} chars` : undefined });
    setTimeout(() => this.emit('response', { kind: 'share', errCode: 0 }), 10);
  }
  async launchMiniProgram(options: { userName: string; path: string; miniProgramType: 'release' | 'test' | 'preview' }): Promise<void> {
    this.record('launchMiniProgram', options);
  }
  /** Delivers a response as WeChat would (tests). */
  respond(response: WeChatResponse): void {
    this.emit('response', response);
  }
}

export const weChatWeb = new WeChatWeb();

const loadDevice = () =>
  Promise.all([import('./wechatDevice'), import('@capgo/capacitor-wechat')]).then(
    ([device, sdk]) => new device.WeChatDevice(sdk.CapacitorWechat, Capacitor.getPlatform()),
  );

export const WeChat = registerPlugin<WeChatPlugin>('WeChat', { web: weChatWeb, android: loadDevice, ios: loadDevice });
