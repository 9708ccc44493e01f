import { IonSpinner } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { Util } from '#/util/formatUtils';
import { usePageContext } from '#/util/navigation/navigator';
import { FilteredField, type FilteredFieldProps, type KeyboardType } from './FilteredField';
import { useControllerText, type TextController } from './textController';
import { useCodeButton } from './useCodeButton';
import './loginItems.css';

export const MSG_WRONG_PHONE_LOGIN = '请输入正确的手机号';

/** The clear button and, for a password, the show/hide toggle at the end of a field. */
export function FieldTrailing({
  controller,
  obscurable,
  obscured,
  onToggle,
  onCleared,
}: {
  controller: TextController;
  obscurable: boolean;
  obscured: boolean;
  onToggle: () => void;
  onCleared?: (text: string) => void;
}): ReactElement {
  const text = useControllerText(controller);
  return (
    <div className="lm-item-trailing" style={{ width: obscurable ? 100 : 51 }}>
      {text !== '' && (
        <button
          type="button"
          className="lm-item-icon-button"
          aria-label="清除"
          onClick={() => {
            controller.clear();
            onCleared?.(controller.text);
          }}
        >
          <img src={Util.getImgPath('login/ic_login_clean.png')} alt="" />
        </button>
      )}
      {obscurable && (
        <button type="button" className="lm-item-icon-button" aria-label={obscured ? '显示密码' : '隐藏密码'} onClick={onToggle}>
          <img
            src={Util.getImgPath(obscured ? 'login/ic_login_password_noshow.png' : 'login/ic_login_password_show.png')}
            alt=""
          />
        </button>
      )}
    </div>
  );
}

/**
 * The field of an input row with its clear button and, for a password (`obscurable`), the show/hide
 * toggle; a password starts hidden.
 */
export function ItemField({
  obscurable,
  onCleared,
  ...field
}: Omit<FilteredFieldProps, 'obscure'> & { obscurable: boolean; onCleared?: (text: string) => void }): ReactElement {
  const [obscured, setObscured] = useState(obscurable);
  return (
    <div className="lm-item-field">
      <FilteredField {...field} obscure={obscured} />
      <FieldTrailing controller={field.controller} obscurable={obscurable} obscured={obscured} onToggle={() => setObscured((v) => !v)} onCleared={onCleared} />
    </div>
  );
}

/**
 * The get-code text button: brand red while it may be tapped, grey while counting down; with
 * `busy` a small spinner stands in for the text and the button takes no tap.
 */
export function CodeButton({ text, enabled, onTap, busy = false }: { text: string; enabled: boolean; onTap: () => void; busy?: boolean }): ReactElement {
  const tappable = enabled && !busy;
  return (
    <button
      type="button"
      className="lm-item-code-button"
      aria-disabled={!tappable}
      aria-busy={busy}
      aria-label={busy ? text : undefined}
      style={{ color: enabled ? '#E70C01' : '#9E9E9E' }}
      onClick={() => {
        if (tappable) onTap();
      }}
    >
      {busy ? <IonSpinner name="crescent" className="lm-item-code-spinner" /> : text}
    </button>
  );
}

export interface LoginItemProps {
  /** The picture at the left of the row (42 × 30). */
  icon: string;
  /** A password row: adds the show/hide toggle and starts hidden. */
  obscurable: boolean;
  hint: string;
  /** True for every row except a code row. */
  hideCodeButton: boolean;
  keyboard: KeyboardType;
  controller: TextController;
  /** The phone row's controller; needed when the code button is shown. */
  phoneController?: TextController;
  onChanged?: (text: string) => void;
  /** Called with the (now empty) text after the clear button emptied the field. */
  onCleared: (text: string) => void;
  /** The puzzle purpose of the code; needed when the code button is shown. */
  type?: number;
}

/** An input row of the login screen: icon, field, clear button, password toggle or get-code button. */
export function LoginItem(props: LoginItemProps): ReactElement {
  const { icon, obscurable, hint, hideCodeButton, keyboard, controller, phoneController, onChanged, onCleared, type } = props;
  const context = usePageContext();
  const code = useCodeButton({ phoneController, type, wrongNumberToast: MSG_WRONG_PHONE_LOGIN, rememberPhone: true, context });
  return (
    <div className="lm-login-item">
      <img className="lm-login-item-icon" src={icon} alt="" />
      <ItemField
        controller={controller}
        hint={hint}
        keyboard={keyboard}
        filter={hideCodeButton ? 'account' : 'code'}
        obscurable={obscurable}
        className="lm-login-item-input"
        onChanged={onChanged}
        onCleared={onCleared}
      />
      {!hideCodeButton && <CodeButton text={code.state.text} enabled={code.state.enabled} onTap={code.getCode} />}
    </div>
  );
}
