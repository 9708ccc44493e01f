import { withoutBlanks } from '#/util/formatUtils';
import type { User } from '#/features/session/data/user';

/**
 * The member's rung on the membership ladder: sign in, provide the identity card, join a union,
 * have the application approved, apply for the member card, have it issued, bind the wallet card.
 * Compared by identity only; nothing relies on the numbers.
 */
export enum UserStatus {
  noLogin,
  uploadID,
  joinUnion,
  joiningUnion,
  joinUnionFailed,
  registerCard,
  registeringCard,
  registerCardFailed,
  bindCard,
  bindCardSuccess,
}

/** The kind of a membership application. */
export enum AuditType {
  join,
  transfer,
  requestCard,
  none,
}

type LadderFields = Pick<User, 'id' | 'idNumber' | 'auditStatus' | 'makecardStatus' | 'state'>;

/** The rung of a member record (the first rule that holds). */
export function meUtilGetUserType(user?: LadderFields | null): UserStatus {
  if (!user || user.id === null || user.id === undefined) return UserStatus.noLogin;
  if (!user.idNumber) return UserStatus.uploadID;
  switch (user.auditStatus) {
    case null:
    case undefined:
      return UserStatus.joinUnion;
    case '0':
      return UserStatus.joiningUnion;
    case '2':
      return UserStatus.joinUnionFailed;
  }
  switch (user.makecardStatus) {
    case null:
    case undefined:
      return UserStatus.registerCard;
    case '0':
    case '3':
      return UserStatus.registeringCard;
    case '2':
      return UserStatus.registerCardFailed;
  }
  return user.state === '0' ? UserStatus.bindCardSuccess : UserStatus.bindCard;
}

const VIP_ACTION_TITLES: Partial<Record<UserStatus, string>> = {
  [UserStatus.uploadID]: '去上传',
  [UserStatus.joinUnion]: '立即加入',
  [UserStatus.joiningUnion]: '入会审核中',
  [UserStatus.joinUnionFailed]: '重新入会',
  [UserStatus.registerCard]: '办卡',
  [UserStatus.registeringCard]: '办卡审核中',
  [UserStatus.registerCardFailed]: '重新办卡',
  [UserStatus.bindCard]: '绑卡',
  [UserStatus.bindCardSuccess]: '查看',
};

/** The label of the action on the me tab's member-card bar; none for a visitor. */
export function meUtilGetVipActionTitle(status: UserStatus): string | null {
  return VIP_ACTION_TITLES[status] ?? null;
}

export function meUtilFormatAuditType(text?: string | null): AuditType {
  switch (text) {
    case '入会':
      return AuditType.join;
    case '转会':
      return AuditType.transfer;
    case '办卡':
      return AuditType.requestCard;
    default:
      return AuditType.none;
  }
}

/** "13812345678" → "138****5678"; spaces are removed first; any other length gives none. */
export function meUtilFormatMobileNumber(text?: string | null): string | null {
  if (text === null || text === undefined) return null;
  const digits = withoutBlanks(text);
  return digits.length === 11 ? `${digits.slice(0, 3)}****${digits.slice(7)}` : null;
}

/** An 18-character ID number → its first 2 characters, 15 asterisks and the last one; otherwise none. */
export function meUtilFormatIDNumber(text?: string | null): string | null {
  if (text === null || text === undefined) return null;
  const id = withoutBlanks(text);
  return id.length === 18 ? `${id.slice(0, 2)}${'*'.repeat(15)}${id.slice(17)}` : null;
}
