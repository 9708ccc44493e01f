import { stripBlobMetadata } from '#/util/imageMetadata';
import type { BaseResp } from '#/net/baseResp';
import { HttpUtils } from '#/net/httpUtils';
import { answerData, answerMsg, toastedAnswerData, unreadable } from '#/net/answer';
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

/** A picture to upload: its bytes and the file name the form part carries. */
export interface UploadPart {
  name: string;
  blob: Blob;
}

function readPage(resp: BaseResp): PageResult<WorkmatePost> {
  const page = WorkmatePostPage.fromJson(dataOf(resp));
  return { items: page.posts, total: page.total };
}

/** An accepted answer's data object; data that is none reads as an empty one. */
function dataOf(resp: BaseResp): Record<string, unknown> {
  const data = answerData(resp);
  return isJsonObject(data) ? data : {};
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

  /**
   * Like, or dislike a post the member has liked; the overlay covers the request. Answers the
   * server's msg; a refusal fails and shows nothing.
   */
  async likeOrDislike(context: BuildContext | null, post: WorkmatePost): Promise<string> {
    const path = WorkmatePostFields.hasLiked(post) ? WorkmatePaths.dislike : WorkmatePaths.like;
    return answerMsg(await HttpUtils.get(path, { context, params: { movementId: WorkmatePostFields.id(post) } }));
  },

  /** Counts a share on the server before the card goes to WeChat; a refusal fails. */
  async shareComment(context: BuildContext | null, post: WorkmatePost): Promise<void> {
    answerData(await HttpUtils.get(WorkmatePaths.shareComment, { context, params: { movementId: WorkmatePostFields.id(post) } }));
  },

  /**
   * One "imageContent" part per picture, in order, each without its metadata (the GPS position
   * among it). Answers the pictures' web addresses in that order; a refusal is toasted and fails, and
   * an answer that does not name one address per picture is unreadable.
   */
  async uploadImg(parts: readonly UploadPart[]): Promise<string[]> {
    const form = new FormData();
    for (const part of parts) form.append('imageContent', await stripBlobMetadata(part.blob), part.name);
    const data = toastedAnswerData(await HttpUtils.post(WorkmatePaths.uploadImg, { params: form }));
    const named = Array.isArray(data) && data.length === parts.length && data.every((a) => typeof a === 'string' && a !== '');
    return named ? (data as string[]) : unreadable();
  },

  /** Saves the post and answers the server's msg; a refusal toasts the server's msg and fails. */
  async saveMov(textContent: string, medias: readonly string[]): Promise<string> {
    return answerMsg(await HttpUtils.post(WorkmatePaths.saveMov, { params: { textContent, medias: [...medias] }, showError: true }));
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

  /** Sends a comment as typed; the overlay covers it and a refusal toasts the server's msg and fails. */
  async saveComment(context: BuildContext | null, movementId: string, comment: string): Promise<void> {
    answerData(await HttpUtils.post(WorkmatePaths.saveComment, { context, params: { movementId, comment }, showError: true }));
  },

  /** Deletes the member's own post and answers the server's msg; the overlay covers it, a refusal fails and shows nothing. */
  async deleteMovementById(context: BuildContext | null, id: string): Promise<string> {
    return answerMsg(await HttpUtils.get(WorkmatePaths.deleteMovementById, { context, params: { id } }));
  },
};
