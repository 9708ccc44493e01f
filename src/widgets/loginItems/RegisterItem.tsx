import type { ReactElement } from 'react';
import { usePageContext } from '#/util/navigation/navigator';
import type { KeyboardType } from './FilteredField';
import { CodeButton, ItemField } from './LoginItem';
import type { TextController } from './textController';
import { useCodeButton } from './useCodeButton';
import './loginItems.css';

export const MSG_WRONG_PHONE_REGISTER = '手机号错误';

export interface RegisterItemProps {
  /** A password row: adds the show/hide toggle and starts hidden. */
  obscurable: boolean;
  /** An empty name selects the compact layout, any other the boxed one (the picture is not shown). */
  layoutPicture: string;
  hint: string;
  /** True for every row except a code row. */
  hideCodeButton: boolean;
  keyboard: KeyboardType;
  controller: TextController;
  /** The phone row's controller; needed when the code button is shown. */
  phoneController?: TextController;
  /** The puzzle purpose of the code; needed when the code button is shown. */
  type?: number;
}

/**
 * An input row of the account pages: a white box with the field (boxed layout) or a plain code row
 * that takes at most 6 characters (compact layout).
 */
export function RegisterItem(props: RegisterItemProps): ReactElement {
  const { obscurable, layoutPicture, hint, hideCodeButton, keyboard, controller, phoneController, type } = props;
  const context = usePageContext();
  const code = useCodeButton({ phoneController, type, wrongNumberToast: MSG_WRONG_PHONE_REGISTER, rememberPhone: false, context });
  const codeButton = !hideCodeButton && <CodeButton text={code.state.text} enabled={code.state.enabled} onTap={code.getCode} />;

  if (layoutPicture === '') {
    return (
      <div className="lm-register-item-compact">
        <ItemField
          controller={controller}
          hint={hint}
          keyboard={keyboard}
          filter="compact"
          obscurable={false}
          className="lm-register-item-input lm-register-item-input-compact"
        />
        {codeButton}
      </div>
    );
  }

  return (
    <div className="lm-register-item">
      <ItemField
        controller={controller}
        hint={hint}
        keyboard={keyboard}
        filter={hideCodeButton ? 'account' : 'code'}
        obscurable={obscurable}
        className="lm-register-item-input"
      />
      {codeButton}
    </div>
  );
}

/** The boxed code row: its get-code button opens the puzzle for `phone`'s number and `purpose`. */
export function CodeRow({ code, phone, purpose }: { code: TextController; phone: TextController; purpose: number }): ReactElement {
  return (
    <RegisterItem
      obscurable={false}
      layoutPicture="assets/images/login/ic_login_yzm.png"
      hint="请输入验证码"
      hideCodeButton={false}
      keyboard="number"
      controller={code}
      phoneController={phone}
      type={purpose}
    />
  );
}
