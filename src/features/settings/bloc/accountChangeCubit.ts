import { Cubit } from '#/common/bloc';
import type { User } from '#/features/session/data/user';
import { UserRepository } from '#/features/session/data/userRepository';
import { commandTaken } from '#/net/answer';
import { UserTool } from '#/features/session/util/userTool';
import { StringFormat } from '#/util/formatUtils';
import { TipUtil } from '#/util/overlays/tipUtil';
import { endSession } from '#/features/settings/util/sessionEnd';

/** The three account forms that end the session once the server accepts them. */
export type AccountChangeKind = 'phone' | 'password' | 'cancellation';

export interface AccountChangeFields {
  /** The new number as typed (phone change only). */
  phone?: string;
  code: string;
  /** The new password as typed (password change only). */
  password?: string;
}

export const MSG_NO_MEMBER = '没有获取到用户信息';

/** The member's `phoneEncrypt` as text; anything else counts as none. */
export function phoneEncryptOf(user: User | null): string {
  const value = user?.phoneEncrypt;
  return typeof value === 'string' ? value : '';
}

/**
 * The first rule the form breaks, as its toast, or null. `user` is the member held now: the
 * password change and the cancellation send the member's own number, read at the tap.
 */
export function checkAccountChange(kind: AccountChangeKind, user: User | null, f: AccountChangeFields): string | null {
  if (!user?.id) return MSG_NO_MEMBER;
  switch (kind) {
    case 'phone': {
      // The number as typed: a number with spaces is refused, not cleaned.
      const phone = f.phone ?? '';
      if (!StringFormat.isMobile(phone)) return '请输入正确的手机号';
      if (f.code === '') return '请输入验证码';
      return null;
    }
    case 'password': {
      if (!StringFormat.isMobile(phoneEncryptOf(user))) return '手机号不正确';
      if (f.code === '') return '请输入验证码';
      const password = f.password ?? '';
      if (password === '') return '请输入密码';
      if (password.length < 8 || password.length > 20) return '请输入8-20位密码';
      return null;
    }
    case 'cancellation':
      if (phoneEncryptOf(user).length < 11) return '手机号获取错误';
      if (f.code === '') return '请输入验证码';
      return null;
  }
}

/** The request body of a form whose rules all passed. */
export function accountChangeParams(kind: AccountChangeKind, user: User, f: AccountChangeFields): Record<string, string> {
  const id = user.id ?? '';
  switch (kind) {
    case 'phone':
      return { id, phone: f.phone ?? '', verifiyCode: f.code };
    case 'password':
      return { id, phone: phoneEncryptOf(user), verifiyCode: f.code, newPassword: f.password ?? '' };
    case 'cancellation':
      return { id, phone: phoneEncryptOf(user), verifiyCode: f.code };
  }
}

export interface AccountChangeState {
  /** A request is under way: a further submission is ignored. */
  readonly sending: boolean;
}

/**
 * One account form's submission: the rules in their order (the first failure is the one toast and
 * nothing is sent), the request, and on acceptance the end of the session. A refusal leaves the
 * session and the form as they were; the repository has shown the server's msg.
 */
export class AccountChangeCubit extends Cubit<AccountChangeState> {
  constructor(private readonly kind: AccountChangeKind) {
    super({ sending: false });
  }

  /** Answers true when the server accepted the change. */
  async submit(fields: AccountChangeFields): Promise<boolean> {
    if (this.state.sending) return false;
    const user = UserTool.user;
    const failure = checkAccountChange(this.kind, user, fields);
    if (failure !== null || !user) {
      void TipUtil.showToast(failure ?? MSG_NO_MEMBER);
      return false;
    }
    const params = accountChangeParams(this.kind, user, fields);
    this.emit({ sending: true });
    const repository = new UserRepository();
    let accepted = false;
    try {
      accepted = await commandTaken(
        this.kind === 'phone'
          ? repository.modifyTelphone(params)
          : this.kind === 'password'
            ? repository.modifyPassword(params)
            : repository.cancellationUser(params),
      );
    } catch {
      accepted = false;
    } finally {
      this.emit({ sending: false });
    }
    if (!accepted) return false;
    await endSession(this.kind, { memberId: params.id, phone: params.phone });
    return true;
  }
}
