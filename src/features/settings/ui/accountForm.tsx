import { IonContent } from '@ionic/react';
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { useCubit } from '#/common/useCubit';
import { unfocusOutsideFields } from '#/features/login/ui/accountRows';
import { AppBarItem } from '#/widgets/AppBarItem';
import { RoundButton } from '#/widgets/RoundButton';
import type { AccountChangeCubit } from '#/features/settings/bloc/accountChangeCubit';
import './settings.css';

/** A labelled row of the account forms. */
export function FormLabel({ text, gapAbove }: { text: string; gapAbove: number }): ReactElement {
  return (
    <div className="lm-settings-label" style={{ marginTop: gapAbove }}>
      {text}
    </div>
  );
}

/** The line above a code row: where the code goes ("短信验证码将发送至 " and the stored phone). */
export function SentTo({ phone, gapAbove }: { phone: string | null | undefined; gapAbove: number }): ReactElement {
  return (
    <div className="lm-settings-sent-to" style={{ marginTop: gapAbove }}>
      {`短信验证码将发送至 ${phone ?? ''}`}
    </div>
  );
}

export interface AccountFormProps {
  title: string;
  testId: string;
  cubit: AccountChangeCubit;
  /** The space above "提交". */
  gapBeforeSubmit: number;
  /** What "提交" depends on: a change frees its tap lock. */
  resetKey: unknown;
  onSubmit: () => void;
  children: ReactNode;
}

/** The frame of the phone, password and cancellation forms: a tap outside the fields closes the keyboard. */
export function AccountForm({ title, testId, cubit, gapBeforeSubmit, resetKey, onSubmit, children }: AccountFormProps): ReactElement {
  const { sending } = useCubit(cubit);
  const submit = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    onSubmit();
  };
  return (
    <>
      <AppBarItem title={title} />
      <IonContent className="lm-settings-body" data-testid={testId}>
        <div className="lm-settings-form" onClick={(e: MouseEvent) => unfocusOutsideFields(e)}>
          {children}
          <RoundButton text="提交" lockMillis={2000} resetKey={[resetKey, sending]} margin={`${gapBeforeSubmit + 10}px 0 0`} onPressed={submit} />
        </div>
      </IonContent>
    </>
  );
}
