import { stripBlobMetadata } from '#/util/imageMetadata';
import type { BaseResp } from '#/net/baseResp';
import { HttpUtils } from '#/net/httpUtils';
import { isJsonObject } from '#/net/jsonRead';
import type { PageResult } from '#/widgets/refresh/pagedList';
import type { BuildContext } from '#/util/navigation/navigator';
import { WorkmateCommentPage, WorkmatePersonPage, type WorkmateComment, type WorkmatePerson } from './workmateDetail';
import { WorkmatePostFields, WorkmatePostPage, type WorkmatePost } from './workmatePost';

export const WORKMATE_PAGE_SIZE = 15;

export const WorkmatePaths = {
  examineList: 'appVel/userDynamic/examineList',
  ownList: 'appVel/userDynamic/ownList',
  like: 'appVel/userDynamic/like',
  dislike: 'appVel/userDynamic/dislike',
  shareComment: 'appVel/userDynamic/shareComment',
  uploadImg: 'appVel/userDynamic/uploadImg',
  saveMov: 'appVel/userDynamic/saveMov',
  shareList: 'appVel/userDynamic/shareList',
  likeList: 'appVel/userDynamic/likeList',
  commentList: 'appVel/comments/commentList',
  saveComment: 'appVel/comments/save',
  deleteMovementById: 'appVel/userDynamic/deleteMovementById',
} as const;

/** A refused or unreadable page: the list kit shows it as a failed load. */
export class WorkmateListError extends Error {
  constructor(readonly code: number) {
    super(`post list answered ${code}`);
    this.name = 'WorkmateListError';
  }
}

/** A picture to upload: its bytes and the file name the form part carries. */
export interface UploadPart {
  name: string;
  blob: Blob;
}

function readPage(resp: BaseResp): PageResult<WorkmatePost> {
  if (resp.code !== 0) throw new WorkmateListError(resp.code);
  const page = WorkmatePostPage.fromJson(isJsonObject(resp.data) ? resp.data : {});
  return { items: page.posts, total: page.total };
}

function dataOf(resp: BaseResp): Record<string, unknown> {
  if (resp.code !== 0) throw new WorkmateListError(resp.code);
  return isJsonObject(resp.data) ? resp.data : {};
}

/** A page of a details list; its total stays null when the answer sent none. */
export interface DetailPage<T> {
  items: T[];
  total: number | null;
}

/** The workmates' circle on the administration API. */
export const WorkmateRepository = {
  /** The posts the server lists for a union; no overlay and no toast. */
  async examineList(page: number, unionId: string): Promise<PageResult<WorkmatePost>> {
    return readPage(await HttpUtils.get(WorkmatePaths.examineList, { params: { page, pageSize: WORKMATE_PAGE_SIZE, unionId } }));
  },

  /** The posts of the member whose token the request carries. */
  async ownList(page: number): Promise<PageResult<WorkmatePost>> {
    return readPage(await HttpUtils.get(WorkmatePaths.ownList, { params: { page, pageSize: WORKMATE_PAGE_SIZE } }));
  },

  /** Like, or dislike a post the member has liked; the overlay covers the request, a refusal shows nothing. */
  likeOrDislike(context: BuildContext | null, post: WorkmatePost): Promise<BaseResp> {
    const path = WorkmatePostFields.hasLiked(post) ? WorkmatePaths.dislike : WorkmatePaths.like;
    return HttpUtils.get(path, { context, params: { movementId: WorkmatePostFields.id(post) } });
  },

  /** Counts a share on the server before the card goes to WeChat. */
  shareComment(context: BuildContext | null, post: WorkmatePost): Promise<BaseResp> {
    return HttpUtils.get(WorkmatePaths.shareComment, { context, params: { movementId: WorkmatePostFields.id(post) } });
  },

  /**
   * One "imageContent" part per picture, in order, each without its metadata (the GPS position
   * among it); the answer's data are the addresses in that order.
   */
  async uploadImg(parts: readonly UploadPart[]): Promise<BaseResp> {
    const form = new FormData();
    for (const part of parts) form.append('imageContent', await stripBlobMetadata(part.blob), part.name);
    return HttpUtils.post(WorkmatePaths.uploadImg, { params: form });
  },

  /** Saves the post; a refusal toasts the server's msg. */
  saveMov(textContent: string, medias: readonly string[]): Promise<BaseResp> {
    return HttpUtils.post(WorkmatePaths.saveMov, { params: { textContent, medias: [...medias] }, showError: true });
  },

  /** A page of a post's comments; no overlay and no toast. */
  async commentList(page: number, movementId: string): Promise<DetailPage<WorkmateComment>> {
    const resp = await HttpUtils.get(WorkmatePaths.commentList, { params: { page, pageSize: WORKMATE_PAGE_SIZE, movementId } });
    const read = WorkmateCommentPage.fromJson(dataOf(resp));
    return { items: read.records.filter((c) => c !== null), total: read.total };
  },

  /** A page of the members who shared (`shares`) or liked a post. */
  async peopleList(shares: boolean, page: number, movementId: string): Promise<DetailPage<WorkmatePerson>> {
    const path = shares ? WorkmatePaths.shareList : WorkmatePaths.likeList;
    const read = WorkmatePersonPage.fromJson(dataOf(await HttpUtils.get(path, { params: { page, pageSize: WORKMATE_PAGE_SIZE, movementId } })));
    return { items: read.records.filter((p) => p !== null), total: read.total };
  },

  /** Sends a comment as typed; the overlay covers it and a refusal toasts the server's msg. */
  saveComment(context: BuildContext | null, movementId: string, comment: string): Promise<BaseResp> {
    return HttpUtils.post(WorkmatePaths.saveComment, { context, params: { movementId, comment }, showError: true });
  },

  /** Deletes the member's own post; the overlay covers it, a refusal shows nothing. */
  deleteMovementById(context: BuildContext | null, id: string): Promise<BaseResp> {
    return HttpUtils.get(WorkmatePaths.deleteMovementById, { context, params: { id } });
  },
};
