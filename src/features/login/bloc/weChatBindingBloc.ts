/*
 * Binds a phone number to one WeChat identity, which is fixed when the bloc is created. The bloc's
 * state is the submission itself, so there is nothing else to copy along. A submit event is
 * stripped of blanks and checked, then goes through in progress to refused or succeeded; a failed
 * check ends as invalid without a request.
 */
import { Bloc, concurrent, type Emitter } from '#/common/bloc';
import { SpUtil } from '#/common/spUtil';
import type { BuildContext } from '#/util/navigation/navigator';
import { type AccountAnswer, RegisterRepository } from '#/features/login/data/registerRepository';
import { AccountSubmission, SubmissionStatus, checkBind, type BindFields } from './accountForms';
import { PrefKeys } from '#/common/prefKeys';
import { withoutBlanks } from '#/util/formatUtils';

/** "确认" with the phone and the code as typed. */
export class BindSubmitted {
  constructor(readonly fields: BindFields) {}
}

/** The WeChat binding form: the checks and the binding request for one WeChat identity. */
export class WeChatBindingBloc extends Bloc<BindSubmitted, AccountSubmission> {
  constructor(
    private readonly weChatOpenId: string,
    private readonly context: () => BuildContext | null,
  ) {
    super(AccountSubmission.initial);
    this.on(BindSubmitted, (event, emit) => this._onSubmitted(event, emit), { transformer: concurrent() });
  }

  /**
   * The success outcome carries the phone without its blanks, the same text that was checked, sent
   * and stored.
   */
  private async _onSubmitted(event: BindSubmitted, emit: Emitter<AccountSubmission>): Promise<void> {
    const phone = withoutBlanks(event.fields.phone);
    const code = withoutBlanks(event.fields.code);
    const broken = checkBind({ phone, code });
    if (broken !== null) {
      emit(this.state.outcome(SubmissionStatus.invalid, { message: broken }));
      return;
    }
    // Emitted only after the check has passed, so an invalid form does not go through the
    // in-progress state.
    emit(this.state.inProgress());
    // The identity goes back exactly as the login answer gave it.
    let answer: AccountAnswer;
    try {
      answer = await RegisterRepository.bindWeChatOpenId({ phone, verifiyCode: code, weChatOpenId: this.weChatOpenId }, this.context());
    } catch {
      emit(this.state.outcome(SubmissionStatus.refused));
      return;
    }
    // A preference write that fails is ignored, since the binding has already gone through.
    await SpUtil.putString(PrefKeys.phone, phone).catch(() => undefined);
    emit(this.state.outcome(SubmissionStatus.succeeded, { answer, phone }));
  }
}
