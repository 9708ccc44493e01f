import { Cubit } from '#/common/bloc';
import { HttpUtils } from '#/net/httpUtils';
import { CountdownTimer } from '#/widgets/countdown/countdownTimer';
import { TravelCardRep } from '../data/travelCardRep';
import { qrcodeAddress } from '../util/qrcodeAddress';

export const QRCODE_VALID_MS = 60_000;

export interface TravelCardQrcodeView {
  /** The code picture's address; "" until the first content. */
  readonly QRCodeUrl: string;
  /** Set once the countdown ran out; cleared by the next content. */
  readonly expired: boolean;
  /** The line under the code; "" until the first content. */
  readonly countdown: string;
}

/**
 * The entry code of one card: fetched at opening and on every tap, valid 60 s from its arrival. A
 * failed fetch keeps the code, the countdown and the expiry layer as they were; an empty content
 * points the picture at the bare base and leaves the countdown alone.
 */
export class TravelCardQrcodeCubit extends Cubit<TravelCardQrcodeView> {
  private readonly timer = new CountdownTimer(1000, QRCODE_VALID_MS);

  constructor(
    private readonly cardId: string,
    private readonly rep: TravelCardRep = new TravelCardRep(),
  ) {
    super({ QRCodeUrl: '', expired: false, countdown: '' });
    this.timer.onTick = (left) => {
      if (this.isClosed) return;
      this.emit(left === 0 ? { ...this.state, expired: true, countdown: '二维码已过期' } : { ...this.state, countdown: `二维码${Math.trunc(left / 1000)}秒后过期` });
    };
  }

  async getQRCode(): Promise<void> {
    let content: string;
    try {
      content = await this.rep.getTraveCardQRCode({ id: this.cardId });
    } catch {
      return;
    }
    if (this.isClosed) return;
    this.emit({ ...this.state, expired: false, QRCodeUrl: qrcodeAddress(HttpUtils.baseAddress, content) });
    if (content !== '') this.timer.start(QRCODE_VALID_MS);
  }

  override close(): void {
    this.timer.cancel();
    super.close();
  }
}
