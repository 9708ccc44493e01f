import { withoutBlanks } from '#/util/formatUtils';
/**
 * An immutable form field: its text and whether the user has touched it yet. A field is valid when
 * its rule finds no error, whatever the untouched flag says. Inputs compare by class, text and flag.
 */
abstract class FormInput<E> {
  constructor(
    readonly value: string,
    readonly pure: boolean,
  ) {}

  /** The first rule the text breaks, or null. */
  abstract get error(): E | null;

  get valid(): boolean {
    return this.error === null;
  }

  get invalid(): boolean {
    return !this.valid;
  }
}

export enum UsernameValidityError {
  empty = 'empty',
  invalidMobileNumber = 'invalidMobileNumber',
}

/** The phone number: a mainland mobile number, checked as typed. */
export class Username extends FormInput<UsernameValidityError> {
  static readonly _mobileNumberRegExp = /^(1[3-9][0-9])\d{8}$/;

  static pure(value = ''): Username {
    return new Username(value, true);
  }

  static dirty(value = ''): Username {
    return new Username(value, false);
  }

  get error(): UsernameValidityError | null {
    if (this.value === '') return UsernameValidityError.empty;
    return Username._mobileNumberRegExp.test(this.value) ? null : UsernameValidityError.invalidMobileNumber;
  }
}

export enum PasswordValidityError {
  empty = 'empty',
  lengthError = 'lengthError',
}

/** The password: 8 to 20 characters of any kind. */
export class Password extends FormInput<PasswordValidityError> {
  static pure(value = ''): Password {
    return new Password(value, true);
  }

  static dirty(value = ''): Password {
    return new Password(value, false);
  }

  get error(): PasswordValidityError | null {
    if (this.value === '') return PasswordValidityError.empty;
    return this.value.length < 8 || this.value.length > 20 ? PasswordValidityError.lengthError : null;
  }
}

export enum AuthCodeValidityError {
  empty = 'empty',
  lengthError = 'lengthError',
}

/** The SMS code: six characters once the blanks are taken out. */
export class AuthCode extends FormInput<AuthCodeValidityError> {
  static pure(value = ''): AuthCode {
    return new AuthCode(value, true);
  }

  static dirty(value = ''): AuthCode {
    return new AuthCode(value, false);
  }

  get error(): AuthCodeValidityError | null {
    if (this.value === '') return AuthCodeValidityError.empty;
    return withoutBlanks(this.value).length === 6 ? null : AuthCodeValidityError.lengthError;
  }
}

/** The status of the whole form. */
export enum FormStatus {
  pure = 'pure',
  valid = 'valid',
  invalid = 'invalid',
  submissionInProgress = 'submissionInProgress',
  submissionSuccess = 'submissionSuccess',
  submissionFailure = 'submissionFailure',
}

/** Valid, or any of the three submission kinds. */
export function isValidated(status: FormStatus): boolean {
  return status !== FormStatus.pure && status !== FormStatus.invalid;
}

/** Pure while nothing is touched; otherwise invalid when any input breaks its rule, else valid. */
export function validateInputs(inputs: ReadonlyArray<FormInput<unknown>>): FormStatus {
  if (inputs.every((input) => input.pure)) return FormStatus.pure;
  return inputs.some((input) => input.invalid) ? FormStatus.invalid : FormStatus.valid;
}
