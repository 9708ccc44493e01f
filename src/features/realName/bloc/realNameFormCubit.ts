import { Cubit } from '#/common/bloc';
import { BuriedPointUtil } from '#/net/buriedPointUtil';
import { AnswerFailed } from '#/net/answer';
import { UserRepository } from '#/features/session/data/userRepository';
import { UserTool } from '#/features/session/util/userTool';
import { RouteRealNameUtil } from '#/features/realName/util/routeRealNameUtil';
import type { Dict } from '#/net/dict/fileUtilsPage';
import { FileUtilsPage } from '#/net/dict/fileUtilsPage';
import type { BuildContext } from '#/util/navigation/navigator';
import { ImageSourceType, PickerImageUtil, uploadSourceOf } from '#/widgets/imagePicker/pickerImageUtil';
import { TipUtil } from '#/util/overlays/tipUtil';
import { widgetClock } from '#/common/clock';
import { isoDay, plainDay, validityText } from '#/features/realName/util/realNameRules';
import { RealNameForm, RealNameTexts, SIDE_REFUSED, applyIdNumber, applyRecognition, checkForm, type CardSide, type SideUpload } from './realNameForm';

/**
 * The identity form's holder: the typed fields, the two recognised sides, the pickers' choices and
 * "下一步". Nothing is stored; the form lives as long as its screen.
 */
export class RealNameFormCubit extends Cubit<RealNameForm> {
  constructor() {
    super(new RealNameForm());
  }

  get form(): RealNameForm {
    return this.state;
  }

  private change(changes: Partial<RealNameForm>): void {
    this.emit(this.state.copy(changes));
  }

  setName(name: string): void {
    this.change({ name });
  }

  setIdNumber(idNumber: string): void {
    this.change({ idNumber });
  }

  setAddress(address: string): void {
    this.change({ address });
  }

  idNumberLeft(): void {
    this.emit(applyIdNumber(this.state));
  }

  pickSex(sex: string): void {
    this.change({ sexText: sex, sexValue: FileUtilsPage.matchingValue('SEX', sex) });
  }

  pickNation(entry: Dict): void {
    this.change({ nationText: entry.name, nationValue: entry.value });
  }

  pickBirthday(day: Date): void {
    this.change({ birthday: isoDay(day) });
  }

  /** The validity picker's period; an end not after the start is refused with its toast. */
  pickValidity(start: Date, end: Date): boolean {
    const startDay = new Date(start.getFullYear(), start.getMonth(), start.getDate());
    const endDay = new Date(end.getFullYear(), end.getMonth(), end.getDate());
    if (endDay.getTime() <= startDay.getTime()) {
      void TipUtil.showToast(RealNameTexts.badValidity);
      return false;
    }
    const from = plainDay(startDay);
    const to = plainDay(endDay);
    this.change({ validityStart: from, validityEnd: to, validityText: validityText(from, to, false) });
    return true;
  }

  /** Picks one side's photo and has the server read it; the loading overlay of `context` covers the upload. */
  async uploadSide(context: BuildContext, side: CardSide): Promise<void> {
    const picked = await PickerImageUtil.pickerImage(context, [ImageSourceType.gallery, ImageSourceType.camera]);
    if (!picked || this.isClosed) return;
    let upload: SideUpload;
    try {
      upload = await UserRepository.uploadOcrFile(uploadSourceOf(picked), side, context);
    } catch (error) {
      // A failure with a code is the server's refusal (or no connection); code 0 is an unreadable answer.
      upload = error instanceof AnswerFailed && error.code !== 0 ? SIDE_REFUSED : null;
    }
    if (this.isClosed) return;
    this.emit(applyRecognition(this.state, side, picked.webPath ?? picked.path, upload));
  }

  /** "下一步": the first failed check's toast, or the SMS step with the form to submit. */
  /** Whether the SMS step is open or opening: a second tap on "下一步" would open it twice. */
  private stepOpen = false;

  next(context: BuildContext): void {
    if (this.stepOpen) return;
    const checked = checkForm(this.state, UserTool.user, new Date(widgetClock().now()));
    this.emit(checked.form);
    if ('toast' in checked) {
      void TipUtil.showToast(checked.toast);
      return;
    }
    const user = UserTool.user;
    void BuriedPointUtil.userInfoPoint(user?.id ?? null, 3, checked.submission.idNumber).catch(() => undefined);
    void BuriedPointUtil.appTwoClickEvent('2', '1').catch(() => undefined);
    this.stepOpen = true;
    widgetClock().setTimeout(() => {
      void RouteRealNameUtil.goMyAuthenTelphonePage(context, checked.submission).finally(() => {
        this.stepOpen = false;
      });
    }, 0);
  }
}
