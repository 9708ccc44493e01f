import type { LoginType } from './loginState';

/** What the login screen tells its form holder. Events compare by value over their fields. */
export abstract class LoginEvent {}

export class LoginUsernameChanged extends LoginEvent {
  constructor(readonly username: string) {
    super();
  }
}

export class LoginPasswordChanged extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class LoginAuthCodeChanged extends LoginEvent {
  constructor(readonly authCode: string) {
    super();
  }
}

export class LoginTypeChanged extends LoginEvent {
  constructor(readonly loginType: LoginType) {
    super();
  }
}

export class LoginSubmitted extends LoginEvent {
  /** The one instance the screen adds. */
  static readonly instance = new LoginSubmitted();
}
