import { StringFormat } from '#/util/formatUtils';
import type { AccountAnswer } from '#/features/login/data/registerRepository';

/**
 * The account forms' checks. Each form takes its texts without blanks and shows only the first
 * rule they break; the texts sent are the same blank-free ones.
 */

export const MSG_REGISTERED = '注册成功';
export const MSG_BOUND = '绑定成功';
export const MSG_PASSWORD_CHANGED = '修改成功';

type Rule = readonly [broken: boolean, toast: string];

function firstBroken(rules: readonly Rule[]): string | null {
  return rules.find(([broken]) => broken)?.[1] ?? null;
}

function passwordBroken(password: string): boolean {
  return !StringFormat.isDigitalAndChar(password) || password.length < 8 || password.length > 20;
}

function phoneAndCodeRules(phone: string, code: string, emptyPhone: string): Rule[] {
  return [
    [phone === '', emptyPhone],
    [!StringFormat.isMobile(phone), '请输入正确的手机号'],
    [code === '', '验证码不能为空'],
    [!StringFormat.isPureDigital(code), '请输入正确的验证码'],
  ];
}

export interface RegisterFields {
  phone: string;
  code: string;
  password: string;
  inviteCode: string;
}

export function checkRegister(f: RegisterFields, agreed: boolean): string | null {
  return firstBroken([
    ...phoneAndCodeRules(f.phone, f.code, '手机号不能为空'),
    [f.password === '', '密码不能为空'],
    // The server's rule: letters and digits only, whatever the hint suggests.
    [passwordBroken(f.password), '密码必须由8～20位的数字或字母组成'],
    [f.inviteCode !== '' && f.inviteCode.length !== 12, '推荐人邀请码位数错误'],
    [!agreed, '请阅读并同意用户协议和隐私协议'],
  ]);
}

export interface BindFields {
  phone: string;
  code: string;
}

export function checkBind(f: BindFields): string | null {
  return firstBroken(phoneAndCodeRules(f.phone, f.code, '手机号不能为空'));
}

export interface ForgetPasswordFields {
  phone: string;
  code: string;
  password: string;
  confirm: string;
}

export function checkForgetPassword(f: ForgetPasswordFields): string | null {
  return firstBroken([
    ...phoneAndCodeRules(f.phone, f.code, '请输入手机号'),
    [f.password === '', '密码不能为空'],
    [passwordBroken(f.password), '密码必须由8～20位的数字和字母组成'],
    [f.confirm === '' || f.confirm !== f.password, '两次密码不一致'],
  ]);
}

export enum SubmissionStatus {
  none = 'none',
  inProgress = 'inProgress',
  /** A check failed: `message` is the toast; nothing was sent. */
  invalid = 'invalid',
  /** The server refused; the client has shown why. */
  refused = 'refused',
  succeeded = 'succeeded',
}

/**
 * The last submission of an account form. `serial` counts the outcomes, so that the same outcome
 * twice (the same check failing again) is still a new state for the screen to show.
 */
export class AccountSubmission {
  constructor(
    readonly serial: number = 0,
    readonly status: SubmissionStatus = SubmissionStatus.none,
    readonly message: string | null = null,
    /** Of an accepted registration or binding. */
    readonly answer: AccountAnswer | null = null,
    /** The phone number sent, blank-free. */
    readonly phone: string = '',
  ) {}

  static readonly initial = new AccountSubmission();

  inProgress(): AccountSubmission {
    return new AccountSubmission(this.serial, SubmissionStatus.inProgress);
  }

  outcome(status: SubmissionStatus, changes: { message?: string; answer?: AccountAnswer; phone?: string } = {}): AccountSubmission {
    return new AccountSubmission(this.serial + 1, status, changes.message ?? null, changes.answer ?? null, changes.phone ?? '');
  }

  /** Never shows the answer, which may hold the session token. */
  toString(): string {
    return `AccountSubmission{serial: ${this.serial}, status: ${this.status}, message: ${this.message ?? 'none'}, answer: ${this.answer ? this.answer.kind : 'none'}}`;
  }
}
