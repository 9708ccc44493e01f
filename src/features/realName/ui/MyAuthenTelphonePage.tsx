import { IonContent } from '@ionic/react';
import { useEffect, type MouseEvent, type ReactElement } from 'react';
import { useBlocSelect } from '#/common/useCubit';
import { unfocusOutsideFields } from '#/features/login/ui/accountRows';
import type { RealNameSubmission } from '#/features/realName/data/realNameSubmission';
import { userCubit } from '#/features/session/bloc/userCubit';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { RegisterItem, useControllerText, useTextController } from '#/widgets/loginItems';
import { RoundButton } from '#/widgets/RoundButton';
import { confirmAuthen } from '#/features/realName/bloc/realNameSubmit';
import { RealNameStepBar } from './RealNameStepBar';
import './realName.css';

/** The SMS purpose of the real-name phone check. */
const CAPTCHA_REAL_NAME = 6;

/** Step two of the authentication: a code sent to the account's phone, then the identity form is submitted. */
export function MyAuthenTelphonePage({ submission }: { submission: RealNameSubmission }): ReactElement {
  const context = usePageContext();
  const user = useBlocSelect(userCubit, (s) => s.user);
  const code = useTextController();
  const phone = useTextController();
  // The number the code goes to is the one the server keeps for the account; it is not shown.
  const encrypted = typeof user?.phoneEncrypt === 'string' ? user.phoneEncrypt : '';
  useEffect(() => {
    phone.text = encrypted;
  }, [phone, encrypted]);
  // A changed code frees the button's tap lock; a second tap on the same code within 2 s does nothing.
  const resetKey = useControllerText(code);
  return (
    <>
      <AppBarItem title="基本信息" />
      <IonContent className="lm-authen-body" data-testid="my-authen-telphone-page">
        <div className="lm-authen-form" onClick={(e: MouseEvent) => unfocusOutsideFields(e)}>
          <RealNameStepBar second />
          <div className="lm-authen-phone" data-testid="authen-phone">{`当前绑定的手机号 ${user?.phone || '--'}`}</div>
          <div className="lm-authen-code-row">
            <span className="lm-authen-row-label">验证码</span>
            <RegisterItem obscurable={false} layoutPicture="" hint="请输入验证码" hideCodeButton={false} keyboard="number" controller={code} phoneController={phone} type={CAPTCHA_REAL_NAME} />
          </div>
          <RoundButton text="确认" height={42} margin="40px 0 0" lockMillis={2000} resetKey={resetKey} onPressed={() => void confirmAuthen(context, code.text, submission)} />
        </div>
      </IonContent>
    </>
  );
}
