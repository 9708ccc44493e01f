import { Cubit } from '#/common/bloc';
import { allServicesEntry, type HomeService } from '#/features/home/data/homeRecords';
import { HOME_MENU_SIZE, homeAppsOf, homeStreams } from '#/features/home/data/homeRepository';
import { ServiceManagementRepository } from '#/features/home/data/serviceManagementRepository';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { jsonText } from '#/net/jsonRead';
import { commandTaken, isOfflineAnswer } from '#/net/answer';

export const HOME_MENU_FULL = '首页菜单最多7个，请删除后添加新的';

export class ServiceManagementState {
  constructor(
    /** The member's services as loaded when the page opened. */
    readonly memberList: readonly HomeService[] = [],
    /** The union's services as loaded when the page opened. */
    readonly unionList: readonly HomeService[] = [],
    /** "首页应用": what the member edits, in display order, at most seven. */
    readonly homeApps: readonly HomeService[] = [],
    /** "职工服务". */
    readonly shownServices: readonly HomeService[] = [],
    readonly editing: boolean = false,
  ) {}

  copy(changes: Partial<ServiceManagementState>): ServiceManagementState {
    return new ServiceManagementState(
      changes.memberList ?? this.memberList,
      changes.unionList ?? this.unionList,
      changes.homeApps ?? this.homeApps,
      changes.shownServices ?? this.shownServices,
      changes.editing ?? this.editing,
    );
  }

  get isEmpty(): boolean {
    return this.homeApps.length === 0 && this.shownServices.length === 0;
  }

  /** Two records are one service when their ids are equal. */
  isHomeApp(service: HomeService): boolean {
    return this.homeApps.some((app) => sameService(app, service));
  }

  /** The add badge and the add tap: while editing, for a service not chosen that may be chosen. */
  canAdd(service: HomeService): boolean {
    return this.editing && service.isShow !== 1 && !this.isHomeApp(service);
  }
}

function sameService(a: HomeService, b: HomeService): boolean {
  return a.id !== null && a.id !== undefined && a.id === b.id;
}

/** A key per service that stays with it as it moves (ids repeated by a faulty answer get a count). */
export function sortKeys(apps: readonly HomeService[]): string[] {
  const seen = new Map<string, number>();
  return apps.map((app) => {
    const id = jsonText(app.id) || '-';
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? `s-${id}` : `s-${id}-${n}`;
  });
}

/** A failed load's services: none offline (nothing changes then), an empty list otherwise. */
function emptyUnlessOffline(error: unknown): HomeService[] | null {
  return isOfflineAnswer(error) ? null : [];
}

/**
 * The service editor: the two loads, the choice, the order and the save. A successful save becomes
 * the new starting point, so "取消" afterwards shows what the home menu and the server now hold.
 */

export class ServiceManagementCubit extends Cubit<ServiceManagementState> {
  private baseline: readonly HomeService[] = [];
  private saving = false;

  constructor(private readonly repository = new ServiceManagementRepository()) {
    super(new ServiceManagementState(), { equality: 'none' });
  }

  /**
   * Both loads go out at once; each answer fills its own section whenever it comes. A refused load
   * empties its section; offline, what is shown stays.
   */
  load(): Promise<void> {
    const member = this.repository.application().catch(emptyUnlessOffline).then((list) => {
      if (list === null) return;
      this.baseline = homeAppsOf(list);
      this.emit(this.state.copy({ memberList: list, homeApps: this.baseline }));
    });
    const union = this.repository.application2().catch(emptyUnlessOffline).then((list) => {
      if (list === null) return;
      this.emit(this.state.copy({ unionList: list, shownServices: list }));
    });
    return Promise.all([member, union]).then(() => undefined);
  }

  /** "编辑" / "取消". */
  toggleEdit(): void {
    if (!this.state.editing) {
      this.emit(this.state.copy({ editing: true }));
      return;
    }
    this.emit(this.state.copy({ editing: false, shownServices: this.state.unionList, homeApps: this.baseline }));
  }

  /** A tap on a home app: removed while editing, else answered for opening. */
  tapHomeApp(index: number): HomeService | null {
    const app = this.state.homeApps[index];
    if (!app) return null;
    if (!this.state.editing) return app;
    this.emit(this.state.copy({ homeApps: this.state.homeApps.filter((_, i) => i !== index) }));
    return null;
  }

  /** A tap on a service of the union: added while editing (when it may be), else answered for opening. */
  tapService(service: HomeService): HomeService | null {
    if (!this.state.editing) return service;
    if (service.isShow === 1 || this.state.isHomeApp(service)) return null;
    this.add2Home(service);
    return null;
  }

  add2Home(service: HomeService): void {
    if (this.state.homeApps.length >= HOME_MENU_SIZE) {
      void TipUtil.showToast(HOME_MENU_FULL);
      return;
    }
    this.emit(this.state.copy({ homeApps: [...this.state.homeApps, service] }));
  }

  /** A drag of a home app began: the page is editing from now on. */
  dragStarted(): void {
    if (!this.state.editing) this.emit(this.state.copy({ editing: true }));
  }

  /** A dragged app dropped at `to`: taken from `from` and put there; the same place changes nothing. */
  reorder(from: number, to: number): void {
    const apps = [...this.state.homeApps];
    if (from === to || from < 0 || to < 0 || from >= apps.length || to >= apps.length) return;
    const [moved] = apps.splice(from, 1);
    apps.splice(to, 0, moved);
    this.emit(this.state.copy({ homeApps: apps }));
  }

  /** "保存": the ids in display order; on success the home menu shows the choice at once. */
  async save(context: BuildContext): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    const apps = this.state.homeApps;
    try {
      // A refusal is toasted where it is read.
      if (!(await commandTaken(this.repository.applicationSort(context, apps.map((a) => a.id))))) return false;
      // The server holds the choice now: the home menu follows it even when the page has gone.
      void TipUtil.showToast('保存成功');
      this.baseline = apps;
      homeStreams().unionActionMenuStreamController.next([...apps, allServicesEntry()]);
      this.emit(this.state.copy({ editing: false }));
      return true;
    } finally {
      this.saving = false;
    }
  }
}
