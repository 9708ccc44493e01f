import { NO_OPTIONS_TOAST, type Dict } from '#/net/dict/fileUtilsPage';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { showSinglePicker } from './SinglePicker';

/**
 * Opens the single-column picker over a dictionary's entries by name, the entry named `shown`
 * preselected (the first when none is). Answers the confirmed entry, or null; no entries toasts why.
 */
export async function pickDictEntry(context: BuildContext, entries: readonly Dict[], label: string, shown?: string): Promise<Dict | null> {
  if (entries.length === 0) {
    void TipUtil.showToast(NO_OPTIONS_TOAST);
    return null;
  }
  const names = entries.map((d) => d.name);
  const index = await showSinglePicker(context, { items: names, selected: Math.max(0, shown === undefined ? 0 : names.indexOf(shown)), label }).closed;
  return index === null ? null : (entries[index] ?? null);
}
