import { AuditType, meUtilFormatAuditType, meUtilFormatMobileNumber } from '#/features/session/util/userStatus';
import type { MyExamineModel } from '../data/myExamineModel';

/** One tab of the progress screen: the status it lists, its stamp and its toast for a row without ids. */
export interface ExamineTab {
  label: string;
  auditStatus: string;
  stamp: string;
  missingIdToast: string;
}

export const EXAMINE_TABS: readonly ExamineTab[] = [
  { label: '待审核', auditStatus: '0', stamp: 'assets/images/me/ic_me_examine_status0.png', missingIdToast: '用户Id数据为空' },
  { label: '已通过', auditStatus: '1', stamp: 'assets/images/me/ic_me_examine_status2.png', missingIdToast: '用户数据不存在' },
  { label: '已驳回', auditStatus: '2', stamp: 'assets/images/me/ic_me_examine_status1.png', missingIdToast: '用户信息不存在' },
];

/** "入会申请", "转会申请", "办卡申请"; a record without type reads "申请". */
export function examineTitle(record: MyExamineModel): string {
  return `${record.type ?? ''}申请`;
}

/** The phone masked, or "--" when it cannot be. */
export function examinePhone(record: MyExamineModel): string {
  return meUtilFormatMobileNumber(record.phone) ?? '--';
}

/** What a tap on a row does, in the order the checks run. */
export type ExamineTap =
  | { kind: 'toast'; text: string }
  | { kind: 'join'; auditStatus: string; id: string }
  | { kind: 'transfer'; memberId: string; id: string }
  | { kind: 'card'; memberId: string; id: string }
  | { kind: 'none' };

export function examineTap(record: MyExamineModel, tab: ExamineTab): ExamineTap {
  const { type, memberId, id } = record;
  if (type === null || type === undefined) return { kind: 'toast', text: '该申请类型不存在' };
  if (memberId === null || memberId === undefined || id === null || id === undefined) return { kind: 'toast', text: tab.missingIdToast };
  switch (meUtilFormatAuditType(type)) {
    case AuditType.join:
      return { kind: 'join', auditStatus: record.auditStatus ?? '', id };
    case AuditType.transfer:
      return { kind: 'transfer', memberId, id };
    case AuditType.requestCard:
      return { kind: 'card', memberId, id };
    default:
      return { kind: 'none' };
  }
}
