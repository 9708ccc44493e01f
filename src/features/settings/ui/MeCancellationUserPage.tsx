/*
 * Collects the SMS code for a cancellation and submits it through an AccountChangeCubit. The
 * number is not typed: the member's own is used for requesting the code and again in the request
 * body.
 */
import { useState, type ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { UserTool } from '#/features/session/util/userTool';
import { CodeRow, TextController, useControllerText, useTextController } from '#/widgets/loginItems';
import { AccountChangeCubit, phoneEncryptOf } from '#/features/settings/bloc/accountChangeCubit';
import { AccountForm, FormLabel, SentTo } from './accountForm';

/** The SMS purpose of a cancellation: the code goes to the member's own number. */
const CAPTCHA_CANCELLATION = 5;

/** The cancellation's code form; "提交" deletes the account. */
export function MeCancellationUserPage(): ReactElement {
  const cubit = useOwnedBloc(() => new AccountChangeCubit('cancellation'));
  // The initializer runs once, so the code row keeps the number held at first render. `submit`
  // reads the member afresh. Without a member the text is empty.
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
      <CodeRow code={code} phone={phone} purpose={CAPTCHA_CANCELLATION} />
    </AccountForm>
  );
}
