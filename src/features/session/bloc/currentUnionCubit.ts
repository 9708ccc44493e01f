import { Cubit } from '#/common/bloc';
import { debugPrint } from '#/common/log';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { isJsonObject } from '#/net/jsonRead';
import type { BaseResp } from '#/net/baseResp';
import { HttpUtils } from '#/net/httpUtils';
import { UserTool } from '#/features/session/util/userTool';
import { CurrentUnionState } from './currentUnionState';

export const DEFAULT_UNION_PATH = 'app/appUnion/provincial/federation';

/** The id of the member signed in now, the suffix of the stored choice's keys. */
function member(): string | null {
  return UserTool.user?.id ?? null;
}

interface DefaultUnion {
  orgNo: string;
  orgName: string;
  orgType: number;
  pid: string;
}

/** Reads the default-union answer; null when any field has an unexpected kind. */
function readDefaultUnion(data: unknown): DefaultUnion | null {
  if (!isJsonObject(data)) return null;
  const text = (key: string): string | null => {
    const v = data[key];
    if (v === undefined || v === null) return '';
    return typeof v === 'string' ? v : null;
  };
  const orgNo = text('orgNo');
  const orgName = text('orgName');
  const rawType = data.orgType;
  const orgType = rawType === undefined || rawType === null ? 1 : typeof rawType === 'number' && Number.isInteger(rawType) ? rawType : null;
  if (orgNo === null || orgName === null || orgType === null) return null;
  let pid = '';
  if (orgType === 5) {
    const parent = text('parentNo');
    if (parent === null) return null;
    pid = parent;
  }
  return { orgNo, orgName, orgType, pid };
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

  /** Fetches the union the server names as default and makes it current. Nobody needs to wait for it. */
  unionGet(): Promise<BaseResp> {
    return HttpUtils.get(DEFAULT_UNION_PATH, {
      params: { userId: UserTool.user?.id ?? '' },
      onSucceed: (resp) => {
        const union = readDefaultUnion(resp.data);
        if (!union) {
          debugPrint('default union answer of an unexpected shape');
          return;
        }
        CurrentUnionCubit.store(union.orgNo, union.pid, union.orgName, union.orgType);
        this.emit(new CurrentUnionState(union.orgNo, union.orgName));
      },
    });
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
