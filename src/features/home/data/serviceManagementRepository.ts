import { CODE_OFFLINE } from '#/net/baseResp';
import { HttpUtils } from '#/net/httpUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { HomeService, readFeed } from './homeRecords';
import { memberIdParam } from './homeRepository';

/** A load's outcome: the services, or `offline` when there was no connection (nothing changes then). */
export type ServiceLoad = HomeService[] | 'offline';

/** The union's id as it is when the request goes out. */
const unionId = () => currentUnionCubit.state.unionId;

async function load(path: string, params: Record<string, unknown>): Promise<ServiceLoad> {
  try {
    const resp = await HttpUtils.post(path, { params, showError: false });
    if (resp.code === CODE_OFFLINE) return 'offline';
    return resp.code === 0 ? readFeed(resp.data, (j) => HomeService.fromJson(j)) : [];
  } catch {
    return [];
  }
}

/** The requests of the service editor. */
export class ServiceManagementRepository {
  /** The member's services (those on the home menu have isShow 0). */
  application(): Promise<ServiceLoad> {
    return load('appVel/itsmapp/list', { unionId: unionId(), ...memberIdParam() });
  }

  /** All services of the union. */
  application2(): Promise<ServiceLoad> {
    return load('appVel/itsmapp/serach', { unionId: unionId() });
  }

  /** Saves the home menu's services in their order, under the loading overlay; a refusal is toasted. */
  async applicationSort(context: BuildContext, ids: unknown[]): Promise<boolean> {
    const resp = await HttpUtils.post('appVel/itsmapp/updateItsm', { context, showError: true, params: { unionId: unionId(), itsms: ids, ...memberIdParam() } });
    return resp.code === 0;
  }
}
