import { jsonText } from '#/net/jsonRead';
import { field, record } from '#/net/record';

/**
 * One welfare grant as the grant list delivers it. Every field keeps whatever JSON value the server
 * sent (a missing key reads as none); the screens read only `id`, `welfareId`, `welfareName` and
 * `welfareMoney`, each in its text form (the getters below), the rest is carried for the server's sake.
 */
export class MyWelfareListModel extends record('MyWelfareListModel', {
  address: field.any(),
  businessHours: field.any(),
  contactName: field.any(),
  contactPhone: field.any(),
  createBy: field.any(),
  createTime: field.any(),
  current: field.any(),
  deleteStatus: field.any(),
  description: field.any(),
  endTime: field.any(),
  facadeImgPath: field.any(),
  failNum: field.any(),
  id: field.any(),
  interiorImgPath: field.any(),
  isNotify: field.any(),
  latitude: field.any(),
  longitude: field.any(),
  memberId: field.any(),
  params: field.any(),
  remark: field.any(),
  searchValue: field.any(),
  size: field.any(),
  startTime: field.any(),
  storeId: field.any(),
  storeName: field.any(),
  successNum: field.any(),
  totalMoney: field.any(),
  updateBy: field.any(),
  updateTime: field.any(),
  useMoeny: field.any(),
  userNum: field.any(),
  welfareId: field.any(),
  welfareMoney: field.any(),
  welfareName: field.any(),
  welfareUuid: field.any(),
  isExpired: field.any(),
}) {
  /** The grant's id as the requests and the detail route send it: text or a number as written, else "". */
  get idText(): string {
    return jsonText(this.id);
  }

  get welfareIdText(): string {
    return jsonText(this.welfareId);
  }

  /** The name as the cards show it; "" when it has none. */
  get nameText(): string {
    return jsonText(this.welfareName);
  }

  /** The amount as the cards show it; "" when it has none. */
  get moneyText(): string {
    return jsonText(this.welfareMoney);
  }
}
