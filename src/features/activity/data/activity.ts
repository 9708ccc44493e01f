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
