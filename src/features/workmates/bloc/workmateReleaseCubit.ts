import { Cubit } from '#/common/bloc';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { LoadingView } from '#/net/loadingView';
import { AnswerFailed } from '#/net/answer';
import { userCubit } from '#/features/session/bloc/userCubit';
import { meUtilGetUserType, UserStatus } from '#/features/session/util/userStatus';
import { UserTool } from '#/features/session/util/userTool';
import { DialogUtils } from '#/widgets/dialogs/dialogUtils';
import { filterAllowed } from '#/util/inputFilters';
import type { BuildContext } from '#/util/navigation/navigator';
import { PickerImageUtil } from '#/widgets/imagePicker/pickerImageUtil';
import { RouteNames } from '#/util/navigation/routeNames';
import { RouteUtil } from '#/util/navigation/routeUtil';
import { TipUtil } from '#/util/overlays/tipUtil';
import { filesystemDraftPictures, type DraftPictureStore } from '#/features/workmates/data/draftPictures';
import { WorkmateRepository, type UploadPart } from '#/features/workmates/data/workmateRepository';
import { dismissKeyboard } from '#/util/keyboard';

export const ReleaseTexts = {
  hint: '想说点什么……（内容不多于500个字）',
  noPicture: '未获取到图片',
  /** The question on leaving an editor with content, and its two answers. */
  keepDraft: '是否将此次编辑保留？',
  discard: '不保留',
  keep: '保留',
  /** Publishing stopped by a check. */
  reviewing: '入会申请正在审核中,请稍后',
  tooFast: '操作太快了请耐心等一下',
  tooLong: '内容字数不能大于500个字',
  nothing: '文字和图片必须填写一项',
  /** The server answered fewer (or more) addresses than pictures were sent. */
  uploadIncomplete: '图片上传失败，请重试',
} as const;

/** At most nine pictures a post; the text is counted in UTF-16 code units, as the server counts. */
export const MAX_PICTURES = 9;
export const MAX_TEXT_UNITS = 500;

export interface WorkmateReleaseState {
  readonly text: string;
  /** Local paths (the editor's own copies) and web addresses of pictures uploaded before, at most nine. */
  readonly images: readonly string[];
  /** False while a publishing that passed the checks is under way. */
  readonly ready: boolean;
}

export const isWebAddress = (path: string): boolean => path.startsWith('http');

/**
 * The post editor: the text and pictures, the draft kept on the device between visits, and the
 * publishing (checks, upload of the local pictures, save).
 */
export class WorkmateReleaseCubit extends Cubit<WorkmateReleaseState> {
  /** Copies this editor may have to delete: those it made and those of the draft it opened. */
  private readonly copies = new Set<string>();
  /** Set once the editor has closed itself: a publishing still under way must not close another page. */
  private left = false;

  constructor(private readonly pictures: DraftPictureStore = filesystemDraftPictures) {
    super({ text: '', images: [], ready: true }, { equality: 'none' });
  }

  /** Restores the stored draft (an empty editor when there is none). */
  queryDraft(): void {
    dismissKeyboard();
    const images = (SpUtil.getStringList(PrefKeys.draftImage) ?? []).slice(0, MAX_PICTURES);
    images.filter((p) => !isWebAddress(p)).forEach((p) => this.copies.add(p));
    this.emit({ ...this.state, text: SpUtil.getString(PrefKeys.draftText) ?? '', images });
  }

  /** A typed text; characters outside the allowed set (emoji among them) never get in. */
  setText(text: string): void {
    const kept = filterAllowed(text);
    if (kept !== this.state.text) this.emit({ ...this.state, text: kept });
  }

  removeImage(index: number): void {
    if (index < 0 || index >= this.state.images.length) return;
    this.emit({ ...this.state, images: this.state.images.filter((_, i) => i !== index) });
  }

  /** The photo library after its permission, at most nine pictures in all, each copied into the app's storage. */
  async addImages(context: BuildContext): Promise<void> {
    dismissKeyboard();
    if (!(await PickerImageUtil.requestPermiss(context, 2))) return;
    const room = MAX_PICTURES - this.state.images.length;
    const picked = await PickerImageUtil.pickGalleryImages(room);
    const kept: string[] = [];
    for (const p of picked) {
      const copy = await this.pictures.keep(p);
      if (copy === null) continue;
      this.copies.add(copy);
      kept.push(copy);
    }
    if (kept.length === 0) {
      void TipUtil.showToast(ReleaseTexts.noPicture);
      return;
    }
    this.emit({ ...this.state, images: [...this.state.images, ...kept].slice(0, MAX_PICTURES) });
  }

  /** "取消" and the back key: an empty editor closes at once; otherwise the keep-draft question. */
  back(context: BuildContext): void {
    dismissKeyboard();
    if (this.state.text === '' && this.state.images.length === 0) {
      this.leave(context);
      return;
    }
    void DialogUtils.showCommonTipDialog(context, ReleaseTexts.keepDraft, () => void this.saveDraft(context), {
      cancelText: ReleaseTexts.discard,
      sureText: ReleaseTexts.keep,
      onCancel: () => void this.dropDraft(context),
    });
  }

  async saveDraft(context: BuildContext): Promise<void> {
    dismissKeyboard();
    await Promise.all([SpUtil.putString(PrefKeys.draftText, this.state.text), SpUtil.putStringList(PrefKeys.draftImage, [...this.state.images])]).catch(() => undefined);
    this.leave(context);
  }

  private async dropDraft(context: BuildContext): Promise<void> {
    await Promise.all([SpUtil.remove(PrefKeys.draftText), SpUtil.remove(PrefKeys.draftImage)]).catch(() => undefined);
    this.leave(context);
  }

  /** Closes the editor, keeping only the copies the stored draft still names. */
  private leave(context: BuildContext): void {
    if (this.left) return;
    this.left = true;
    const stored = new Set(SpUtil.getStringList(PrefKeys.draftImage) ?? []);
    for (const copy of this.copies) if (!stored.has(copy)) void this.pictures.remove(copy);
    this.copies.clear();
    RouteUtil.pop(context);
  }

  private setReady(ready: boolean): void {
    this.emit({ ...this.state, ready });
  }

  /** Publishing, after "发布" has been debounced. */
  async release(context: BuildContext): Promise<void> {
    // A tap on "发布" whose wait ran out after the editor was left publishes nothing.
    if (this.left || this.isClosed) return;
    dismissKeyboard();
    if (!(await this.memberMayPost(context))) return;
    if (!this.state.ready) {
      void TipUtil.showToast(ReleaseTexts.tooFast);
      return;
    }
    this.setReady(false);
    if (this.state.text.length > MAX_TEXT_UNITS) {
      void TipUtil.showToast(ReleaseTexts.tooLong);
      this.setReady(true);
      return;
    }
    if (this.state.text === '' && this.state.images.length === 0) {
      void TipUtil.showToast(ReleaseTexts.nothing);
      this.setReady(true);
      return;
    }
    LoadingView.show(context);
    const local = this.state.images.filter((p) => !isWebAddress(p));
    if (local.length > 0) {
      const uploaded = await this.uploadFile(local);
      if (uploaded === null) {
        LoadingView.hide();
        this.setReady(true);
        return;
      }
      const images = [...this.state.images];
      for (const path of local) {
        const at = images.indexOf(path);
        if (at >= 0) images.splice(at, 1);
      }
      this.emit({ ...this.state, images: [...images, ...uploaded] });
    }
    let msg: string;
    try {
      msg = await WorkmateRepository.saveMov(this.state.text, this.state.images);
    } catch {
      LoadingView.hide();
      this.setReady(true);
      return;
    }
    LoadingView.hide();
    await Promise.all([SpUtil.remove(PrefKeys.draftText), SpUtil.remove(PrefKeys.draftImage)]).catch(() => undefined);
    void TipUtil.showLongToast(msg);
    this.leave(context);
  }

  /** Not signed in, identity missing or the application still under review (after a fresh look) stop here. */
  private async memberMayPost(context: BuildContext): Promise<boolean> {
    let status = meUtilGetUserType(UserTool.user);
    if (status === UserStatus.noLogin) {
      void DialogUtils.showNotLoginTipDialog(context, { goPage: RouteNames.login });
      return false;
    }
    if (status === UserStatus.uploadID) {
      void DialogUtils.showNotUploadIDCardTipDialog(context);
      return false;
    }
    if (status === UserStatus.joiningUnion) {
      await userCubit.requestUserData(context);
      status = meUtilGetUserType(UserTool.user);
      if (status === UserStatus.joiningUnion) {
        void TipUtil.showToast(ReleaseTexts.reviewing);
        return false;
      }
    }
    return true;
  }

  /**
   * Uploads the local pictures; answers their web addresses in order, or null after a toast. An
   * answer that does not name one address per picture counts as a failed upload: saving the post
   * without the pictures would lose them.
   */
  private async uploadFile(local: readonly string[]): Promise<string[] | null> {
    let parts: UploadPart[];
    try {
      parts = await Promise.all(local.map(async (path) => ({ name: path.slice(path.lastIndexOf('/') + 1), blob: await this.pictures.read(path) })));
    } catch {
      void TipUtil.showToast(ReleaseTexts.uploadIncomplete);
      return null;
    }
    try {
      return await WorkmateRepository.uploadImg(parts);
    } catch (error) {
      // A refusal has been toasted; an answer without every address is said here.
      if (error instanceof AnswerFailed && error.code === 0) void TipUtil.showToast(ReleaseTexts.uploadIncomplete);
      return null;
    }
  }
}
