import { Subject, debounce, map, skip, type Subscription } from 'rxjs';
import { Cubit } from '#/common/bloc';
import { ApplicationRepository } from '#/features/membership/data/applicationRepository';
import type { UnitCandidate } from '#/features/membership/data/unitCandidate';
import { clockTimer } from '#/common/clock';

export interface UnitLookupState {
  /** The candidates of the latest lookup. */
  candidates: readonly UnitCandidate[];
  unionId: string;
  unionName: string;
  unitName: string;
  unitId: string;
  /** Kept through a new lookup, so the address stays shown until another unit is picked. */
  unitAddress: string;
}

export const NO_UNIT: UnitLookupState = { candidates: [], unionId: '', unionName: '', unitName: '', unitId: '', unitAddress: '' };

/**
 * The window of the unit-name debounce: 0.4 ms, so a lookup follows nearly every change; what it
 * merges is the burst of changes one edit makes (text, then cursor).
 */
export const LOOKUP_DEBOUNCE_MS = 0.4;

const cleared = (state: UnitLookupState): UnitLookupState => ({ ...NO_UNIT, unitAddress: state.unitAddress });

/**
 * The unit lookup of the application forms: every change of the unit-name field goes in, the
 * debounced texts (the first one dropped) are looked up, and a pick fixes the unit and its union.
 */
export class UnitLookupCubit extends Cubit<UnitLookupState> {
  private readonly texts = new Subject<string>();
  private subscription: Subscription | null = null;
  /** Numbers the lookups, so that only the latest one's answer is taken. */
  private latest = 0;

  constructor(private readonly lookup: (name: string) => Promise<UnitCandidate[]> = ApplicationRepository.getUnionByComp) {
    super(NO_UNIT);
  }

  /** Starts taking the field's changes; changes before the start are not looked up. */
  start(): void {
    if (this.subscription || this.isClosed) return;
    this.subscription = this.texts
      .pipe(
        debounce(() => clockTimer(LOOKUP_DEBOUNCE_MS)),
        skip(1),
        map((text) => text.trim()),
      )
      .subscribe((name) => void this.unionListByUnitName(name));
  }

  /** The field's value changed (its text, or only where its cursor is). */
  changed(text: string): void {
    this.texts.next(text);
  }

  async unionListByUnitName(name: string): Promise<void> {
    const chosen = this.state.unitName;
    if (chosen !== '' && name !== '' && name === chosen.trim()) return;
    const seq = ++this.latest;
    this.emit(cleared(this.state));
    const candidates = await this.lookup(name).catch(() => null);
    // An answer overtaken by a newer lookup (or a pick) would wipe what the newer one shows.
    if (seq !== this.latest || this.isClosed) return;
    if (candidates !== null && name !== '') this.emit({ ...this.state, candidates });
    else this.emit(cleared(this.state));
  }

  /** Fixes the picked unit; answers the text the field is to show (the unit's name as given). */
  choose(candidate: UnitCandidate): string {
    this.latest++;
    this.emit({
      candidates: this.state.candidates,
      unionId: candidate.unionId,
      unionName: candidate.unionName,
      unitName: candidate.workUnit,
      unitId: candidate.chosenUnitId,
      unitAddress: candidate.unitAddress,
    });
    return candidate.workUnit;
  }

  /** Unit and union both fixed. */
  get complete(): boolean {
    const s = this.state;
    return s.unitId !== '' && s.unitName !== '' && s.unionId !== '' && s.unionName !== '';
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.texts.complete();
    super.close();
  }
}
