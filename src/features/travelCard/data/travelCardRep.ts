import type { BaseResp } from '#/net/baseResp';
import { HttpUtils } from '#/net/httpUtils';
import { objectData, objectList, pageObjects, textData, toastedAnswerData } from '#/net/answer';
import { ScenicRegion } from './scenicRegion';
import { TravelCardADModel, TravelCardModel, TravelCardReaminModel, TravelCardRecordModel } from './travelCardModels';

type Params = Record<string, unknown>;

/** A request without overlay or callbacks; a refusal toasts the server's msg (blank after a 401) and fails. */
async function answer(path: string, params: Params, method: 'get' | 'post' = 'get'): Promise<BaseResp> {
  const resp = await HttpUtils[method](path, { params });
  toastedAnswerData(resp);
  return resp;
}

/** The list requests whose "page" object sits at the top of the body, beside the envelope. */
const pageRecords = (resp: BaseResp) => pageObjects(objectData(resp.raw?.page));

/** Every annual-card request of the app. Holds nothing; any instance will do. */
export class TravelCardRep {
  /** The member's cards, current ("status" "1") or history ("2"): {memberId, limit, page, status}. */
  async getTravelCardList(params: Params): Promise<TravelCardModel[]> {
    const resp = await answer('app/annualcard/listAnnualCardUser', params);
    return pageRecords(resp).map((json) => TravelCardModel.fromJson(json));
  }

  /** The cards the member used last: {memberId, limit, page}. */
  async getTravelCardRecentlyUsed(params: Params): Promise<TravelCardModel[]> {
    const resp = await answer('app/annualcard/recentlyUsedCard', params);
    return pageObjects(resp.data).map((json) => TravelCardModel.fromJson(json));
  }

  /** A card's uses in a month: {memberId, cardId (the member's card), serachTime}. */
  async getTravelCardRecords(params: Params): Promise<TravelCardRecordModel[]> {
    // The server's route is registered with its question mark; the client adds the query behind it.
    const resp = await answer('app/annualcard/getUserCardRecord?', params);
    return pageRecords(resp).map((json) => TravelCardRecordModel.fromJson(json));
  }

  /** The uses left per place: {cardId (the product), limit, page, id (the member's card)}. */
  async getRemainCounts(params: Params): Promise<TravelCardReaminModel[]> {
    const resp = await answer('app/annualcard/remain/status', params);
    return pageObjects(resp.data).map((json) => TravelCardReaminModel.fromJson(json));
  }

  /** The product's scenic spots by region: {cardId (the product)}. */
  async getScenicList(params: Params): Promise<ScenicRegion[]> {
    const resp = await answer('app/annualcard/scenic/list', params);
    return objectList(resp.data).map((json) => ScenicRegion.fromJson(json));
  }

  /** One card of the member: {memberId, cardId (the member's card)}. */
  async getTravelCardDetail(params: Params): Promise<TravelCardModel> {
    const resp = await answer('app/annualcard/getCardUserInfo', params);
    return TravelCardModel.fromJson(objectData(resp.data));
  }

  /** The product's advertisements: {cardId (the product)}. */
  async getAds(params: Params): Promise<TravelCardADModel[]> {
    const resp = await answer('app/annualcard/ad/list', params);
    return objectList(resp.data).map((json) => TravelCardADModel.fromJson(json));
  }

  /** The content of a card's entry code: {id (the member's card)}. */
  async getTraveCardQRCode(params: Params): Promise<string> {
    const resp = await answer('app/userCoupon/getQRAnnualCardContent', params);
    return textData(resp.data);
  }

  /** Activates a card: POST {id (the member's card)}; a refusal is toasted and fails like the others. */
  async activateTraveCard(params: Params): Promise<void> {
    await answer('app/annualcard/activate', params, 'post');
  }

  /** Tells the server the card was opened: {id (the member's card)}. Not awaited, never read, never shown. */
  getTraveCardDetailClick(params: Params): void {
    void HttpUtils.get('app/annualcard/updateUserCardClickTime', { params }).catch(() => undefined);
  }
}
