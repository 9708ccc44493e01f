import { Cubit } from '#/common/bloc';
import type { JsonObject } from '#/net/jsonRead';
import { widgetClock, type TimerHandle } from '#/common/clock';
import type { MyWelfareListModel } from '../data/myWelfareListModel';
import { MyWelfareRep } from '../data/myWelfareRep';

export const CODE_SECONDS = 120;
/** The first poll waits this long after the screen opens. */
export const FIRST_POLL_MS = 2000;
/** Each next poll waits this long after the previous answer. */
export const POLL_GAP_MS = 200;
export const VALID_LABEL = '二维码有效期';
export const EXPIRED_LABEL = '二维码已失效';

export interface WelfarePayView {
  /** The code picture as fetched; none while loading or after a failed fetch. */
  readonly codeBytes: Uint8Array | null;
  readonly countdownLabel: string;
  readonly countdownText: string;
  /** The code may be used; the overlay covers it otherwise and polling runs only while it is set. */
  readonly codeValid: boolean;
}

export interface WelfarePayDeps {
  fetchCode(query: Record<string, unknown>): Promise<Uint8Array | null>;
  /** The order a shop's scan made; none yet. */
  poll(receiveId: string): Promise<JsonObject | null>;
  /** Opens the pay page for a found order. */
  openPay(order: JsonObject): void;
}

const realDeps = (openPay: (order: JsonObject) => void): WelfarePayDeps => ({
  fetchCode: (query) => MyWelfareRep.myPayCodeData(query),
  poll: (receiveId) => MyWelfareRep.scannedOrder(receiveId),
  openPay,
});

/**
 * The redemption code of one grant: the picture, its 120 s countdown and the polling for the order a
 * shop's scan makes. One countdown and one polling sequence at a time, each poll 200 ms after the
 * previous answer; once the screen has closed nothing runs on.
 */
export class WelfarePayCubit extends Cubit<WelfarePayView> {
  private readonly deps: WelfarePayDeps;
  private seconds = CODE_SECONDS;
  private countdownTimer: TimerHandle | null = null;
  private ticks = 0;
  /** A polling sequence is under way: a request out or its next poll pending. */
  private polling = false;
  /** The first poll's moment has passed. */
  private firstPollDue = false;
  private readonly timers = new Set<TimerHandle>();

  constructor(
    readonly model: MyWelfareListModel,
    deps: WelfarePayDeps | ((order: JsonObject) => void),
  ) {
    super({ codeBytes: null, countdownLabel: '', countdownText: '', codeValid: false }, { equality: 'none' });
    this.deps = typeof deps === 'function' ? realDeps(deps) : deps;
  }

  private later(fn: () => void, ms: number): void {
    const handle = widgetClock().setTimeout(() => {
      this.timers.delete(handle);
      if (!this.isClosed) fn();
    }, ms);
    this.timers.add(handle);
  }

  /** The screen has started: the code is fetched and the first poll is set 2 s ahead. */
  start(): void {
    void this.requestQrCodeValue();
    this.later(() => {
      this.firstPollDue = true;
      this.startPolling();
    }, FIRST_POLL_MS);
  }

  private async requestQrCodeValue(): Promise<void> {
    let bytes: Uint8Array | null;
    try {
      bytes = await this.deps.fetchCode({ id: this.model.idText, welfareId: this.model.welfareIdText });
    } catch {
      bytes = null;
    }
    if (bytes === null || this.isClosed) return;
    this.emit({ ...this.state, codeBytes: bytes });
    this.reGetCountdown();
    if (this.firstPollDue) this.startPolling();
  }

  /** Activates the code and starts its countdown; nothing changes while a countdown runs. */
  reGetCountdown(): void {
    if (this.countdownTimer !== null || this.isClosed) return;
    this.emit({ ...this.state, codeValid: true, countdownLabel: VALID_LABEL, countdownText: `${this.seconds}s` });
    this.seconds -= 1;
    this.ticks = 0;
    this.countdownTimer = widgetClock().setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.ticks += 1;
    if (this.seconds <= 0) {
      this.useUp(CODE_SECONDS);
      return;
    }
    this.seconds = CODE_SECONDS - this.ticks;
    this.emit({ ...this.state, countdownLabel: VALID_LABEL, countdownText: `${this.seconds}s` });
  }

  /** Run out (120 left for the next activation) or used up by an order (119). */
  private useUp(nextSeconds: number): void {
    this.stopCountdown();
    this.seconds = nextSeconds;
    this.emit({ ...this.state, codeValid: false, countdownLabel: EXPIRED_LABEL, countdownText: '' });
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) widgetClock().clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /** The overlay was tapped: the same picture becomes valid again and a poll runs at once. */
  reactivate(): void {
    if (this.state.codeValid || this.isClosed) return;
    this.reGetCountdown();
    this.startPolling();
  }

  private startPolling(): void {
    if (this.polling) return;
    this.polling = true;
    void this.loadRequest();
  }

  /** One poll; the sequence ends when the code is not valid or an order is found. */
  private async loadRequest(): Promise<void> {
    if (this.isClosed || !this.state.codeValid) {
      this.polling = false;
      return;
    }
    let order: JsonObject | null;
    try {
      order = await this.deps.poll(this.model.idText);
    } catch {
      // A refusal, a transport failure and no connection alike: try again while the code is valid.
      order = null;
    }
    if (this.isClosed) return;
    if (order === null) {
      this.later(() => void this.loadRequest(), POLL_GAP_MS);
      return;
    }
    this.polling = false;
    this.useUp(CODE_SECONDS - 1);
    this.deps.openPay(order);
  }

  override close(): void {
    this.stopCountdown();
    this.timers.forEach((t) => widgetClock().clearTimeout(t));
    this.timers.clear();
    super.close();
  }
}
