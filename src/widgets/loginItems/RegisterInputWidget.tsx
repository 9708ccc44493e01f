import { useMemo, type ReactElement, type ReactNode } from 'react';
import { Util } from '#/util/formatUtils';
import { FilteredField, type KeyboardType } from './FilteredField';
import { registerInputFilter } from './inputFilters';
import { useControllerText, type TextController } from './textController';
import './loginItems.css';

export interface RegisterInputWidgetProps {
  /** Shown at the row's right end: the get-code button, the show/hide button. */
  endControl?: ReactNode;
  hint: string;
  keyboard: KeyboardType;
  /** The limit of a row without the code flag. */
  maxLength?: number;
  /** Hide the text behind "•". */
  obscure?: boolean;
  /** An SMS-code row: digits only, at most 6. */
  codeFlag?: boolean;
  controller: TextController;
}

/**
 * The bordered input row of the registration, binding and account pages: a white row 46 high with
 * the field, a clear button while it holds text, and the row's end control.
 */
export function RegisterInputWidget({ endControl, hint, keyboard, maxLength, obscure = false, codeFlag = false, controller }: RegisterInputWidgetProps): ReactElement {
  const text = useControllerText(controller);
  const filter = useMemo(() => registerInputFilter(codeFlag, maxLength), [codeFlag, maxLength]);
  return (
    <div className="lm-register-input">
      <div className="lm-item-field">
        <FilteredField controller={controller} hint={hint} keyboard={keyboard} filter={filter} obscure={obscure} className="lm-register-item-input" />
        {text !== '' && (
          <button type="button" className="lm-item-icon-button" aria-label="清除" onClick={() => controller.clear()}>
            <img src={Util.getImgPath('login/ic_login_clean.png')} alt="" />
          </button>
        )}
      </div>
      {endControl}
    </div>
  );
}
