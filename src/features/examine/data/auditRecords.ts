import { field, record } from '#/net/record';

/** A text the detail pages show; anything that is not text counts as missing. */
const shown = () => field.string().lenient();

/** The values of an application's audit timeline: who sent it and when, who decided, how and when. */
export interface AuditTrail {
  submitter: string | null;
  submitTime: string | null;
  auditor: string | null;
  /** The audit state's code ("0", "1", "2"). */
  status: string | null;
  auditTime: string | null;
  opinion: string | null;
}

/**
 * A join application as recorded: the form's values (codes where a dictionary names them) and its
 * audit. It is also the member's join information once the application passed. `isFarmer` is kept
 * as received: only the text "1" reads as yes, any other value as no, none as missing.
 */
export class JoinApplicationRecord extends record('JoinApplicationRecord', {
  name: shown(),
  phone: shown(),
  idNumber: shown(),
  householdType: shown(),
  education: shown(),
  skillLevel: shown(),
  workUnit: shown(),
  unionName: shown(),
  politicsStatus: shown(),
  householdPlace: shown(),
  workStatus: shown(),
  isFarmer: field.any(),
  createTime: shown(),
  auditName: shown(),
  auditStatus: shown(),
  auditTime: shown(),
  auditOpinion: shown(),
}) {
  get trail(): AuditTrail {
    return { submitter: this.name, submitTime: this.createTime, auditor: this.auditName, status: this.auditStatus, auditTime: this.auditTime, opinion: this.auditOpinion };
  }
}

/** A transfer application as recorded: the union and unit left, the reason, where to, and its audit. */
export class TransferApplicationRecord extends record('TransferApplicationRecord', {
  workUnit: shown(),
  unionName: shown(),
  transferReason: shown(),
  transferUnionName: shown(),
  transferUnit: shown(),
  createBy: shown(),
  createTime: shown(),
  updateBy: shown(),
  status: shown(),
  updateTime: shown(),
  opinion: shown(),
}) {
  get trail(): AuditTrail {
    return { submitter: this.createBy, submitTime: this.createTime, auditor: this.updateBy, status: this.status, auditTime: this.updateTime, opinion: this.opinion };
  }
}

/** A member-card application as recorded: the applicant and the card's audit. */
export class CardApplicationRecord extends record('CardApplicationRecord', {
  name: shown(),
  phone: shown(),
  idNumber: shown(),
  applyTime: shown(),
  auditBy: shown().key('audit_by'),
  makecardStatus: shown(),
  createTime: shown(),
  remark: shown(),
}) {
  get trail(): AuditTrail {
    return { submitter: this.name, submitTime: this.applyTime, auditor: this.auditBy, status: this.makecardStatus, auditTime: this.createTime, opinion: this.remark };
  }
}
