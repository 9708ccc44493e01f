import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { CodeButton, RegisterInputWidget, type CodeButtonState, type TextController } from '#/widgets/loginItems';

/** A tap outside the fields takes the keyboard focus away from them. */
export function unfocusOutsideFields(e: MouseEvent): void {
  if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
}

/** A bordered input row of the account forms with its label above it. */
export function AccountRow({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <div className="lm-account-row">
      <span className="lm-account-label">{label}</span>
      {children}
    </div>
  );
}

/** The get-code button of the registration and binding forms: a spinner while the puzzle is open. */
function AccountCodeButton({ button }: { button: CodeButtonState }): ReactElement {
  return <CodeButton text={button.state.text} enabled={button.state.enabled} busy={button.requesting} onTap={button.getCode} />;
}

/** The phone and code rows the registration and binding forms open with. */
export function PhoneCodeRows({ phone, code, codeButton }: { phone: TextController; code: TextController; codeButton: CodeButtonState }): ReactElement {
  return (
    <>
      <AccountRow label="手机号码">
        <RegisterInputWidget hint="请输入手机号" keyboard="number" maxLength={11} controller={phone} />
      </AccountRow>
      <AccountRow label="验证码">
        <RegisterInputWidget hint="请输入验证码" keyboard="number" codeFlag controller={code} endControl={<AccountCodeButton button={codeButton} />} />
      </AccountRow>
    </>
  );
}
