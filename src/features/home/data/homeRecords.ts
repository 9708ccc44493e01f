import { field, record } from '#/net/record';

/*
 * The home feeds are the server's maps read by key. Every field is lenient: a key of the wrong kind
 * reads as absent, so one odd element shows a placeholder instead of emptying its whole section.
 * Ids and kinds are kept as received (`field.any()`), since the server sends them as numbers or text.
 */

/** A picture of the home banner. */
export class HomeBanner extends record('HomeBanner', {
  picPath: field.string().lenient(),
  picLink: field.string().lenient(),
}) {}

/** A service of the union (the home menu, the editor, search results); `type` -1 marks "全部服务". */
export class HomeService extends record('HomeService', {
  id: field.any(),
  name: field.string().lenient(),
  imgPath: field.string().lenient(),
  /** 0 (the number) = on the home menu; 1 = may not be added to it. */
  isShow: field.any(),
  /** The routing kind, compared as text. */
  serverType: field.any(),
  originalId: field.string().lenient(),
  picLink: field.string().lenient(),
  defaultPrompt: field.string().lenient(),
  type: field.int().lenient(),
}) {
  get isAllServices(): boolean {
    return this.type === -1 && this.name === ALL_SERVICES_NAME;
  }
}

export const ALL_SERVICES_NAME = '全部服务';

/** The entry the client appends to every menu list. */
export const allServicesEntry = (): HomeService => HomeService.fromJson({ name: ALL_SERVICES_NAME, type: -1 });

/** A line of the notice strip: a union media article. */
export class HomeNotice extends record('HomeNotice', {
  consultSubject: field.string().lenient(),
  consultId: field.any(),
  unionName: field.string().lenient(),
  /** One or more picture paths separated by ",". */
  imgPath: field.string().lenient(),
  columnName: field.string().lenient(),
}) {}

/** An ad cell; the filler appended to a single ad has no link. */
export class HomeAd extends record('HomeAd', {
  imgPath: field.string().lenient(),
  link: field.string().lenient(),
  title: field.string().lenient(),
  id: field.any(),
}) {}

export const AD_FILLER_PICTURE = 'assets/images/ic_default_img.png';
