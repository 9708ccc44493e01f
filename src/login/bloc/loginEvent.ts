/*
 * Defines the events that drive the login form: one class for each kind of change and one for the
 * submit. The bloc chooses its handler by class, so an event carries just its new value. That
 * value is also listed in props, which is what Equatable exposes for comparing two events by
 * content.
 */
import type { Equatable } from '#/common/equality';
import type { LoginType } from './loginState';

/** What the login screen tells its form holder. */
export abstract class LoginEvent implements Equatable {
  abstract get props(): readonly unknown[];
}

export class LoginUsernameChanged extends LoginEvent {
  constructor(readonly username: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.username];
  }
}

export class LoginPasswordChanged extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.password];
  }
}

export class LoginAuthCodeChanged extends LoginEvent {
  constructor(readonly authCode: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.authCode];
  }
}

export class LoginTypeChanged extends LoginEvent {
  constructor(readonly loginType: LoginType) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.loginType];
  }
}

/**
 * Carries nothing, because the submit handler reads the fields from the bloc's state.
 */
export class LoginSubmitted extends LoginEvent {
  /** The one instance the screen adds. */
  static readonly instance = new LoginSubmitted();
  get props(): readonly unknown[] {
    return [];
  }
}
