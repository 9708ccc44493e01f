import { field, record } from '#/net/record';

/** One comment of a post; a missing text reads as empty. */
export class WorkmateComment extends record('WorkmateComment', {
  avatar: field.string().or(''),
  nickname: field.string().or(''),
  content: field.string().or(''),
  createDate: field.string().or(''),
}) {}

/** A member who shared or liked a post. */
export class WorkmatePerson extends record('WorkmatePerson', {
  avatar: field.string().or(''),
  nickname: field.string().or(''),
  createDate: field.string().or(''),
}) {}

/** One page of comments: "records" (missing: none) and "total" (null when the answer has none). */
export class WorkmateCommentPage extends record('WorkmateCommentPage', {
  records: field.list(field.record(WorkmateComment).required()).or([]),
  total: field.int(),
}) {}

/** One page of the shares or likes list. */
export class WorkmatePersonPage extends record('WorkmatePersonPage', {
  records: field.list(field.record(WorkmatePerson).required()).or([]),
  total: field.int(),
}) {}

/** The lists under a post's details, as the details page's tabs number them. */
export enum WorkmateDetailList {
  shares = 0,
  comments = 1,
  likes = 2,
}
