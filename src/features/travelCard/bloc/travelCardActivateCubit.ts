import { Cubit } from '#/common/bloc';
import { TravelCardRep } from '../data/travelCardRep';

/** The activation screen's view: 0 confirm, 1 success, 2 failure. */
export type ActivateView = 0 | 1 | 2;

export interface TravelCardActivateState {
  status: ActivateView;
  /** A request is out: "确认激活" and "重试" do nothing until it answers. */
  sending: boolean;
}

/**
 * The activation of one card. A tap while the request is out is ignored: a second request would be
 * refused for the card just activated, and its failure would hide the success.
 */
export class TravelCardActivateCubit extends Cubit<TravelCardActivateState> {
  constructor(
    private readonly cardId: string | null,
    private readonly rep: TravelCardRep = new TravelCardRep(),
  ) {
    super({ status: 0, sending: false });
  }

  async activate(): Promise<void> {
    if (this.state.sending || this.state.status === 1) return;
    this.emit({ ...this.state, sending: true });
    let status: ActivateView;
    try {
      await this.rep.activateTraveCard({ id: this.cardId });
      status = 1;
    } catch {
      // The repository has shown the refusal's msg.
      status = 2;
    }
    this.emit({ status, sending: false });
  }
}
