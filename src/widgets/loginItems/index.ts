export { LoginItem, MSG_WRONG_PHONE_LOGIN, type LoginItemProps } from './LoginItem';
export { RegisterItem, MSG_WRONG_PHONE_REGISTER, type RegisterItemProps } from './RegisterItem';
export type { KeyboardType } from './FilteredField';
export { TextController, useControllerText, useTextController } from './textController';
export { MSG_ENTER_PHONE, PREF_PHONE } from './useCodeButton';
export { FilteredField } from './FilteredField';
export { freeTextFilter, type TextFilter } from './inputFilters';
