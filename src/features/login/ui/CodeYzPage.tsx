/*
 * Shows the form that ties a WeChat identity to a phone number and reacts to how a submission
 * ends. A tap on 确认 sends the text of both fields as one event to the page's own bloc, whose state
 * comes back through a listener that toasts invalid input or passes an accepted answer on. A
 * change of `serial` marks a new outcome: it triggers the listener and also renews the button's
 * reset key.
 */
import { IonContent } from '@ionic/react';
import type { MouseEvent, ReactElement } from 'react';
import { useBlocListener, useBlocSelect, useOwnedBloc } from '#/common/useCubit';
import { usePageContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { AppBarItem } from '#/widgets/AppBarItem';
import { RoundButton } from '#/widgets/RoundButton';
import { useCodeButton, useControllerText, useTextController } from '#/widgets/loginItems';
import { MSG_BOUND, SubmissionStatus, type AccountSubmission } from '#/features/login/bloc/accountForms';
import { BindSubmitted, WeChatBindingBloc } from '#/features/login/bloc/weChatBindingBloc';
import { finishAccountAnswer } from '#/features/login/util/accountAnswer';
import { PhoneCodeRows, unfocusOutsideFields } from './accountRows';
import './login.css';

export interface CodeYzPageProps {
  /** The WeChat identity the login answer returned, to be tied to a member's phone. */
  weChatOpenId: string;
}

/** The SMS purpose of a binding (shared with the SMS login). */
const CAPTCHA_BIND = 2;
/** 60 at once, down to 1: enabled again 60 s after the accepted puzzle. */
const BIND_COUNTDOWN = { from: 60, last: 1 };

/** Binding a WeChat account to a member's phone, proven by an SMS code. */
export function CodeYzPage({ weChatOpenId }: CodeYzPageProps): ReactElement {
  const context = usePageContext();
  const bloc = useOwnedBloc(() => new WeChatBindingBloc(weChatOpenId, () => context));
  const phone = useTextController();
  const code = useTextController();
  const codeButton = useCodeButton({
    phoneController: phone,
    type: CAPTCHA_BIND,
    wrongNumberToast: '请输入正确的手机号',
    emptyPhoneToast: '请输入正确的手机号',
    countdown: BIND_COUNTDOWN,
    rememberPhone: false,
    context,
  });
  const serial = useBlocSelect(bloc, (s) => s.serial);
  // Editing either field or getting a new outcome changes this key and so releases the button's 2
  // s tap lock. Without `serial`, a retry with the same text would stay locked after a refusal.
  const tapKey = [useControllerText(phone), useControllerText(code), serial];

  // Compares `serial`, not the status: two invalid submissions in a row have the same status and
  // message, yet both must be toasted.
  useBlocListener(
    bloc,
    (previous, next) => next.serial !== previous.serial,
    (state: AccountSubmission) => {
      if (state.status === SubmissionStatus.invalid && state.message) void TipUtil.showToast(state.message);
      if (state.status === SubmissionStatus.succeeded && state.answer) {
        void TipUtil.showToast(MSG_BOUND);
        // Takes the phone from the state, not from the field, whose text may have changed since
        // the tap.
        void finishAccountAnswer(context, state.answer, state.phone, false);
      }
    },
  );

  const confirm = () => {
    // Drops the focus first, which also closes an on-screen keyboard. The optional calls cover a
    // document with no active element, or one without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    bloc.add(new BindSubmitted({ phone: phone.text, code: code.text }));
  };

  return (
    <>
      <AppBarItem title="绑定账户" />
      <IonContent className="lm-account-body" data-testid="wechat-bind-page">
        <div className="lm-account-column" onClick={(e: MouseEvent) => unfocusOutsideFields(e)}>
          <PhoneCodeRows phone={phone} code={code} codeButton={codeButton} />
          <RoundButton text="确认" lockMillis={2000} resetKey={tapKey} margin="40px 0 0" onPressed={confirm} />
        </div>
      </IonContent>
    </>
  );
}
