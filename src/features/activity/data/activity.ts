import { isJsonObject, RecordShapeError } from '#/net/jsonRead';
import { field, record } from '#/net/record';

const text = () => field.string();

/**
 * An activity a union publishes. Every field may be absent; counts such as `favoriteNum` are text.
 * The member's favourites and joined-activities pages show it and hand `toJson` to the activity's
 * web page as share data, so the JSON form keeps all 29 keys in this order.
 */
export class Activity extends record('Activity', {
  remark: text(),
  id: text(),
  name: text(),
  type: text(),
  typeName: text(),
  beginTime: text(),
  endTime: text(),
  activeTime: text(),
  sponsor: text(),
  partakeUnion: text(),
  imgId: text(),
  imgPath: text(),
  object: text(),
  phone: text(),
  introduce: text(),
  goodsLink: text(),
  /** "0" not started, "1" in progress, "2" finished. */
  status: text(),
  examineStatus: text(),
  isOffline: text(),
  reason: text(),
  forwardNum: text(),
  thumbNum: text(),
  favoriteNum: text(),
  partakeNum: text(),
  createUser: text(),
  createUsername: text(),
  unionId: text(),
  unionName: text(),
  activityType: field.int(),
}) {}

/** A text of an activity card: text, or a finite number as its decimal text; anything else reads as none. */
const cardText = () => field.text().lenient();

/**
 * An activity as the tab, its search, the home search and the home tab's discount feed show it in
 * a card. No value fails the card: one of the wrong kind reads as none and the card shows it blank
 * (the counts as "0"). Unlike `Activity`, counts may come as numbers here.
 */
export class ActivityItem extends record('ActivityItem', {
  id: cardText(),
  name: cardText(),
  imgPath: cardText(),
  activeTime: cardText(),
  unionName: cardText(),
  favoriteNum: cardText(),
  skimNum: cardText(),
  /** "0" not started, "1" in progress; anything else, none included, finished. */
  status: field.string().lenient(),
  /** Passed on to the share's mini-program card as received. */
  activityType: field.any(),
  /** Passed on to the share's mini-program card as received. */
  unionId: field.any(),
}) {}

/**
 * One page of activities: `records` absent when the answer has none, null entries kept in place. An
 * entry that does not read as an activity reads as null, so it is left out as a null one is and the
 * rest of the page shows.
 */
export class ActivityListModel extends record('ActivityListModel', {
  records: field.list(field.record(Activity).lenient()),
}) {
  /** Reads the whole answer body (the envelope), whose "data" must be an object. */
  static fromBody(body: unknown): ActivityListModel {
    if (!isJsonObject(body) || !isJsonObject(body.data)) throw new RecordShapeError('ActivityListModel', 'data');
    return ActivityListModel.fromJson(body.data);
  }
}
