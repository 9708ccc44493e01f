/*
 * Collects a phone number, an SMS code and a new password typed twice, and submits them to set the
 * password. The four controllers hold the text; a tap on 提交 sends it to the page's own bloc, and
 * the listener turns the resulting state into a toast. On success the page closes itself after a
 * short delay. It starts no session, so the member still has to log in.
 */
import { IonContent } from '@ionic/react';
import type { MouseEvent, ReactElement } from 'react';
import { useBlocListener, useBlocSelect, useOwnedBloc } from '#/common/useCubit';
import { usePageContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { AppBarItem } from '#/widgets/AppBarItem';
import { RoundButton } from '#/widgets/RoundButton';
import { widgetClock } from '#/common/clock';
import { CodeRow, RegisterItem, useControllerText, useTextController } from '#/widgets/loginItems';
import { MSG_PASSWORD_CHANGED, SubmissionStatus, type AccountSubmission } from '#/features/login/bloc/accountForms';
import { ForgetPasswordBloc, ForgetPasswordSubmitted } from '#/features/login/bloc/forgetPasswordBloc';
import { AccountRow, unfocusOutsideFields } from './accountRows';
import './login.css';

/** The SMS purpose of a password recovery. */
const CAPTCHA_FORGET_PASSWORD = 4;
/** How long "修改成功" shows before the screen closes. */
export const FORGET_PASSWORD_CLOSE_MS = 500;
const PASSWORD_HINT = '8-20位数字、字母或字符';

/** Password recovery: a new password for the account of a phone number, proven by an SMS code. */
export function ForgetPasswordPage(): ReactElement {
  const context = usePageContext();
  const bloc = useOwnedBloc(() => new ForgetPasswordBloc());
  const phone = useTextController();
  const code = useTextController();
  const password = useTextController();
  const confirm = useTextController();
  const serial = useBlocSelect(bloc, (s) => s.serial);
  // The text of all four fields plus `serial`: a correction or a new outcome releases the button's
  // 2 s lock, so the member need not wait it out before the next try.
  const tapKey = [useControllerText(phone), useControllerText(code), useControllerText(password), useControllerText(confirm), serial];

  useBlocListener(
    bloc,
    (previous, next) => next.serial !== previous.serial,
    (state: AccountSubmission) => {
      // Only the form's own checks are toasted here. `forgetPassword` in the repository toasts a
      // refusal itself, and doing it here too would show the message twice.
      if (state.status === SubmissionStatus.invalid && state.message) void TipUtil.showToast(state.message);
      if (state.status === SubmissionStatus.succeeded) {
        void TipUtil.showToast(MSG_PASSWORD_CHANGED);
        // Removes this page's own entry instead of popping the top one, because another screen may
        // be on top once the delay is over. The timer comes from `widgetClock`, which lets a test
        // step through the 500 ms.
        widgetClock().setTimeout(() => void context.navigator.remove(context.entry), FORGET_PASSWORD_CLOSE_MS);
      }
    },
  );

  const submit = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Reads the controllers at the moment of the tap, so the event is a snapshot that later typing
    // does not alter.
    bloc.add(new ForgetPasswordSubmitted({ phone: phone.text, code: code.text, password: password.text, confirm: confirm.text }));
  };

  return (
    <>
      <AppBarItem title="忘记密码" />
      <IonContent className="lm-account-body" data-testid="forget-password-page">
        <div className="lm-account-column" onClick={(e: MouseEvent) => unfocusOutsideFields(e)}>
          <AccountRow label="手机号码">
            <RegisterItem obscurable={false} layoutPicture="box" hint="请输入手机号" hideCodeButton keyboard="number" controller={phone} />
          </AccountRow>
          <AccountRow label="验证码">
            <CodeRow code={code} phone={phone} purpose={CAPTCHA_FORGET_PASSWORD} />
          </AccountRow>
          <AccountRow label="密码">
            <RegisterItem obscurable layoutPicture="box" hint={PASSWORD_HINT} hideCodeButton keyboard="text" controller={password} />
          </AccountRow>
          <AccountRow label="确认密码">
            <RegisterItem obscurable layoutPicture="box" hint={PASSWORD_HINT} hideCodeButton keyboard="text" controller={confirm} />
          </AccountRow>
          <RoundButton text="提交" lockMillis={2000} resetKey={tapKey} margin="30px 0 0" onPressed={submit} />
        </div>
      </IonContent>
    </>
  );
}
