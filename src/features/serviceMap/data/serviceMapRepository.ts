import { HttpUtils } from '#/net/httpUtils';
import { isJsonObject, pageRecords } from '#/net/jsonRead';
import { readRecords } from '#/net/listAnswer';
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

/** A refused, failed or unreadable answer (its msg was toasted where there was one). */
export class ServiceMapRequestFailed extends Error {}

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

/** The records of a page read with `read`: no records is an empty page, anything else in their place fails, a bad element is skipped. */
function pointRecords<T>(data: unknown, read: (json: Record<string, unknown>) => T): T[] {
  const records = pageRecords(data, (other): unknown[] => {
    if (other === null || other === undefined) return [];
    throw new ServiceMapRequestFailed('records');
  });
  return readRecords(records, read);
}

async function pointPage(path: string): Promise<ServicePointPage> {
  const resp = await HttpUtils.post(path, { params: {}, showError: true });
  if (resp.code !== 0) throw new ServiceMapRequestFailed(String(resp.code));
  const records = pointRecords(resp.data, (r) => ServicePoint.fromJson(r));
  const total = isJsonObject(resp.data) && typeof resp.data.total === 'number' && Number.isFinite(resp.data.total) ? resp.data.total : 0;
  return { records, total };
}

/** The service map's requests, scoped to the current union at the moment of asking. */
export const ServiceMapRepository = {
  async unionMapCategory(): Promise<ServiceMapCategory[]> {
    const path = withQuery(SERVICE_MAP_PATHS.categories, [
      ['page', 1],
      ['limit', 10000],
      ['unionId', currentUnionCubit.state.unionId],
    ]);
    const resp = await HttpUtils.post(path, { showError: true });
    if (resp.code !== 0) throw new ServiceMapRequestFailed(String(resp.code));
    return pointRecords(resp.data, (r) => ServiceMapCategory.fromJson(r));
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
