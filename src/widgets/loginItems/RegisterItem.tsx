import { useState, type ReactElement } from 'react';
import { usePageContext } from '#/util/navigator';
import { FilteredField, type KeyboardType } from './FilteredField';
import { CodeButton, FieldTrailing } from './LoginItem';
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
  const [obscureText, setObscureText] = useState(obscurable);
  const context = usePageContext();
  const code = useCodeButton({ phoneController, type, wrongNumberToast: MSG_WRONG_PHONE_REGISTER, rememberPhone: false, context });
  const codeButton = !hideCodeButton && <CodeButton text={code.state.text} enabled={code.state.enabled} onTap={code.getCode} />;

  if (layoutPicture === '') {
    return (
      <div className="lm-register-item-compact">
        <div className="lm-item-field">
          <FilteredField
            controller={controller}
            hint={hint}
            keyboard={keyboard}
            filter="compact"
            obscure={false}
            className="lm-register-item-input lm-register-item-input-compact"
          />
          <FieldTrailing controller={controller} obscurable={false} obscured={false} onToggle={() => undefined} />
        </div>
        {codeButton}
      </div>
    );
  }

  return (
    <div className="lm-register-item">
      <div className="lm-item-field">
        <FilteredField
          controller={controller}
          hint={hint}
          keyboard={keyboard}
          filter={hideCodeButton ? 'account' : 'code'}
          obscure={obscureText}
          className="lm-register-item-input"
        />
        <FieldTrailing
          controller={controller}
          obscurable={obscurable}
          obscured={obscureText}
          onToggle={() => setObscureText((v) => !v)}
        />
      </div>
      {codeButton}
    </div>
  );
}
