import { answerData, readRecords } from '#/net/answer';
import { HttpUtils } from '#/net/httpUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { HomeService } from './homeRecords';
import { memberIdParam } from './homeRepository';

/** The union's id as it is when the request goes out. */
const unionId = () => currentUnionCubit.state.unionId;

async function load(path: string, params: Record<string, unknown>): Promise<HomeService[]> {
  return readRecords(answerData(await HttpUtils.post(path, { params, showError: false })), (j) => HomeService.fromJson(j));
}

/** The requests of the service editor. */
export class ServiceManagementRepository {
  /** The member's services (those on the home menu have isShow 0). */
  application(): Promise<HomeService[]> {
    return load('appVel/itsmapp/list', { unionId: unionId(), ...memberIdParam() });
  }

  /** All services of the union. */
  application2(): Promise<HomeService[]> {
    return load('appVel/itsmapp/serach', { unionId: unionId() });
  }

  /** Saves the home menu's services in their order, under the loading overlay; a refusal is toasted and fails. */
  async applicationSort(context: BuildContext, ids: unknown[]): Promise<void> {
    answerData(await HttpUtils.post('appVel/itsmapp/updateItsm', { context, showError: true, params: { unionId: unionId(), itsms: ids, ...memberIdParam() } }));
  }
}
