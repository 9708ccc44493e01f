import {
  MeCardPage,
  MyTravelCardPage,
  RichTextWebview,
  TraveCardQrcodePage,
  TravelCardActivate,
  TravelCardDetailPage,
  TravelCardRecordPage,
  TravelCardRemain,
  TravelCardScenic,
} from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';
import { cupertinoRoute } from '#/util/navigation/routeUtil';
import type { TravelCardModel } from '../data/travelCardModels';

/** How the travel-card screens are opened. */
export const RouteTravelCardUtil = {
  /** The card wallet on a plain route, with the main shell's tab switcher for its coupon pages. */
  pushCardPage(context: BuildContext, setPageIndex: (index: number) => void): void {
    void openPage(context, MeCardPage, { setPageIndex });
  },

  /** The member's travel cards: type 1 the current ones, 2 the history. */
  goTravelCardPage(context: BuildContext, type: number): void {
    void openPage(context, MyTravelCardPage, { type }, cupertinoRoute);
  },

  goTravelCardDetailPage(context: BuildContext, card: TravelCardModel): void {
    void openPage(context, TravelCardDetailPage, { card }, cupertinoRoute);
  },

  goTravelCardActivate(context: BuildContext, card: TravelCardModel): void {
    void openPage(context, TravelCardActivate, { card }, cupertinoRoute);
  },

  /** A card's entry code: the card face's picture path and the member's card id. */
  goTravelCardQRCodePage(context: BuildContext, cardBackground: string | null, id: string | null): void {
    void openPage(context, TraveCardQrcodePage, { cardBackground, id }, cupertinoRoute);
  },

  /** A card's uses; `id` is the member's card. */
  goTravelCardRecords(context: BuildContext, id: string | null): void {
    void openPage(context, TravelCardRecordPage, { id }, cupertinoRoute);
  },

  /** The uses left: `cardId` the card product, `id` the member's card. */
  goTravelCardRemain(context: BuildContext, cardId: string | null, id: string | null): void {
    void openPage(context, TravelCardRemain, { cardId, id }, cupertinoRoute);
  },

  /** The scenic spots of a card product. */
  goTravelCardScenic(context: BuildContext, cardId: string | null): void {
    void openPage(context, TravelCardScenic, { cardId }, cupertinoRoute);
  },

  /** A rich text (the server's HTML) under a title. */
  goDescription(context: BuildContext, content: string, title: string): void {
    void openPage(context, RichTextWebview, { content, title }, cupertinoRoute);
  },
};
