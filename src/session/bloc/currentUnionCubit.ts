import { Cubit } from '#/common/bloc';
import { debugPrint } from '#/common/log';
import { SpUtil } from '#/common/spUtil';
import { isJsonObject } from '#/net/jsonRead';
import type { BaseResp } from '#/net/baseResp';
import { HttpUtils } from '#/net/httpUtils';
import { UserTool } from '#/session/util/userTool';
import { CurrentUnionState } from './currentUnionState';

export const DEFAULT_UNION_PATH = 'app/appUnion/provincial/federation';

/** Keys of the stored choice; each is followed by "_" and the id of the member signed in now ("null" for none). */
export const UNION_KEYS = {
  id: 'current_union_id',
  pid: 'current_union_pid',
  name: 'current_union_name',
  orgType: 'current_union_orgType',
} as const;

function suffix(): string {
  return UserTool.user?.id ?? 'null';
}

export function unionKey(base: string): string {
  return `${base}_${suffix()}`;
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
      SpUtil.getString(unionKey(UNION_KEYS.id)) ?? '',
      SpUtil.getString(unionKey(UNION_KEYS.name)) ?? '',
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
    void SpUtil.putString(unionKey(UNION_KEYS.id), unionId).catch(() => undefined);
    void SpUtil.putString(unionKey(UNION_KEYS.pid), pid).catch(() => undefined);
    void SpUtil.putString(unionKey(UNION_KEYS.name), name).catch(() => undefined);
    void SpUtil.putInt(unionKey(UNION_KEYS.orgType), orgType).catch(() => undefined);
  }
}

/** The one holder of the app. */
export const currentUnionCubit = new CurrentUnionCubit(new CurrentUnionState());
