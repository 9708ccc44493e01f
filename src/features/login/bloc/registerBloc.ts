/*
 * Holds the state of the registration form and carries out its submission. Two toggle events flip
 * the agreement boxes, and a submit event brings the four texts, which are not kept in the state.
 * The submit handler strips blanks, checks the fields, marks the submission as in progress, calls
 * the repository and then emits one outcome. Because toggles can be handled while a request is
 * under way, each emit builds on the state of that moment.
 */
import { Bloc, concurrent, type Emitter } from '#/common/bloc';
import { SpUtil } from '#/common/spUtil';
import type { BuildContext } from '#/util/navigation/navigator';
import { type AccountAnswer, RegisterRepository } from '#/features/login/data/registerRepository';
import { AccountSubmission, SubmissionStatus, checkRegister, type RegisterFields } from './accountForms';
import { PrefKeys } from '#/common/prefKeys';
import { withoutBlanks } from '#/util/formatUtils';

export abstract class RegisterEvent {}

/**
 * The event carries no data, since its handler flips whatever the state holds, so one shared
 * instance is enough.
 */
export class RegisterAgreementToggled extends RegisterEvent {
  static readonly instance = new RegisterAgreementToggled();
}

export class RegisterJointToggled extends RegisterEvent {
  static readonly instance = new RegisterJointToggled();
}

/** "提交" with the four texts as typed. */
export class RegisterSubmitted extends RegisterEvent {
  constructor(readonly fields: RegisterFields) {
    super();
  }
}

export class RegisterState {
  constructor(
    /** The user and privacy agreements, required. */
    readonly agreed: boolean = false,
    /** The joint member-service agreement, sent as "thirdType", not required. */
    readonly joint: boolean = true,
    readonly submission: AccountSubmission = AccountSubmission.initial,
  ) {}

  static readonly initial = new RegisterState();

  /**
   * The fallback applies only to null and undefined, so an explicit false is kept: with agreed
   * true, copyWith({ agreed: false }) unticks the box.
   */
  copyWith(changes: Partial<Pick<RegisterState, 'agreed' | 'joint' | 'submission'>>): RegisterState {
    return new RegisterState(changes.agreed ?? this.agreed, changes.joint ?? this.joint, changes.submission ?? this.submission);
  }
}

/** The registration form: the two boxes, the checks and the request. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  /** `context`: the screen's, for the loading overlay. */
  constructor(private readonly context: () => BuildContext | null) {
    super(RegisterState.initial);
    this.on(RegisterAgreementToggled, (_e, emit) => emit(this.state.copyWith({ agreed: !this.state.agreed })));
    this.on(RegisterJointToggled, (_e, emit) => emit(this.state.copyWith({ joint: !this.state.joint })));
    // The button's tap lock is what keeps a double tap from sending twice, as on the login form.
    this.on(RegisterSubmitted, (event, emit) => this._onSubmitted(event, emit), { transformer: concurrent() });
  }

  /**
   * Ends in one of three outcomes: invalid with the broken rule's message and no request, refused
   * when the call throws, or succeeded with the answer and the phone.
   */
  private async _onSubmitted(event: RegisterSubmitted, emit: Emitter<RegisterState>): Promise<void> {
    const f: RegisterFields = {
      phone: withoutBlanks(event.fields.phone),
      code: withoutBlanks(event.fields.code),
      password: withoutBlanks(event.fields.password),
      inviteCode: withoutBlanks(event.fields.inviteCode),
    };
    const broken = checkRegister(f, this.state.agreed);
    // A function and not a saved value, because the state may have changed by the time the request
    // returns.
    const submission = () => this.state.submission;
    if (broken !== null) {
      emit(this.state.copyWith({ submission: submission().outcome(SubmissionStatus.invalid, { message: broken }) }));
      return;
    }
    emit(this.state.copyWith({ submission: submission().inProgress() }));
    let answer: AccountAnswer;
    try {
      answer = await RegisterRepository.appRegister(
        { phone: f.phone, password: f.password, verifiyCode: f.code, inviteCode: f.inviteCode, thirdType: this.state.joint },
        this.context(),
      );
    } catch {
      // The caught error is dropped, so this outcome carries no message of its own.
      emit(this.state.copyWith({ submission: submission().outcome(SubmissionStatus.refused) }));
      return;
    }
    // Success is emitted only once this write has settled. A failed write is swallowed, because
    // the account already exists by then and registration must not look refused.
    await SpUtil.putString(PrefKeys.phone, f.phone).catch(() => undefined);
    emit(this.state.copyWith({ submission: submission().outcome(SubmissionStatus.succeeded, { answer, phone: f.phone }) }));
  }
}
