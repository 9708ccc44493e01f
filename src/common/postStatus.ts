/** The outcome a request holder's state reports: a handler emits success or failure, never initial. */
export enum PostStatus {
  initial,
  success,
  failure,
}
