import type { BrowsePageType } from '#/net/buriedPointUtil';
import { field, record } from '#/net/record';

/**
 * What is shared: a web page to WeChat, or the content behind a mini-program card. Read from the
 * invitation endpoint's answer: "thumbnail", "url", "title", "content" (all required) and "inviteCode".
 */
export class ShareData extends record('ShareData', {
  /** `app` is the app itself (the invitation). */
  shareType: field.string(),
  /** Absolute ("http…"), relative to the image server, or an app picture ("assets…"). */
  shareThumbnail: field.string().required().key('thumbnail'),
  shareWebUrl: field.string().required().key('url'),
  shareTitle: field.string().required().key('title'),
  shareDesc: field.string().required().key('content'),
  shareId: field.string(),
  data: field.any(),
  inviteCode: field.string(),
}) {
  get type(): BrowsePageType | null {
    return this.shareType as BrowsePageType | null;
  }

  override toString(): string {
    return `ShareData(${this.shareType}, ${this.shareThumbnail}, ${this.shareWebUrl}, ${this.shareTitle}, ${this.shareDesc}, ${this.shareId})`;
  }
}
