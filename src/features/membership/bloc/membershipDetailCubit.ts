import { Cubit } from '#/common/bloc';
import type { JoinApplicationRecord } from '#/features/examine/data/auditRecords';
import type { BuildContext } from '#/util/navigation/navigator';
import { selectJoinInfo } from '../data/joinInfoRepository';

/** The join information page's record: none before the answer and after a failure. */
export class MembershipDetailCubit extends Cubit<JoinApplicationRecord | null> {
  constructor() {
    super(null, { equality: 'none' });
  }

  async userInfo(context: BuildContext | null): Promise<void> {
    this.emit(await selectJoinInfo(context).catch(() => null));
  }
}
