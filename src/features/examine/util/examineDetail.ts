import type { JsonObject } from '#/net/jsonRead';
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

/** A record's text field; anything that is not text counts as missing. */
export function detailText(record: JsonObject, key: string): string | null {
  const value = record[key];
  return typeof value === 'string' ? value : null;
}

/** A text field, or "无" when missing. */
function orNone(record: JsonObject, key: string): string {
  return detailText(record, key) ?? '无';
}

/** "0", "1", "2" → "待审核", "审核通过", "审核驳回"; anything else, also a missing status, "". */
export function auditStateText(status: unknown): string {
  if (typeof status !== 'string' || !/^[+-]?\d+$/.test(status.trim())) return '';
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

/** The keys each page reads its two timeline entries from. */
export interface TimelineKeys {
  submitter: string;
  submitTime: string;
  auditor: string;
  status: string;
  auditTime: string;
  opinion: string;
}

export const JOIN_TIMELINE: TimelineKeys = { submitter: 'name', submitTime: 'createTime', auditor: 'auditName', status: 'auditStatus', auditTime: 'auditTime', opinion: 'auditOpinion' };
export const TRANSFER_TIMELINE: TimelineKeys = { submitter: 'createBy', submitTime: 'createTime', auditor: 'updateBy', status: 'status', auditTime: 'updateTime', opinion: 'opinion' };
export const CARD_TIMELINE: TimelineKeys = { submitter: 'name', submitTime: 'applyTime', auditor: 'audit_by', status: 'makecardStatus', auditTime: 'createTime', opinion: 'remark' };

/** The submission and the audit, with their fallbacks ("用户", "管理员", "--"). */
export function timelineOf(record: JsonObject, keys: TimelineKeys): [TimelineEntry, TimelineEntry] {
  return [
    { label: '提交人 ', person: detailText(record, keys.submitter) ?? '用户', time: detailText(record, keys.submitTime) ?? '--', opinion: '' },
    {
      label: '审核人 ',
      person: `${detailText(record, keys.auditor) ?? '管理员'}(${auditStateText(record[keys.status])})`,
      time: detailText(record, keys.auditTime) ?? '--',
      opinion: detailText(record, keys.opinion) ?? '',
    },
  ];
}

/** "1" → "是", any other value → "否", missing → "无". */
export function farmerText(value: unknown): string {
  if (value === null || value === undefined) return '无';
  return value === '1' ? '是' : '否';
}

const dictName = (dict: string, record: JsonObject, key: string) => FileUtilsPage.matchingName(dict, detailText(record, key));

/** The twelve rows of a join application, masked and named; `unionLabel` differs between the pages that show them. */
export function joinPairs(record: JsonObject, unionLabel: '选择工会' | '所属工会'): DetailPair[] {
  return [
    { label: '姓名', value: orNone(record, 'name') },
    { label: '手机号', value: meUtilFormatMobileNumber(detailText(record, 'phone')) ?? '无' },
    { label: '身份证号', value: meUtilFormatIDNumber(detailText(record, 'idNumber')) ?? '无' },
    { label: '户籍类型', value: dictName('HOUSEHOLDTYPE', record, 'householdType') },
    { label: '学历', value: dictName('XL', record, 'education') },
    { label: '技能等级', value: dictName('JNDJ', record, 'skillLevel') },
    { label: '单位名称', value: orNone(record, 'workUnit') },
    { label: unionLabel, value: orNone(record, 'unionName') },
    { label: '政治面貌', value: dictName('ZZMM', record, 'politicsStatus') },
    { label: '户籍地址', value: orNone(record, 'householdPlace') },
    { label: '就业状态', value: dictName('JYZT', record, 'workStatus') },
    { label: '是否农民工', value: farmerText(record.isFarmer) },
  ];
}

/** The transfer page's two groups: "当前信息" and "转会信息". */
export function transferGroups(record: JsonObject): { current: DetailPair[]; transfer: DetailPair[] } {
  return {
    current: [
      { label: '所在单位', value: orNone(record, 'workUnit') },
      { label: '所属工会', value: orNone(record, 'unionName') },
    ],
    transfer: [
      { label: '转会原因', value: dictName('ZHYY', record, 'transferReason') },
      { label: '转入工会', value: orNone(record, 'transferUnionName') },
      { label: '单位名称', value: orNone(record, 'transferUnit') },
    ],
  };
}

/** The card page's three lines; a value that cannot be shown leaves the label alone (null). */
export function cardLines(record: JsonObject): Array<{ label: string; value: string | null }> {
  return [
    { label: '申请人', value: detailText(record, 'name') ?? '' },
    { label: '联系方式', value: meUtilFormatMobileNumber(detailText(record, 'phone')) },
    { label: '身份证号', value: meUtilFormatIDNumber(detailText(record, 'idNumber')) },
  ];
}
