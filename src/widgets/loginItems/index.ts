export { LoginItem, MSG_WRONG_PHONE_LOGIN, type LoginItemProps } from './LoginItem';
export { RegisterItem, MSG_WRONG_PHONE_REGISTER, type RegisterItemProps } from './RegisterItem';
export type { KeyboardType } from './FilteredField';
export { TextController, useControllerText, useTextController } from './textController';
export { MSG_ENTER_PHONE } from './useCodeButton';
export { RegisterInputWidget, type RegisterInputWidgetProps } from './RegisterInputWidget';
export { CodeButton } from './LoginItem';
export { useCodeButton, type CodeButtonOptions, type CodeButtonState } from './useCodeButton';
export type { CountdownSpec } from './codeCountdown';
