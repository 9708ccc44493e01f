import { Cubit } from '#/common/bloc';
import type { ServiceMapCategory } from '#/features/serviceMap/data/serviceMapRecords';
import { TipUtil } from '#/util/overlays/tipUtil';
import { widgetClock } from '#/common/clock';

/** The panel's views: 0 the category grid, 1 a category's points, 2 the history, 3 search results. */
export type ServiceMapMode = 0 | 1 | 2 | 3;

export class ServiceMapLogicState {
  constructor(
    readonly type: ServiceMapMode = 0,
    readonly lastSearchText: string = '',
    readonly category: ServiceMapCategory | null = null,
    /** Goes up with every accepted search; the result page loads page 1 of `lastSearchText` on it. */
    readonly searchSerial: number = 0,
  ) {}
}

/** What the panel's rules need of its search field, its sheet and its route. */
export interface ServiceMapLogicView {
  fieldText(): string;
  fieldHasFocus(): boolean;
  setFieldText(text: string): void;
  removeFocus(): void;
  openPanel(): void;
  closePanel(): void;
  popScreen(): void;
}

/** The panel's mode machine (`ServiceMapLogicPageState`'s rules). */
export class ServiceMapLogicCubit extends Cubit<ServiceMapLogicState> {
  constructor(private readonly view: ServiceMapLogicView) {
    super(new ServiceMapLogicState());
  }

  private go(type: ServiceMapMode, changes: Partial<ServiceMapLogicState> = {}): void {
    const s = this.state;
    this.emit(new ServiceMapLogicState(type, changes.lastSearchText ?? s.lastSearchText, changes.category !== undefined ? changes.category : s.category, changes.searchSerial ?? s.searchSerial));
  }

  /** A category cell (mode 1), or the folded row's arrow with null (the grid). */
  showCategoryListPage(category: ServiceMapCategory | null): void {
    if (category) this.go(1, { category });
    else this.go(0);
    this.view.setFieldText('');
    this.view.removeFocus();
    this.view.closePanel();
  }

  /** The field's text or selection changed; the history shows once it is emptied while focused. */
  fieldChanged(): void {
    widgetClock().setTimeout(() => {
      if (this.isClosed) return;
      if (this.view.fieldHasFocus() && this.view.fieldText() === '' && this.state.type !== 2) this.go(2);
    }, 0);
  }

  fieldTapped(): void {
    this.view.openPanel();
  }

  /** "搜索", the keyboard's search key or a history row. */
  search(text: string): void {
    if (text === '') {
      void TipUtil.showToast('请输入要搜索的内容');
      return;
    }
    this.view.removeFocus();
    if (this.view.fieldText() === '') this.view.setFieldText(text);
    this.go(3, { lastSearchText: text, searchSerial: this.state.searchSerial + 1 });
  }

  resetWidget(): void {
    this.view.setFieldText('');
    this.view.removeFocus();
    this.view.closePanel();
    this.go(0);
  }

  /**
   * The back key (`willPopScope` true) or the app bar's arrow (false). Answers whether the route
   * may be popped: only the key in mode 0; the arrow in mode 0 pops the screen itself.
   */
  back(willPopScope = true): boolean {
    if (this.state.type !== 0) {
      this.resetWidget();
      return false;
    }
    if (willPopScope) return true;
    this.view.popScreen();
    return false;
  }
}
