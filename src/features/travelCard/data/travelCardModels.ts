import { field, record } from '#/net/record';

/**
 * One annual travel card held by the member. `id` is the member's own card, `cardId` the card
 * product shared by all its holders. Every value is text, `useNum` a whole number; any other kind
 * fails the whole answer it came in.
 */
export class TravelCardModel extends record('TravelCardModel', {
  id: field.string(),
  cardId: field.string(),
  cardNo: field.string(),
  cardHeadImg: field.string(),
  cardBackground: field.string(),
  cardName: field.string(),
  cardDescribe: field.string(),
  instructions: field.string(),
  cardCarousel: field.string(),
  userId: field.string(),
  status: field.string(),
  startTime: field.string(),
  endTime: field.string(),
  useNum: field.int(),
  validTime: field.string(),
  listCardImg: field.string(),
}) {}

/** One use of a card: when and where. */
export class TravelCardRecordModel extends record('TravelCardRecordModel', {
  createTime: field.string().required(),
  shopName: field.string().required(),
}) {}

/** The uses a card has left at one place. */
export class TravelCardReaminModel extends record('TravelCardReaminModel', {
  cardId: field.string().required(),
  shopId: field.string().required(),
  shopName: field.string().required(),
  counts: field.string().required(),
}) {}

/** One advertisement of a card product. */
export class TravelCardADModel extends record('TravelCardADModel', {
  id: field.string().required(),
  title: field.string().required(),
  imgPath: field.string().required(),
  sort: field.int().required(),
  createTime: field.int().required(),
  createUser: field.string().required(),
  cardId: field.string().required(),
}) {}
