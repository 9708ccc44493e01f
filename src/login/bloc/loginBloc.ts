/*
 * Turns the login form's events into LoginState values. A field event wraps the raw text as a
 * dirty input, validates it together with its partner field and emits a copy of the state. A
 * submit reads the validated state, starts one of two repository calls and later emits success or
 * failure. All handlers share this.state, which is why each one copies from the current state and
 * changes only its own part.
 */
import { Bloc } from '#/common/bloc';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import type { JsonObject } from '#/net/jsonRead';
import { LoginException, LoginRepository } from '#/login/data/loginRepository';
import { AuthCode, FormStatus, Password, Username, isValidated, validateInputs } from './formInputs';
import {
  LoginAuthCodeChanged,
  type LoginEvent,
  LoginPasswordChanged,
  LoginSubmitted,
  LoginTypeChanged,
  LoginUsernameChanged,
} from './loginEvent';
import { LoginState, LoginType } from './loginState';

/**
 * Used in two cases: the request resolves with null, or it rejects with something other than a
 * LoginException, whose own msg is used instead.
 */
export const MSG_LOGIN_FAILED = '登录失败';

type Emit = (state: LoginState) => void;

/** The login form: what is typed in either mode, its validation, and the login request. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor() {
    super(LoginState.initial);
    // Handlers are looked up by event class, so a new event type needs its own registration here.
    // The arrow functions keep "this" bound to the bloc.
    this.on(LoginUsernameChanged, (event, emit) => this._onUsernameChanged(event, emit));
    this.on(LoginPasswordChanged, (event, emit) => this._onPasswordChanged(event, emit));
    this.on(LoginAuthCodeChanged, (event, emit) => this._onAuthCodeChanged(event, emit));
    this.on(LoginTypeChanged, (event, emit) => this._onLoginTypeChanged(event, emit));
    this.on(LoginSubmitted, (_event, emit) => this._onSubmitted(emit));
  }

  private _onUsernameChanged(event: LoginUsernameChanged, emit: Emit): void {
    const username = Username.dirty(event.username);
    // The username belongs to both modes, so it is checked with the field of the current mode
    // only. In code mode, for example, the password is left out of the check.
    const other = this.state.loginType === LoginType.password ? this.state.password : this.state.authCode;
    emit(this.state.copyWith(validateInputs([username, other]), { username }));
  }

  private _onPasswordChanged(event: LoginPasswordChanged, emit: Emit): void {
    const password = Password.dirty(event.password);
    // The new password is passed in directly, since this.state still holds the old one until the
    // emit.
    emit(this.state.copyWith(validateInputs([password, this.state.username]), { password }));
  }

  /**
   * Like the password handler, this one does not look at loginType, so the event must belong to
   * the field the current mode uses: the form's status is set from it.
   */
  private _onAuthCodeChanged(event: LoginAuthCodeChanged, emit: Emit): void {
    const authCode = AuthCode.dirty(event.authCode);
    emit(this.state.copyWith(validateInputs([authCode, this.state.username]), { authCode }));
  }

  /**
   * A mode switch empties all three fields, the username included, and sets the status back to
   * pure. A phone that should stay filled in has to come back as a new username event.
   */
  private _onLoginTypeChanged(event: LoginTypeChanged, emit: Emit): void {
    emit(
      this.state.copyWith(FormStatus.pure, {
        loginType: event.loginType,
        username: Username.pure(),
        password: Password.pure(),
        authCode: AuthCode.pure(),
      }),
    );
  }

  /**
   * Sends the login. The request runs on its own, so that field edits made while it is under way
   * are handled at once; its outcome is emitted on top of whatever the form holds by then.
   */
  private _onSubmitted(emit: Emit): void {
    // A submit on a form that is not validated is dropped with no state change and no request.
    if (!isValidated(this.state.status)) return;
    emit(this.state.copyWith(FormStatus.submissionInProgress));
    // Phone, mode and credential are read out before the request starts, so a later edit or mode
    // switch cannot change what is sent.
    const phone = this.state.username.value;
    const byPassword = this.state.loginType === LoginType.password;
    const credential = byPassword ? this.state.password.value : this.state.authCode.value;
    // The phone is stored before the answer is known, so a refused login keeps it too. A failed
    // write is swallowed and does not hold up the login.
    void SpUtil.putString(PrefKeys.phone, phone).catch(() => undefined);
    // Both calls take the credential first and the phone second; as both are strings, the compiler
    // would not notice a swap.
    const request = byPassword ? LoginRepository.login(credential, phone) : LoginRepository.authLogin(credential, phone);
    // Both outcomes go into one then call, so an error thrown while handling the answer is not
    // taken for a failed request.
    void request.then(
      (data: JsonObject | null) => {
        if (data === null) emit(this.state.copyWith(FormStatus.submissionFailure, { error: MSG_LOGIN_FAILED }));
        else emit(this.state.copyWith(FormStatus.submissionSuccess, { userMap: data }));
      },
      (e: unknown) => {
        const error = e instanceof LoginException ? e.msg : MSG_LOGIN_FAILED;
        emit(this.state.copyWith(FormStatus.submissionFailure, { error }));
      },
    );
  }
}
