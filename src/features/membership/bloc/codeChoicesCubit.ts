import { Cubit } from '#/common/bloc';
import { Dict, FileUtilsPage, NO_OPTIONS_TOAST } from '#/net/dict/fileUtilsPage';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';



/** A picker over labels: the position confirmed, or null when it was dismissed. */
export type EntryPicker = (context: BuildContext, items: string[], label: string) => Promise<number | null>;

export interface CodeChoicesState {
  /** Per dictionary code, the entries last loaded. */
  lists: Readonly<Record<string, readonly Dict[]>>;
  /** Per dictionary code, the position chosen in its list; -1 while nothing is chosen. */
  positions: Readonly<Record<string, number>>;
}

/** The dictionary pickers of a form: each code's list, reloaded on every opening, and its choice. */
export class CodeChoicesCubit extends Cubit<CodeChoicesState> {
  constructor(
    codes: readonly string[],
    private readonly picker: EntryPicker,
  ) {
    super({ lists: Object.fromEntries(codes.map((c) => [c, []])), positions: Object.fromEntries(codes.map((c) => [c, -1])) });
  }

  /** The chosen entry of a code, or null. */
  chosen(code: string): Dict | null {
    return this.state.lists[code]?.[this.state.positions[code] ?? -1] ?? null;
  }

  /** Refills a code's list from the dictionary cache (an empty cache starts its download). */
  reload(code: string): readonly Dict[] {
    const list = FileUtilsPage.getListDict(code) ?? [];
    this.emit({ ...this.state, lists: { ...this.state.lists, [code]: list } });
    return list;
  }

  /** Sets a code's position (a preselection made by the form). */
  choose(code: string, position: number): void {
    this.emit({ ...this.state, positions: { ...this.state.positions, [code]: position } });
  }

  /** Opens a code's picker on its first entry and keeps the confirmed position; no entries toasts why. */
  async select(context: BuildContext, code: string, label: string): Promise<void> {
    const list = this.reload(code);
    if (list.length === 0) {
      void TipUtil.showToast(NO_OPTIONS_TOAST);
      return;
    }
    const position = await this.picker(context, list.map((d) => d.name), label);
    if (position === null || this.isClosed) return;
    // The list may have been reloaded while the picker was open; the position is one of the shown list.
    this.emit({ lists: { ...this.state.lists, [code]: list }, positions: { ...this.state.positions, [code]: position } });
  }
}
