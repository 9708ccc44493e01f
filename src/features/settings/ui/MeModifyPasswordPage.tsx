import { useState, type ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { UserTool } from '#/features/session/util/userTool';
import { CodeRow, RegisterInputWidget, TextController, useControllerText, useTextController } from '#/widgets/loginItems';
import { AccountChangeCubit, phoneEncryptOf } from '#/features/settings/bloc/accountChangeCubit';
import { AccountForm, FormLabel, SentTo } from './accountForm';

/** The SMS purpose of a password change: the code goes to the member's own number. */
const CAPTCHA_CHANGE_PASSWORD = 3;

/** The password change, proven by a code sent to the member's own phone. */
export function MeModifyPasswordPage(): ReactElement {
  const cubit = useOwnedBloc(() => new AccountChangeCubit('password'));
  // Supplies the number for the code row only; it belongs to no visible field.
  const [phone] = useState(() => new TextController(phoneEncryptOf(UserTool.user)));
  const code = useTextController();
  const password = useTextController();
  const [hidden, setHidden] = useState(true);
  const resetKey = [useControllerText(code), useControllerText(password)];
  return (
    <AccountForm
      title="修改密码"
      testId="modify-password-page"
      cubit={cubit}
      gapBeforeSubmit={221}
      resetKey={resetKey}
      onSubmit={() => void cubit.submit({ code: code.text, password: password.text })}
    >
      <SentTo phone={UserTool.user?.phone} gapAbove={10} />
      <FormLabel text="验证码" gapAbove={10} />
      <CodeRow code={code} phone={phone} purpose={CAPTCHA_CHANGE_PASSWORD} />
      <FormLabel text="密码" gapAbove={10} />
      <RegisterInputWidget
        hint="8-20位数字、字母或字符"
        keyboard="text"
        maxLength={20}
        obscure={hidden}
        controller={password}
        endControl={
          <button type="button" className="lm-settings-toggle" aria-label={hidden ? '显示密码' : '隐藏密码'} onClick={() => setHidden((h) => !h)}>
            <img src={hidden ? 'assets/images/login/ic_login_password_noshow.png' : 'assets/images/login/ic_login_password_show.png'} alt="" />
          </button>
        }
      />
    </AccountForm>
  );
}
