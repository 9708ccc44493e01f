import type { ServicePointPage } from '#/features/serviceMap/data/serviceMapRepository';
import type { ServicePoint } from '#/features/serviceMap/data/serviceMapRecords';
import { PagedList } from '#/widgets/refresh/pagedList';
import { markersStreamController } from './serviceMapStreams';

/**
 * A paged list of points (a category's, or a name search's). Page 1 is compared with "total"; a later
 * page is appended and never ends the list. After every answer the whole list goes to the map, and a
 * failed first page clears it there too, also when the list's page has already gone.
 */
export class ServicePointList extends PagedList<ServicePoint> {
  constructor(load: (page: number) => Promise<ServicePointPage>, onFirstPage?: () => void) {
    const held: { list: ServicePointList | null } = { list: null };
    super(
      async (page) => {
        try {
          const answer = await load(page);
          const before = page === 1 ? [] : (held.list?.state.items ?? []);
          markersStreamController.next([...before, ...answer.records]);
          if (page === 1) onFirstPage?.();
          return { items: answer.records, total: answer.total };
        } catch (error) {
          if (page === 1) markersStreamController.next([]);
          throw error;
        }
      },
      { kind: 'firstPageTotal' },
    );
    held.list = this;
  }
}
