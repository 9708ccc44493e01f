import { widgetClock, type TimerHandle } from '#/common/clock';
import { twoDigits } from '#/util/formatUtils';

/** A month chosen in the picker is loaded this long after the header shows it. */
export const MONTH_RELOAD_MS = 100;

/**
 * The month a monthly list shows: the year and the two-digit month as texts, starting at the month of
 * `now`. A choice shows at once and asks for its reload 100 ms later; a later choice supersedes a
 * reload still waiting, and `close` drops it.
 */
export class MonthChoice {
  year: string;
  month: string;
  private pending: TimerHandle | null = null;

  constructor(
    now: Date,
    private readonly reload: () => void,
    /** Told at once of every choice (a list empties itself). */
    private readonly chosen: () => void = () => undefined,
  ) {
    this.year = String(now.getFullYear());
    this.month = twoDigits(now.getMonth() + 1);
  }

  /** "YYYY-MM". */
  get time(): string {
    return `${this.year}-${this.month}`;
  }

  choose(year: number, month: number): void {
    this.year = String(year);
    this.month = twoDigits(month);
    this.chosen();
    this.close();
    this.pending = widgetClock().setTimeout(() => {
      this.pending = null;
      this.reload();
    }, MONTH_RELOAD_MS);
  }

  close(): void {
    if (this.pending !== null) widgetClock().clearTimeout(this.pending);
    this.pending = null;
  }
}
