import { IonContent } from '@ionic/react';
import { useEffect, useState, type MouseEvent, type ReactElement } from 'react';
import { PrefKeys } from '#/common/prefKeys';
import { valueEquals } from '#/common/equality';
import { SpUtil } from '#/common/spUtil';
import { useBlocListener, useBlocSelect, useOwnedBloc } from '#/common/useCubit';
import { WeChat } from '#/platform/wechat';
import { TextColours } from '#/res/textStyles';
import { usePageContext, type BuildContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import { TipUtil } from '#/util/overlays/tipUtil';
import { WeChatTool } from '#/features/login/util/weChatTool';
import { AppBarItem } from '#/widgets/AppBarItem';
import { RoundButton } from '#/widgets/RoundButton';
import { LoginItem, useTextController, type TextController } from '#/widgets/loginItems';
import { FormStatus, isValidated } from '#/features/login/bloc/formInputs';
import { LoginBloc } from '#/features/login/bloc/loginBloc';
import { MSG_LOGIN_FAILED } from '#/features/login/data/loginRepository';
import { signIn } from '#/features/login/util/accountAnswer';
import { LoginAuthCodeChanged, LoginPasswordChanged, LoginSubmitted, LoginTypeChanged, LoginUsernameChanged } from '#/features/login/bloc/loginEvent';
import { type LoginState, LoginType } from '#/features/login/bloc/loginState';
import { getDeviceInfo } from '#/features/session/data/sessionStart';
import { type WeChatLoginResult, weChatLogin } from '#/features/login/data/weChatLogin';
import { RouteLoginUtil } from '#/features/login/util/routeLoginUtil';
import { CodeYzPage } from './CodeYzPage';
import './login.css';

const IMG = 'assets/images/login';
const ENABLED_COLOUR = '#E70C01';
const DISABLED_COLOUR = '#FFB9B5';
/** The SMS purpose of a login by code. */
const CAPTCHA_LOGIN = 2;

function unfocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The stored phone number goes into a newly shown phone row, and into the form when there is one. */
function usePhonePrefill(bloc: LoginBloc, setPhone: (phone: string) => void): void {
  useEffect(() => {
    const phone = SpUtil.getString(PrefKeys.phone) ?? '';
    setPhone(phone);
    if (phone !== '') bloc.add(new LoginUsernameChanged(phone));
    // Runs once per input view: a mode switch creates a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The phone number row both modes start with. */
function PhoneRow({ bloc, controller, keyboard }: { bloc: LoginBloc; controller: TextController; keyboard: 'text' | 'number' }): ReactElement {
  return (
    <LoginItem
      icon={`${IMG}/ic_login_admin.png`}
      obscurable={false}
      hint="请输入手机号"
      hideCodeButton
      keyboard={keyboard}
      controller={controller}
      onChanged={(text) => bloc.add(new LoginUsernameChanged(text))}
      onCleared={(text) => bloc.add(new LoginUsernameChanged(text))}
    />
  );
}

export function PasswordInputView({ bloc }: { bloc: LoginBloc }): ReactElement {
  const phone = useTextController();
  const password = useTextController();
  usePhonePrefill(bloc, (text) => (phone.text = text));
  return (
    <div className="lm-login-inputs">
      <PhoneRow bloc={bloc} controller={phone} keyboard="text" />
      <LoginItem
        icon={`${IMG}/ic_login_password.png`}
        obscurable
        hint="请输入密码"
        hideCodeButton
        keyboard="text"
        controller={password}
        onChanged={(text) => bloc.add(new LoginPasswordChanged(text))}
        onCleared={(text) => bloc.add(new LoginPasswordChanged(text))}
      />
    </div>
  );
}

export function AuthCodeInputView({ bloc }: { bloc: LoginBloc }): ReactElement {
  const phone = useTextController();
  const code = useTextController();
  usePhonePrefill(bloc, (text) => (phone.text = text));
  return (
    <div className="lm-login-inputs">
      <PhoneRow bloc={bloc} controller={phone} keyboard="number" />
      <LoginItem
        icon={`${IMG}/ic_login_yzm.png`}
        obscurable={false}
        hint="请输入验证码"
        hideCodeButton={false}
        keyboard="number"
        controller={code}
        phoneController={phone}
        type={CAPTCHA_LOGIN}
        onChanged={(text) => bloc.add(new LoginAuthCodeChanged(text))}
        onCleared={(text) => bloc.add(new LoginAuthCodeChanged(text))}
      />
    </div>
  );
}

/** The mode switch on the left and "忘记密码" on the right. */
export function LoginButtonBarWidget({ type, onChanged }: { type: LoginType; onChanged: (type: LoginType) => void }): ReactElement {
  const context = usePageContext();
  const _onTapTypeButton = () => onChanged(type === LoginType.password ? LoginType.authCode : LoginType.password);
  return (
    <div className="lm-login-typebar">
      <button type="button" className="lm-login-textbutton" onClick={_onTapTypeButton}>
        {type === LoginType.authCode ? '密码登录' : '手机验证码登录'}
      </button>
      <button type="button" className="lm-login-textbutton" onClick={() => RouteLoginUtil.goForgetPW(context)}>
        忘记密码
      </button>
    </div>
  );
}

/**
 * What the login button's tap lock watches: the inputs a submission sends, and each outcome
 * shown. "Submission in progress" is not part of it, so a double tap during the request stays locked.
 */
function useLoginTapKey(bloc: LoginBloc): unknown {
  const [outcomes, setOutcomes] = useState(0);
  useBlocListener(
    bloc,
    (previous, next) => next.status !== previous.status && (next.status === FormStatus.submissionFailure || next.status === FormStatus.submissionSuccess),
    () => setOutcomes((n) => n + 1),
  );
  const inputs = useBlocSelect(bloc, (s) => [s.loginType, s.username.value, s.password.value, s.authCode.value], valueEquals);
  return [inputs, outcomes];
}

function LoginButton({ bloc }: { bloc: LoginBloc }): ReactElement {
  const status = useBlocSelect(bloc, (s) => s.status);
  const tapKey = useLoginTapKey(bloc);
  const enabled = isValidated(status);
  const _onClickLogin = () => {
    unfocus();
    bloc.add(LoginSubmitted.instance);
  };
  return (
    <RoundButton
      text="登录"
      lockMillis={2000}
      resetKey={tapKey}
      color={enabled ? ENABLED_COLOUR : DISABLED_COLOUR}
      onPressed={enabled ? _onClickLogin : undefined}
    />
  );
}

function TipRegisterWidget(): ReactElement {
  const context = usePageContext();
  return (
    <div className="lm-login-register">
      没有账号？
      <button type="button" onClick={() => RouteLoginUtil.goRegister(context)}>
        立即注册
      </button>
    </div>
  );
}

function AppIconWidget(): ReactElement {
  return (
    <div className="lm-login-appicon">
      <img src={`${IMG}/ic_login_topSigns.png`} alt="" />
      <span style={{ color: TextColours.brand }}>Lumora</span>
    </div>
  );
}

/**
 * WeChat login: authorise, then exchange the code; an unbound account goes on to the binding
 * screen. A failed exchange has been told to the member by then.
 */
async function loginByWeChat(context: BuildContext, code: string): Promise<void> {
  let result: WeChatLoginResult;
  try {
    result = await weChatLogin(code, context);
  } catch {
    return;
  }
  if (result.kind === 'unbound') {
    RouteUtil.push(context, CodeYzPage, { weChatOpenId: result.weChatOpenId });
    return;
  }
  if (!(await signIn(context, result.session))) return;
  void TipUtil.showToast('登录成功');
  setTimeout(() => void context.navigator.remove(context.entry), 100);
}

function OtherLogin(): ReactElement {
  const context = usePageContext();
  return (
    <div className="lm-login-other">
      <div className="lm-login-other-caption">
        <i />
        其它登录方式
        <i />
      </div>
      <button
        type="button"
        className="lm-login-wx"
        aria-label="微信登录"
        onClick={() => void WeChatTool.tools.weChatAuthorize((code) => void loginByWeChat(context, code))}
      >
        <span />
      </button>
    </div>
  );
}

/**
 * What the screen does with each outcome of a submission. A session the device could not store is
 * a failed login: the screen stays, and nothing is held.
 */
async function onLoginState(context: BuildContext, state: LoginState, forWebPage: boolean): Promise<void> {
  if (state.status === FormStatus.submissionFailure) {
    void TipUtil.showToast(state.error ?? MSG_LOGIN_FAILED);
  } else if (state.status === FormStatus.submissionSuccess) {
    if (state.userMap) {
      if (!(await signIn(context, state.userMap))) return;
      void getDeviceInfo();
    }
    // A web page that asked for the sign-in stays and reloads with the session; from anywhere
    // else the member goes back to the first screen.
    if (forWebPage) void context.navigator.popFrom(context.entry);
    else void context.navigator.popToRoot();
  }
}

function LoginView({ bloc, forWebPage }: { bloc: LoginBloc; forWebPage: boolean }): ReactElement {
  const context = usePageContext();
  const [weChatInstalled, setWeChatInstalled] = useState(false);
  const loginType = useBlocSelect(bloc, (s) => s.loginType);

  useEffect(() => {
    let alive = true;
    WeChat.isInstalled()
      .then(({ installed }) => alive && setWeChatInstalled(installed))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  useBlocListener(
    bloc,
    (previous, next) => next.status !== previous.status || next.userMap !== previous.userMap,
    (state) => void onLoginState(context, state, forWebPage),
  );

  const onBodyClick = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) unfocus();
  };

  return (
    <div className="lm-login-column" onClick={onBodyClick}>
      <AppIconWidget />
      {loginType === LoginType.password ? <PasswordInputView key="password" bloc={bloc} /> : <AuthCodeInputView key="code" bloc={bloc} />}
      <LoginButtonBarWidget type={loginType} onChanged={(type) => bloc.add(new LoginTypeChanged(type))} />
      <LoginButton bloc={bloc} />
      <TipRegisterWidget />
      {weChatInstalled && <OtherLogin />}
    </div>
  );
}

export interface LoginPageProps {
  /**
   * A web page asked for the sign-in: a password or SMS-code sign-in closes only this screen and
   * those it opened, so the page below can reload with the member's session.
   */
  forWebPage?: boolean;
}

/** The login screen: password or SMS code, and WeChat where it is installed. */
export function LoginPage({ forWebPage = false }: LoginPageProps): ReactElement {
  const bloc = useOwnedBloc(() => new LoginBloc());
  return (
    <>
      <AppBarItem title="登录" />
      <IonContent className="lm-login-body" data-testid="login-page">
        <LoginView bloc={bloc} forWebPage={forWebPage} />
      </IonContent>
    </>
  );
}
