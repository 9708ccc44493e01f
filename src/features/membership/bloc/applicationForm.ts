import { Subject, throttle } from 'rxjs';
import type { StateHolder } from '#/common/bloc';
import type { JsonObject } from '#/net/jsonRead';
import type { UnitCandidate } from '#/features/membership/data/unitCandidate';
import { UserTool } from '#/features/session/util/userTool';
import { softKeyboard } from '#/platform/softKeyboard';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { clockTimer } from '#/common/clock';
import { TextController, freeTextFilter } from '#/widgets/loginItems';
import { CodeChoicesCubit, type EntryPicker } from './codeChoicesCubit';
import { UnitLookupCubit } from './unitLookupCubit';

/** What the forms' text fields let through: the app's character set, at most 1,000 characters. */
export const applicationInputFilter = freeTextFilter(1000);

/** Taps of "提交" closer together than this send one application. */
export const SUBMIT_THROTTLE_MS = 3000;

export interface ApplicationFormDeps {
  picker: EntryPicker;
  lookup?: (name: string) => Promise<UnitCandidate[]>;
  /** Runs once the server has taken the application (the form opens the result in its place). */
  onApplied: () => void;
}

/**
 * What the join and transfer forms share: the unit-name field and its lookup, the dictionary
 * pickers, and "提交" throttled to one submission per 3 s.
 */
export abstract class ApplicationForm implements StateHolder {
  readonly unitName = new TextController();
  readonly lookup: UnitLookupCubit;
  readonly codes: CodeChoicesCubit;
  private readonly submits = new Subject<BuildContext>();
  private readonly teardowns: Array<() => void> = [];
  private started = false;
  private closed = false;

  protected constructor(
    codes: readonly string[],
    protected readonly deps: ApplicationFormDeps,
  ) {
    this.lookup = new UnitLookupCubit(deps.lookup);
    this.codes = new CodeChoicesCubit(codes, deps.picker);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Starts the unit lookup and the submission stream (after the form's first frame). */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.lookup.start();
    // The field's text is set by typing and by a pick alike; both are changes of its value.
    this.teardowns.push(this.unitName.subscribe(() => this.lookup.changed(this.unitName.text)));
    const submissions = this.submits
      .pipe(throttle(() => clockTimer(SUBMIT_THROTTLE_MS), { leading: true, trailing: false }))
      .subscribe((context) => void this.submitNow(context));
    this.teardowns.push(() => submissions.unsubscribe());
  }

  /** The field's cursor moved without its text changing (a tap into it). */
  cursorMoved(): void {
    this.lookup.changed(this.unitName.text);
  }

  /** Puts the picked unit into the form. */
  pickUnit(index: number): void {
    const candidate = this.lookup.state.candidates[index];
    if (!candidate) return;
    softKeyboard.hide();
    this.unitName.text = this.lookup.choose(candidate);
  }

  /** A tap of "提交". */
  submit(context: BuildContext): void {
    this.submits.next(context);
  }

  /** The first failed check's toast, or null. */
  abstract problem(): string | null;

  /** The application as sent. */
  abstract application(): JsonObject;

  /** Sends the application; a refusal (toasted by the request) fails. */
  protected abstract send(context: BuildContext, application: JsonObject): Promise<void>;

  /** Called before the checks (a value that may have loaded since the start). */
  protected beforeChecks(): void {}

  private async submitNow(context: BuildContext): Promise<void> {
    softKeyboard.hide();
    this.beforeChecks();
    const problem = this.problem();
    if (problem !== null) {
      void TipUtil.showToast(problem);
      return;
    }
    const taken = await this.send(context, this.application()).then(
      () => true,
      () => false,
    );
    if (taken && !this.closed) this.deps.onApplied();
  }

  /** The signed-in member's id, or null. */
  protected get createBy(): string | null {
    return UserTool.user?.id ?? null;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.teardowns.forEach((teardown) => teardown());
    this.submits.complete();
    this.lookup.close();
    this.codes.close();
  }
}
