/*
 * Shows the registration form and turns each outcome of a submission into a toast and, on success,
 * the next step. Typed text stays in four controllers until the submit button reads them together,
 * while the two agreement ticks live in the bloc. The bloc answers each submission with a new
 * serial in its state; the listener reacts to that serial, and the same serial is part of the key
 * that releases the button's tap lock.
 */
import { IonContent } from '@ionic/react';
import { useState, type MouseEvent, type ReactElement } from 'react';
import { useBlocListener, useBlocSelect, useOwnedBloc } from '#/common/useCubit';
import { Util } from '#/util/formatUtils';
import { usePageContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { AppBarItem } from '#/widgets/AppBarItem';
import { RoundButton } from '#/widgets/RoundButton';
import { RegisterInputWidget, useCodeButton, useControllerText, useTextController, type TextController } from '#/widgets/loginItems';
import { MSG_REGISTERED, SubmissionStatus } from '#/features/login/bloc/accountForms';
import { RegisterAgreementToggled, RegisterBloc, RegisterJointToggled, RegisterSubmitted, type RegisterState } from '#/features/login/bloc/registerBloc';
import { finishAccountAnswer } from '#/features/login/util/accountAnswer';
import { RouteLoginUtil } from '#/features/login/util/routeLoginUtil';
import { AccountRow, PhoneCodeRows, unfocusOutsideFields } from './accountRows';
import './login.css';

/** The SMS purpose of a registration. */
const CAPTCHA_REGISTER = 1;
/** 59 at once, down to 1: enabled again 59 s after the accepted puzzle. */
const REGISTER_COUNTDOWN = { from: 59, last: 1 };

/**
 * Used both as the link's text and as the title of the page it opens.
 */
const JOINT_AGREEMENT = 'Quenvar省总工会Ondrel联合会员服务协议';

/**
 * Holds no state: the tick shown is the one passed in. The image has an empty `alt`, so `label` is
 * the box's only accessible name, and the tests find it by that name.
 */
function TickBox({ ticked, label, onTap }: { ticked: boolean; label: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="lm-account-tick" role="checkbox" aria-checked={ticked} aria-label={label} onClick={onTap}>
      <img src={Util.getImgPath(ticked ? 'ic_checked.png' : 'ic_unchecked.png')} alt="" />
    </button>
  );
}

function AgreementLink({ path, title }: { path: string; title: string }): ReactElement {
  const context = usePageContext();
  return (
    <button type="button" className="lm-account-link" onClick={() => RouteLoginUtil.goAgreement(context, path, title)}>
      《{title}》
    </button>
  );
}

/**
 * The toggle events carry no value; the bloc works out the new tick, and a box changes once the
 * state does. Only the first box holds back a submission. The joint box is merely reported with
 * it.
 */
function Agreements({ bloc }: { bloc: RegisterBloc }): ReactElement {
  const agreed = useBlocSelect(bloc, (s) => s.agreed);
  const joint = useBlocSelect(bloc, (s) => s.joint);
  return (
    <div className="lm-account-agreements">
      <div className="lm-account-agreement">
        <TickBox ticked={agreed} label="同意用户协议和隐私协议" onTap={() => bloc.add(RegisterAgreementToggled.instance)} />
        <span> 我已阅读并同意</span>
        <AgreementLink path="/pay/app/userAgreement.html" title="用户协议" />
        <span>及</span>
        <AgreementLink path="/pay/app/userPrivacy.html" title="隐私协议" />
      </div>
      <div className="lm-account-agreement">
        <TickBox ticked={joint} label="同意联合会员服务协议" onTap={() => bloc.add(RegisterJointToggled.instance)} />
        <AgreementLink path="/pay/app/jointUserAgreement.html" title={JOINT_AGREEMENT} />
      </div>
    </div>
  );
}

/**
 * The label names what a tap will do, not the present state: while the text is hidden it reads
 * "显示密码".
 */
function PasswordToggle({ obscured, onToggle }: { obscured: boolean; onToggle: () => void }): ReactElement {
  return (
    <button type="button" className="lm-item-icon-button" aria-label={obscured ? '显示密码' : '隐藏密码'} onClick={onToggle}>
      <img src={Util.getImgPath(obscured ? 'login/ic_login_password_noshow.png' : 'login/ic_login_password_show.png')} alt="" />
    </button>
  );
}

/** What the submit button's tap lock watches: what it sends and each outcome shown. */
function useTapKey(bloc: RegisterBloc, phone: TextController, code: TextController, password: TextController, inviteCode: TextController): unknown {
  // These are hooks, so they are written out one by one to run in the same order on every render.
  // An edit in any of the four rows changes the key.
  const texts = [useControllerText(phone), useControllerText(code), useControllerText(password), useControllerText(inviteCode)];
  // Joined into a string so that the selection compares by value without an equality function.
  // With serial 2, ticking the agreements turns "false/true/2" into "true/true/2".
  const form = useBlocSelect(bloc, (s) => `${s.agreed}/${s.joint}/${s.submission.serial}`);
  return [texts, form];
}

/** Registration: phone, SMS code, password and an optional invitation code, then the agreements. */
export function RegisterPage(): ReactElement {
  const context = usePageContext();
  const bloc = useOwnedBloc(() => new RegisterBloc(() => context));
  const phone = useTextController();
  const code = useTextController();
  const password = useTextController();
  const inviteCode = useTextController();
  const [obscured, setObscured] = useState(true);
  // Held by the page rather than by the code row, so a refused submission leaves the countdown
  // running. An empty and a malformed number give the same toast here, whereas submitting tells
  // them apart.
  const codeButton = useCodeButton({
    phoneController: phone,
    type: CAPTCHA_REGISTER,
    wrongNumberToast: '请输入正确的手机号',
    emptyPhoneToast: '请输入正确的手机号',
    countdown: REGISTER_COUNTDOWN,
    rememberPhone: false,
    context,
  });
  const tapKey = useTapKey(bloc, phone, code, password, inviteCode);

  // Compares serials, not statuses: two failures in a row can have the same status and message,
  // and each must be toasted. Ticking a box also changes the state but keeps the serial, so it
  // repeats no toast.
  useBlocListener(
    bloc,
    (previous, next) => next.submission.serial !== previous.submission.serial,
    (state: RegisterState) => {
      // `sent` is the phone that went out with this submission; the row may have been edited while
      // the request was running.
      const { status, message, answer, phone: sent } = state.submission;
      if (status === SubmissionStatus.invalid && message) void TipUtil.showToast(message);
      if (status === SubmissionStatus.succeeded && answer) {
        void TipUtil.showToast(MSG_REGISTERED);
        // The answer decides what follows: an id leads back to the login screen, a session signs
        // the member in and closes both screens.
        void finishAccountAnswer(context, answer, sent, true);
      }
    },
  );

  // Reads the rows at the moment of the tap and leaves judging them to the bloc. The button stays
  // enabled for an incomplete form, because the tap is what brings up the first failure's message.
  const submit = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    bloc.add(new RegisterSubmitted({ phone: phone.text, code: code.text, password: password.text, inviteCode: inviteCode.text }));
  };

  // `maxLength` only caps typing and does not replace the bloc's checks: an 8-character invitation
  // code fits within 12 and is still refused. The submit button locks for 2000 ms against a double
  // tap, but a change in `tapKey` frees it earlier, so a corrected form can be sent at once.
  return (
    <>
      <AppBarItem title="注册" />
      <IonContent className="lm-account-body" data-testid="register-page">
        <div className="lm-account-column" onClick={(e: MouseEvent) => unfocusOutsideFields(e)}>
          <PhoneCodeRows phone={phone} code={code} codeButton={codeButton} />
          <AccountRow label="密码">
            <RegisterInputWidget
              hint="8-20位数字、字母或字符"
              keyboard="text"
              maxLength={20}
              obscure={obscured}
              controller={password}
              endControl={<PasswordToggle obscured={obscured} onToggle={() => setObscured((v) => !v)} />}
            />
          </AccountRow>
          <AccountRow label="推荐人邀请码">
            <RegisterInputWidget hint="请输入推荐人邀请码（选填）" keyboard="visiblePassword" maxLength={12} controller={inviteCode} />
          </AccountRow>
          <Agreements bloc={bloc} />
          <RoundButton text="提交" lockMillis={2000} resetKey={tapKey} margin="30px 0 0" onPressed={submit} />
        </div>
      </IonContent>
    </>
  );
}
