import { field, record } from '#/net/record';

/** A text as the server sent it: a number in its plain form, anything else empty. */
const text = () => field.text().lenient().or('');

/** A scenic spot of a card product. */
export class ScenicSpot extends record('ScenicSpot', {
  scenicSpotName: text(),
  scenicImage: text(),
  /** The spot's introduction, a rich text; empty when it has none. */
  scenicSpotIntroduce: text(),
}) {}

/** A region of a card product with its scenic spots. */
export class ScenicRegion extends record('ScenicRegion', {
  regionName: text(),
  // An element that is not an object is no spot; anything but a list is none.
  dravtolvAnnualScenicSpotList: field.list(field.record(ScenicSpot).lenient()).lenient().or([]),
}) {
  /** The region's spots, in the server's order. */
  get spots(): ScenicSpot[] {
    return this.dravtolvAnnualScenicSpotList.filter((spot): spot is ScenicSpot => spot !== null);
  }
}
