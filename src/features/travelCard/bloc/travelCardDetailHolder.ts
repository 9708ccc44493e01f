import type { TravelCardModel } from '../data/travelCardModels';
import { TravelCardRep } from '../data/travelCardRep';
import { MyCardDetail, MyTravelCardBloc } from './myTravelCardBloc';

/**
 * The card detail's holder: its `MyTravelCardBloc` asked for the card handed in (the member's card
 * and its product), and the one report of the opening. The screen shows the latest detail state.
 */
export class TravelCardDetailHolder extends MyTravelCardBloc {
  private opened = false;

  constructor(
    private readonly card: TravelCardModel,
    private readonly memberId: () => string,
    private readonly cards: TravelCardRep = new TravelCardRep(),
  ) {
    super(cards);
  }

  /** The screen came up: the detail, and the click report, once whatever the screen does after. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.reload();
    this.cards.getTraveCardDetailClick({ id: this.card.id });
  }

  /** The detail again (the member came back from a screen above). */
  reload(): void {
    this.add(new MyCardDetail(this.memberId(), this.card.id ?? '', this.card.cardId ?? ''));
  }
}
