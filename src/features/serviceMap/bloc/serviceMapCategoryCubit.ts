import { Cubit } from '#/common/bloc';
import { ServiceMapRepository } from '#/features/serviceMap/data/serviceMapRepository';
import type { ServiceMapCategory } from '#/features/serviceMap/data/serviceMapRecords';

export class ServiceMapCategoryState {
  constructor(
    readonly loaded: boolean = false,
    readonly categories: readonly ServiceMapCategory[] = [],
  ) {}
}

/** The categories of the current union, asked for once when the panel starts; a failure leaves none. */
export class ServiceMapCategoryCubit extends Cubit<ServiceMapCategoryState> {
  constructor() {
    super(new ServiceMapCategoryState());
  }

  async load(): Promise<void> {
    let categories: ServiceMapCategory[] = [];
    try {
      categories = await ServiceMapRepository.unionMapCategory();
    } catch {
      // The refusal's msg was toasted; the grid reads "暂无数据".
    }
    this.emit(new ServiceMapCategoryState(true, categories));
  }
}
