import type { ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { CodeRow, RegisterItem, useControllerText, useTextController } from '#/widgets/loginItems';
import { AccountChangeCubit } from '#/features/settings/bloc/accountChangeCubit';
import { AccountForm, FormLabel } from './accountForm';

/** The SMS purpose of a phone change: the code goes to the new number. */
const CAPTCHA_CHANGE_PHONE = 7;

/** The phone change: the new number, proven by a code sent to it. */
export function MeModifyTelphone(): ReactElement {
  const cubit = useOwnedBloc(() => new AccountChangeCubit('phone'));
  const phone = useTextController();
  const code = useTextController();
  const resetKey = [useControllerText(phone), useControllerText(code)];
  return (
    <AccountForm
      title="修改手机号"
      testId="modify-phone-page"
      cubit={cubit}
      gapBeforeSubmit={271}
      resetKey={resetKey}
      onSubmit={() => void cubit.submit({ phone: phone.text, code: code.text })}
    >
      <FormLabel text="手机号码" gapAbove={10} />
      <RegisterItem obscurable={false} layoutPicture="assets/images/login/ic_login_telphone.png" hint="请输入手机号" hideCodeButton keyboard="number" controller={phone} />
      <FormLabel text="验证码" gapAbove={10} />
      <CodeRow code={code} phone={phone} purpose={CAPTCHA_CHANGE_PHONE} />
    </AccountForm>
  );
}
