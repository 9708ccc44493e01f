import { HttpUtils } from '#/net/httpUtils';
import { listData, listTotal, readRecords } from '#/net/answer';
import { type JsonObject, jsonObjects } from '#/net/jsonRead';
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

/** A union media article: the server's object, handed whole to its row and its share. */
export type UnionMediaArticle = JsonObject;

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
    return { items: jsonObjects(data.records), total: listTotal(data) };
  },
};
