import { Cubit } from '#/common/bloc';
import { UserTool } from '#/features/session/util/userTool';
import { CardApplicationRecord } from '../data/auditRecords';
import { MyExamineRep } from '../data/myExamineRep';

/**
 * The member-card application page's record: empty until an answer; a refused or unreadable answer
 * keeps what it had. Nothing is asked while nobody is signed in.
 */
export class CardApplicationCubit extends Cubit<CardApplicationRecord> {
  constructor(
    readonly memberId: string,
    readonly id: string,
  ) {
    super(new CardApplicationRecord(), { equality: 'none' });
  }

  async requestData(): Promise<void> {
    const user = UserTool.user;
    if (user === null || user.id === null || user.id === undefined) return;
    const record = await MyExamineRep.registerCardDetail(this.id, this.memberId).catch(() => null);
    if (record !== null && !this.isClosed) this.emit(record);
  }
}
