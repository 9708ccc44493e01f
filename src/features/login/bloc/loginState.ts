import type { UserState } from '#/features/session/data/userState';
import { AuthCode, FormStatus, Password, Username } from './formInputs';

/** How the member signs in: phone and password, or phone and SMS code. */
export enum LoginType {
  password = 'password',
  authCode = 'authCode',
}

export interface LoginStateChanges {
  authCode?: AuthCode;
  username?: Username;
  password?: Password;
  loginType?: LoginType;
  error?: string | null;
  userMap?: UserState | null;
}

/** What the login form shows, compared by value over all of its fields. */
export class LoginState {
  constructor(
    readonly status: FormStatus = FormStatus.pure,
    readonly authCode: AuthCode = AuthCode.pure(),
    readonly username: Username = Username.pure(),
    readonly password: Password = Password.pure(),
    readonly loginType: LoginType = LoginType.password,
    /** Why the last submission failed. */
    readonly error: string | null = null,
    /** The session of a successful login answer: the session token and the member record. */
    readonly userMap: UserState | null = null,
  ) {}

  static readonly initial = new LoginState();

  /** The inputs and the mode carry over when left out; the error and the answer never do. */
  copyWith(status: FormStatus, changes: LoginStateChanges = {}): LoginState {
    return new LoginState(
      status,
      changes.authCode ?? this.authCode,
      changes.username ?? this.username,
      changes.password ?? this.password,
      changes.loginType ?? this.loginType,
      changes.error ?? null,
      changes.userMap ?? null,
    );
  }

  /** Never shows the answer, which holds the session token. */
  toString(): string {
    return `LoginState{status: ${this.status}, loginType: ${this.loginType}, error: ${this.error ?? 'none'}, userMap: ${this.userMap ? '(set)' : 'none'}}`;
  }
}
