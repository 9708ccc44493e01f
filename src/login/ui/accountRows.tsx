import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { CodeButton, type CodeButtonState } from '#/widgets/loginItems';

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
export function AccountCodeButton({ button }: { button: CodeButtonState }): ReactElement {
  return <CodeButton text={button.state.text} enabled={button.state.enabled} busy={button.requesting} onTap={button.getCode} />;
}
