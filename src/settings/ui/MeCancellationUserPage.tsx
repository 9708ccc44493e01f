/*
 * Shows the form that cancels the account with an SMS code. The page shows the member's phone,
 * while the code field gets a separate controller holding the value from phoneEncryptOf.
 * Submitting passes the code text, read at that moment, to the cubit.
 */
import { useState, type ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { UserTool } from '#/session/util/userTool';
import { RegisterItem, TextController, useControllerText, useTextController } from '#/widgets/loginItems';
import { AccountChangeCubit, phoneEncryptOf } from '#/settings/bloc/accountChangeCubit';
import { AccountForm, FormLabel, SentTo } from './accountForm';

/** The SMS purpose of a cancellation: the code goes to the member's own number. */
const CAPTCHA_CANCELLATION = 5;

/** The cancellation's code form; "提交" deletes the account. */
export function MeCancellationUserPage(): ReactElement {
  const cubit = useOwnedBloc(() => new AccountChangeCubit('cancellation'));
  // The initialiser runs on the first render only, so the controller survives re-renders and keeps
  // the member's value from when the page opened. There is no setter because the controller is
  // never replaced.
  const [phone] = useState(() => new TextController(phoneEncryptOf(UserTool.user)));
  const code = useTextController();
  const resetKey = useControllerText(code);
  return (
    <AccountForm
      title="账户注销"
      testId="cancellation-user-page"
      cubit={cubit}
      gapBeforeSubmit={239}
      resetKey={resetKey}
      onSubmit={() => void cubit.submit({ code: code.text })}
    >
      <SentTo phone={UserTool.user?.phone} gapAbove={20} />
      <FormLabel text="验证码" gapAbove={15} />
      <RegisterItem
        obscurable={false}
        layoutPicture="assets/images/login/ic_login_yzm.png"
        hint="请输入验证码"
        hideCodeButton={false}
        keyboard="number"
        controller={code}
        phoneController={phone}
        type={CAPTCHA_CANCELLATION}
      />
    </AccountForm>
  );
}
