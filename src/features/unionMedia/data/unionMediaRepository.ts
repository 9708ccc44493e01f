import { HttpUtils } from '#/net/httpUtils';
import { listData, listTotal, readRecords } from '#/net/answer';
import { field, record } from '#/net/record';
import type { PageResult } from '#/widgets/refresh/pagedList';

export const UNION_MEDIA_PATHS = {
  columns: 'appVel/appMedia/getColumn',
  topList: 'appVel/appMedia/topList',
} as const;

/** Every column of a union comes in one answer. */
export const COLUMN_LIMIT = 1000;
/** The page size of a column's articles. */
export const MEDIA_LIST_LIMIT = 15;

/** A media column of a union. */
export class MediaColumn extends record('MediaColumn', {
  columnName: field.string().or(''),
  columnId: field.string().required(),
}) {}

/** A text the article's row shows as received: text, a number or a flag as its text; anything else as none. */
const shown = () => field.textForm().lenient();

/**
 * A union media article, as its row, its web page and its share read it. No value fails the
 * article: one of the wrong kind reads as none, and the row shows it blank.
 */
export class UnionMediaArticle extends record('UnionMediaArticle', {
  consultId: shown(),
  consultSubject: shown(),
  columnName: shown(),
  unionName: shown(),
  /** The pictures, joined by ",". */
  imgPath: shown(),
  /** Any text here, a blank too, makes a video row (outside the notice columns). */
  videoPath: shown(),
  /** Pinned when it reads "1". */
  isTop: shown(),
  createTime: shown(),
  readNum: shown(),
  /** Passed on to the share's mini-program card as received. */
  unionId: field.any(),
  /** Passed on to the share's mini-program card as received. */
  name: field.any(),
}) {}

/** A refused or unreadable answer; the screens show it as an empty list. */
export interface MediaListQuery {
  columnId: string;
  unionId: string;
  page: number;
  /** The title search of the home search; left out of a column's own request. */
  consultSubject?: string;
}

/**
 * The union media requests. Neither shows the server's message: a failed column list is an empty
 * page, a failed article page the list's failure. Malformed records are skipped.
 */
export const UnionMediaRepository = {
  async mediaColumn(unionId: string): Promise<MediaColumn[]> {
    const data = listData(await HttpUtils.get(UNION_MEDIA_PATHS.columns, { params: { unionId, page: 1, limit: COLUMN_LIMIT } }));
    return readRecords(data.records, (json) => MediaColumn.fromJson(json));
  },

  async mediaList(query: MediaListQuery): Promise<PageResult<UnionMediaArticle>> {
    const params: Record<string, unknown> = { columnId: query.columnId, unionId: query.unionId, page: query.page, limit: MEDIA_LIST_LIMIT };
    if (query.consultSubject !== undefined) params.consultSubject = query.consultSubject;
    const data = listData(await HttpUtils.get(UNION_MEDIA_PATHS.topList, { params }));
    return { items: readRecords(data.records, (json) => UnionMediaArticle.fromJson(json)), total: listTotal(data) };
  },
};
