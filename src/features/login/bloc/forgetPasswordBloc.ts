import { Bloc, concurrent, type Emitter } from '#/common/bloc';
import { ForgetPasswordReq, LoginRepository } from '#/features/login/data/loginRepository';
import { commandTaken } from '#/net/answer';
import { AccountSubmission, SubmissionStatus, checkForgetPassword, type ForgetPasswordFields } from './accountForms';
import { withoutBlanks } from '#/util/formatUtils';

/** "提交" with the four texts as typed. */
export class ForgetPasswordSubmitted {
  constructor(readonly fields: ForgetPasswordFields) {}
}

/**
 * Password recovery: the checks and the reset request. It signs nobody in and leaves the stored
 * phone number alone.
 */
export class ForgetPasswordBloc extends Bloc<ForgetPasswordSubmitted, AccountSubmission> {
  constructor() {
    super(AccountSubmission.initial);
    // No overlay covers the request: the button's tap lock is the only guard against sending twice.
    this.on(ForgetPasswordSubmitted, (event, emit) => this._onSubmitted(event, emit), { transformer: concurrent() });
  }

  private async _onSubmitted(event: ForgetPasswordSubmitted, emit: Emitter<AccountSubmission>): Promise<void> {
    const f: ForgetPasswordFields = {
      phone: withoutBlanks(event.fields.phone),
      code: withoutBlanks(event.fields.code),
      password: withoutBlanks(event.fields.password),
      confirm: withoutBlanks(event.fields.confirm),
    };
    const broken = checkForgetPassword(f);
    if (broken !== null) {
      emit(this.state.outcome(SubmissionStatus.invalid, { message: broken }));
      return;
    }
    emit(this.state.inProgress());
    // A refusal is toasted where it is read.
    const taken = await commandTaken(new LoginRepository().forgetPassword(new ForgetPasswordReq(f.phone, f.code, f.password, f.confirm)));
    emit(this.state.outcome(taken ? SubmissionStatus.succeeded : SubmissionStatus.refused, { phone: f.phone }));
  }
}
