import { field, record } from '#/net/record';
import type { JsonObject } from '#/net/jsonRead';
import { readRecords } from '#/net/answer';

/**
 * One post of the workmates' circle: the JSON object the server sent, kept as it came. The list that
 * loaded it, its row and its details page hold this very object and change its counters in place,
 * so it is never copied; members the app does not read travel with it untouched (a shared card
 * carries the whole record).
 */
export type WorkmatePost = JsonObject;

/** One page of posts as the lists read it: "records" (missing: none) and "total" (missing: 0). */
export class WorkmatePostPage extends record('WorkmatePostPage', {
  records: field.list(field.any()).or([]),
  total: field.int().or(0),
}) {
  /** The posts of the page; an element that is not a JSON object is skipped, the others shown. */
  get posts(): WorkmatePost[] {
    return readRecords(this.records, (post) => post);
  }
}

function text(post: WorkmatePost, key: string): string {
  const value = post[key];
  return typeof value === 'string' ? value : '';
}

function count(post: WorkmatePost, key: string): number {
  const value = post[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** The members of a post the circle reads; a missing or ill-typed one reads as empty or 0. */
export const WorkmatePostFields = {
  id: (post: WorkmatePost): string => {
    const value = post.id;
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  },
  userId: (post: WorkmatePost): string => text(post, 'userId'),
  avatar: (post: WorkmatePost): string => text(post, 'avatar'),
  nickname: (post: WorkmatePost): string => text(post, 'nickname'),
  createDate: (post: WorkmatePost): string => text(post, 'createDate'),
  textContent: (post: WorkmatePost): string => text(post, 'textContent'),
  imageContent: (post: WorkmatePost): string[] => {
    const value = post.imageContent;
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  },
  shareCount: (post: WorkmatePost): number => count(post, 'shareCount'),
  commentCount: (post: WorkmatePost): number => count(post, 'commentCount'),
  likeCount: (post: WorkmatePost): number => count(post, 'likeCount'),
  /** Liked only when the server sent the integer 1. */
  hasLiked: (post: WorkmatePost): boolean => post.hasLiked === 1,
};

/** An accepted like or dislike, written into the shared record: a dislike at 0 gives −1, as the server counts. */
export function applyLikeToggle(post: WorkmatePost): void {
  if (WorkmatePostFields.hasLiked(post)) {
    post.likeCount = WorkmatePostFields.likeCount(post) - 1;
    post.hasLiked = 0;
  } else {
    post.likeCount = WorkmatePostFields.likeCount(post) + 1;
    post.hasLiked = 1;
  }
}

export function applyShared(post: WorkmatePost): void {
  post.shareCount = WorkmatePostFields.shareCount(post) + 1;
}

export const SHARE_PICTURE = 'assets/images/ic_workmate.png';
export const SHARE_DETAIL_PATH = '/page/home/pages/workmate/workmateDetail/index?item=';

/** The card title of a shared post. */
export function shareTitle(post: WorkmatePost): string {
  return `来自${WorkmatePostFields.nickname(post)}的工友圈`;
}

/**
 * The mini-program page of a shared post: the whole record as it is now, as JSON, encoded as a URI
 * component (`encodeURIComponent` leaves exactly A–Z a–z 0–9 - _ . ! ~ * ' ( ) as they are).
 */
export function sharePath(post: WorkmatePost): string {
  return SHARE_DETAIL_PATH + encodeURIComponent(JSON.stringify(post));
}
