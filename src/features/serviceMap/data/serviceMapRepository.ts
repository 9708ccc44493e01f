import { HttpUtils } from '#/net/httpUtils';
import { answerData, listTotal, readRecords, unreadable } from '#/net/answer';
import { isJsonObject, pageRecords } from '#/net/jsonRead';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { ServiceMapCategory, ServicePoint } from './serviceMapRecords';

export const SERVICE_MAP_PATHS = {
  categories: 'appVel/smapapp/list',
  points: 'appVel/mapnetworkapp/list',
} as const;

export const SERVICE_POINT_PAGE_SIZE = 15;

export interface ServicePointPage {
  records: ServicePoint[];
  total: number;
}

/**
 * The parameters travel in the query of the path, in this order; each value is encoded, so a
 * search text holding "&", "=", "#" or "?" stays one value.
 */
function withQuery(path: string, query: ReadonlyArray<[string, string | number]>): string {
  return `${path}?${new URLSearchParams(query.map(([k, v]) => [k, String(v)])).toString()}`;
}

function idText(id: unknown): string {
  return id === null || id === undefined ? '' : String(id);
}

/** The records of a page, all maps; no records is an empty page, anything else in their place fails. */
function pointRecords<T>(data: unknown, read: (json: Record<string, unknown>) => T): T[] {
  return readRecords(pageRecords(data, (other): unknown[] => (other === null || other === undefined ? [] : unreadable())), read);
}

async function pointPage(path: string): Promise<ServicePointPage> {
  const data = answerData(await HttpUtils.post(path, { params: {}, showError: true }));
  const records = pointRecords(data, (r) => ServicePoint.fromJson(r));
  return { records, total: isJsonObject(data) ? listTotal(data) : 0 };
}

/** The service map's requests, scoped to the current union at the moment of asking. */
export const ServiceMapRepository = {
  async unionMapCategory(): Promise<ServiceMapCategory[]> {
    const path = withQuery(SERVICE_MAP_PATHS.categories, [
      ['page', 1],
      ['limit', 10000],
      ['unionId', currentUnionCubit.state.unionId],
    ]);
    return pointRecords(answerData(await HttpUtils.post(path, { showError: true })), (r) => ServiceMapCategory.fromJson(r));
  },

  unionMapCategoryList(category: ServiceMapCategory, page: number): Promise<ServicePointPage> {
    return pointPage(
      withQuery(SERVICE_MAP_PATHS.points, [
        ['limit', SERVICE_POINT_PAGE_SIZE],
        ['page', page],
        ['serviceMapId', idText(category.id)],
        ['unionId', currentUnionCubit.state.unionId],
      ]),
    );
  },

  search(text: string, page: number): Promise<ServicePointPage> {
    return pointPage(
      withQuery(SERVICE_MAP_PATHS.points, [
        ['limit', SERVICE_POINT_PAGE_SIZE],
        ['page', page],
        ['unionId', currentUnionCubit.state.unionId],
        ['name', text],
      ]),
    );
  },
};
