import type { PrefKey } from './prefKeys';
import { SpUtil } from './spUtil';

export const SEARCH_HISTORY_LIMIT = 10;

/** `history` with `text` at the front: a repeat moves there, an eleventh new text drops the oldest. */
export function withSearched(history: readonly string[], text: string, limit = SEARCH_HISTORY_LIMIT): string[] {
  const rest = history.filter((k) => k !== text);
  return [text, ...rest].slice(0, limit);
}

/** A stored list of searched texts, newest first, kept exactly as searched. */
export class SearchHistory {
  constructor(
    readonly key: PrefKey,
    private readonly limit = SEARCH_HISTORY_LIMIT,
  ) {}

  /** The stored texts; none when the key is missing or unreadable. */
  read(): string[] {
    return SpUtil.getStringList(this.key) ?? [];
  }

  /** Puts a text at the front and starts the write; answers the new history. */
  record(text: string): string[] {
    const next = withSearched(this.read(), text, this.limit);
    // A store that refuses the write loses nothing the user sees now.
    void SpUtil.putStringList(this.key, next).catch(() => undefined);
    return next;
  }

  clear(): Promise<void> {
    return SpUtil.remove(this.key).catch(() => undefined);
  }
}
