import { answerData, toastedAnswerData } from '#/net/answer';
import { HttpUtils } from '#/net/httpUtils';
import { isJsonObject, RecordShapeError } from '#/net/jsonRead';
import { field, record } from '#/net/record';
import type { BuildContext } from '#/util/navigation/navigator';

export const ADVERT_PATH = 'appVel/ad/type';
export const CANCEL_ORDER_PATH = 'app/shopOrder/cancelOrder';

/**
 * The home advert a page opens: its address and title. An empty or absent link opens nothing, and
 * so does a title that is not text (the page's bar could show nothing sensible): such an advert
 * does not read.
 */
export class HomeAdvert extends record('HomeAdvert', {
  link: field.string().blankAsNone().required().or(''),
  title: field.string().required().or(''),
}) {}

/** Reads the advert answer; none where it holds no advert that opens. */
export function readAdvert(data: unknown): HomeAdvert | null {
  if (!isJsonObject(data)) return null;
  try {
    return HomeAdvert.fromJson(data);
  } catch (error) {
    if (error instanceof RecordShapeError) return null;
    throw error;
  }
}

/** The requests of the in-app web page's script channels. */
export const WebChannelRepository = {
  /** The first home advert (none when it opens nothing), under the page's loading overlay; a refusal fails silently. */
  async homeAdvert(context: BuildContext): Promise<HomeAdvert | null> {
    return readAdvert(answerData(await HttpUtils.get(ADVERT_PATH, { params: { type: 'INDEXADPAGE1' }, context })));
  },

  /** Cancels the order of a pay page; a refusal toasts its msg and fails. */
  async cancelOrder(orderParams: Record<string, unknown> | null | undefined): Promise<void> {
    toastedAnswerData(await HttpUtils.get(CANCEL_ORDER_PATH, { params: orderParams ?? {} }));
  },
};
