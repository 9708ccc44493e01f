import type { AuditTrail, CardApplicationRecord, JoinApplicationRecord, TransferApplicationRecord } from '../data/auditRecords';
import { meUtilFormatIDNumber, meUtilFormatMobileNumber } from '#/features/session/util/userStatus';
import { FileUtilsPage } from '#/net/dict/fileUtilsPage';

/** One label and its value on a detail page. */
export interface DetailPair {
  label: string;
  value: string;
}

/** One entry of the audit timeline. */
export interface TimelineEntry {
  label: string;
  person: string;
  time: string;
  /** Empty when there is no opinion: the opinion's label is left out too. */
  opinion: string;
}

/** A text, or "无" when missing. */
const orNone = (value: string | null): string => value ?? '无';

/** "0", "1", "2" → "待审核", "审核通过", "审核驳回"; anything else, also a missing status, "". */
export function auditStateText(status: string | null): string {
  if (status === null || !/^[+-]?\d+$/.test(status.trim())) return '';
  switch (Number.parseInt(status, 10)) {
    case 0:
      return '待审核';
    case 1:
      return '审核通过';
    case 2:
      return '审核驳回';
    default:
      return '';
  }
}

/** The submission and the audit, with their fallbacks ("用户", "管理员", "--"). */
export function timelineOf(trail: AuditTrail): [TimelineEntry, TimelineEntry] {
  return [
    { label: '提交人 ', person: trail.submitter ?? '用户', time: trail.submitTime ?? '--', opinion: '' },
    {
      label: '审核人 ',
      person: `${trail.auditor ?? '管理员'}(${auditStateText(trail.status)})`,
      time: trail.auditTime ?? '--',
      opinion: trail.opinion ?? '',
    },
  ];
}

/** "1" → "是", any other value → "否", missing → "无". */
export function farmerText(value: unknown): string {
  if (value === null || value === undefined) return '无';
  return value === '1' ? '是' : '否';
}

/** The twelve rows of a join application, masked and named; `unionLabel` differs between the pages that show them. */
export function joinPairs(record: JoinApplicationRecord, unionLabel: '选择工会' | '所属工会'): DetailPair[] {
  return [
    { label: '姓名', value: orNone(record.name) },
    { label: '手机号', value: meUtilFormatMobileNumber(record.phone) ?? '无' },
    { label: '身份证号', value: meUtilFormatIDNumber(record.idNumber) ?? '无' },
    { label: '户籍类型', value: FileUtilsPage.matchingName('HOUSEHOLDTYPE', record.householdType) },
    { label: '学历', value: FileUtilsPage.matchingName('XL', record.education) },
    { label: '技能等级', value: FileUtilsPage.matchingName('JNDJ', record.skillLevel) },
    { label: '单位名称', value: orNone(record.workUnit) },
    { label: unionLabel, value: orNone(record.unionName) },
    { label: '政治面貌', value: FileUtilsPage.matchingName('ZZMM', record.politicsStatus) },
    { label: '户籍地址', value: orNone(record.householdPlace) },
    { label: '就业状态', value: FileUtilsPage.matchingName('JYZT', record.workStatus) },
    { label: '是否农民工', value: farmerText(record.isFarmer) },
  ];
}

/** The transfer page's two groups: "当前信息" and "转会信息". */
export function transferGroups(record: TransferApplicationRecord): { current: DetailPair[]; transfer: DetailPair[] } {
  return {
    current: [
      { label: '所在单位', value: orNone(record.workUnit) },
      { label: '所属工会', value: orNone(record.unionName) },
    ],
    transfer: [
      { label: '转会原因', value: FileUtilsPage.matchingName('ZHYY', record.transferReason) },
      { label: '转入工会', value: orNone(record.transferUnionName) },
      { label: '单位名称', value: orNone(record.transferUnit) },
    ],
  };
}

/** The card page's three lines; a value that cannot be shown leaves the label alone (null). */
export function cardLines(record: CardApplicationRecord): Array<{ label: string; value: string | null }> {
  return [
    { label: '申请人', value: record.name ?? '' },
    { label: '联系方式', value: meUtilFormatMobileNumber(record.phone) },
    { label: '身份证号', value: meUtilFormatIDNumber(record.idNumber) },
  ];
}
