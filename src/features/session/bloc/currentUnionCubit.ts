import { Cubit } from '#/common/bloc';
import { debugPrint } from '#/common/log';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { answerData } from '#/net/answer';
import { HttpUtils } from '#/net/httpUtils';
import { DefaultUnion } from '#/features/session/data/defaultUnion';
import { UserTool } from '#/features/session/util/userTool';
import { CurrentUnionState } from './currentUnionState';

export const DEFAULT_UNION_PATH = 'app/appUnion/provincial/federation';

/** The id of the member signed in now, the suffix of the stored choice's keys. */
function member(): string | null {
  return UserTool.user?.id ?? null;
}

/** The app-wide holder of the current union, kept per member in the preferences. */
export class CurrentUnionCubit extends Cubit<CurrentUnionState> {
  /** A holder whose state is the choice stored for the member signed in now. */
  static init(): CurrentUnionCubit {
    return new CurrentUnionCubit(CurrentUnionCubit.stored());
  }

  private static stored(): CurrentUnionState {
    return new CurrentUnionState(
      SpUtil.getString(PrefKeys.currentUnionId(member())) ?? '',
      SpUtil.getString(PrefKeys.currentUnionName(member())) ?? '',
    );
  }

  /** Takes the choice stored for the member signed in now; called once the session has been restored. */
  restore(): void {
    this.seed(CurrentUnionCubit.stored());
  }

  /**
   * Fetches the union the server names as default and makes it current. Nobody needs to wait for
   * it, and it never fails: a refusal, or an answer of another shape, changes nothing.
   */
  async unionGet(): Promise<void> {
    let read: { union: DefaultUnion; pid: string };
    try {
      read = DefaultUnion.read(answerData(await HttpUtils.get(DEFAULT_UNION_PATH, { params: { userId: UserTool.user?.id ?? '' } })));
    } catch {
      debugPrint('default union not taken');
      return;
    }
    const { union, pid } = read;
    CurrentUnionCubit.store(union.orgNo, pid, union.orgName, union.orgType);
    this.emit(new CurrentUnionState(union.orgNo, union.orgName));
  }

  /** Stores a union as the member's choice and publishes it (an empty id publishes an empty state). */
  unionChange(unionId: string, pid: string, name: string, orgType: number): void {
    CurrentUnionCubit.store(unionId, pid, name, orgType);
    this.emit(unionId === '' ? new CurrentUnionState('', '') : new CurrentUnionState(unionId, name));
  }

  /** Starts the four writes under the keys of the member signed in now; a failed write goes unreported. */
  private static store(unionId: string, pid: string, name: string, orgType: number): void {
    void SpUtil.putString(PrefKeys.currentUnionId(member()), unionId).catch(() => undefined);
    void SpUtil.putString(PrefKeys.currentUnionPid(member()), pid).catch(() => undefined);
    void SpUtil.putString(PrefKeys.currentUnionName(member()), name).catch(() => undefined);
    void SpUtil.putInt(PrefKeys.currentUnionOrgType(member()), orgType).catch(() => undefined);
  }
}

/** The one holder of the app. */
export const currentUnionCubit = new CurrentUnionCubit(new CurrentUnionState());
