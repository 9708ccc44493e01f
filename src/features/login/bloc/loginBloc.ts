import { Bloc, concurrent, type Emitter } from '#/common/bloc';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { AnswerFailed } from '#/net/answer';
import { LoginRepository, MSG_LOGIN_FAILED } from '#/features/login/data/loginRepository';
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

/** The login form: what is typed in either mode, its validation, and the login request. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor() {
    super(LoginState.initial);
    this.on(LoginUsernameChanged, (event, emit) => this._onUsernameChanged(event, emit));
    this.on(LoginPasswordChanged, (event, emit) => this._onPasswordChanged(event, emit));
    this.on(LoginAuthCodeChanged, (event, emit) => this._onAuthCodeChanged(event, emit));
    this.on(LoginTypeChanged, (event, emit) => this._onLoginTypeChanged(event, emit));
    // Not droppable: a second submission while one is under way is sent too; the button's tap lock
    // is what keeps a double tap from sending twice.
    this.on(LoginSubmitted, (_event, emit) => this._onSubmitted(emit), { transformer: concurrent() });
  }

  private _onUsernameChanged(event: LoginUsernameChanged, emit: Emitter<LoginState>): void {
    const username = Username.dirty(event.username);
    const other = this.state.loginType === LoginType.password ? this.state.password : this.state.authCode;
    emit(this.state.copyWith(validateInputs([username, other]), { username }));
  }

  private _onPasswordChanged(event: LoginPasswordChanged, emit: Emitter<LoginState>): void {
    const password = Password.dirty(event.password);
    emit(this.state.copyWith(validateInputs([password, this.state.username]), { password }));
  }

  private _onAuthCodeChanged(event: LoginAuthCodeChanged, emit: Emitter<LoginState>): void {
    const authCode = AuthCode.dirty(event.authCode);
    emit(this.state.copyWith(validateInputs([authCode, this.state.username]), { authCode }));
  }

  private _onLoginTypeChanged(event: LoginTypeChanged, emit: Emitter<LoginState>): void {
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
   * Sends the login. Field events have handlers of their own, so edits made while the request is
   * under way are handled at once; the outcome is emitted on top of whatever the form holds by then.
   */
  private async _onSubmitted(emit: Emitter<LoginState>): Promise<void> {
    if (!isValidated(this.state.status)) return;
    emit(this.state.copyWith(FormStatus.submissionInProgress));
    const phone = this.state.username.value;
    const byPassword = this.state.loginType === LoginType.password;
    const credential = byPassword ? this.state.password.value : this.state.authCode.value;
    void SpUtil.putString(PrefKeys.phone, phone).catch(() => undefined);
    try {
      const session = byPassword ? await LoginRepository.login(credential, phone) : await LoginRepository.authLogin(credential, phone);
      emit(this.state.copyWith(FormStatus.submissionSuccess, { userMap: session }));
    } catch (e) {
      // A refusal's msg as the server sent it (blank too); a failure of another kind is "登录失败".
      const error = e instanceof AnswerFailed ? e.msg : MSG_LOGIN_FAILED;
      emit(this.state.copyWith(FormStatus.submissionFailure, { error }));
    }
  }
}
