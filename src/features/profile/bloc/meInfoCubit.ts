import { Cubit } from '#/common/bloc';
import { BuriedPointUtil } from '#/net/buriedPointUtil';
import type { User } from '#/features/session/data/user';
import { type UploadedFile, UserRepository } from '#/features/session/data/userRepository';
import { commandTaken } from '#/net/answer';
import { UserTool } from '#/features/session/util/userTool';
import type { BuildContext } from '#/util/navigation/navigator';
import { ImageSourceType, PickerImageUtil, uploadSourceOf } from '#/widgets/imagePicker/pickerImageUtil';
import { TipUtil } from '#/util/overlays/tipUtil';

export const MeInfoTexts = {
  uploadFailed: '上传图片失败',
  noUser: '获取用户数据失败',
  avatarChanged: '修改头像成功',
  avatarFailed: '修改头像失败',
  nickNameChanged: '修改昵称成功',
  nickNameFailed: '修改昵称失败',
} as const;

/** The page's own copy of the member, loaded from the server; the session's member is never written. */
export interface MeInfoState {
  user: User | null;
}

/** The personal-information page: its member copy, the avatar change and the nickname save. */
export class MeInfoCubit extends Cubit<MeInfoState> {
  constructor() {
    // A reload answers a record equal by id to the one shown: it is shown all the same.
    super({ user: null }, { equality: 'none' });
  }

  /** Loads the member copy; a record that does not come, or cannot be read, leaves the page as it was. */
  async requestData(): Promise<void> {
    let user: User;
    try {
      user = await UserRepository.userInfo();
    } catch {
      return;
    }
    if (!this.isClosed) this.emit({ user });
  }

  /** The avatar change: the picker, the upload under the overlay, then the member record. */
  async pickerImage(context: BuildContext): Promise<void> {
    void BuriedPointUtil.userInfoPoint('', 5, '2');
    const picked = await PickerImageUtil.pickerImage(context, [ImageSourceType.camera, ImageSourceType.gallery]);
    if (!picked) return;
    let uploaded: UploadedFile | null = null;
    try {
      uploaded = await UserRepository.uploadFile(uploadSourceOf(picked), context);
    } catch {
      uploaded = null;
    }
    if (uploaded === null || uploaded.fileId === null) return void TipUtil.showToast(MeInfoTexts.uploadFailed);
    const id = UserTool.user?.id;
    if (!id) return void TipUtil.showToast(MeInfoTexts.noUser);
    const saved = await commandTaken(UserRepository.modifyUserInfo({ id, fileId: uploaded.fileId, memberAvatar: uploaded.filePath }));
    if (saved) {
      void this.requestData();
      void TipUtil.showToast(MeInfoTexts.avatarChanged);
    } else {
      void TipUtil.showToast(MeInfoTexts.avatarFailed);
    }
  }

  /** The nickname editor's save; answers whether the server took it. */
  async editNickName(value: string): Promise<boolean> {
    const id = UserTool.user?.id;
    if (!id) {
      void TipUtil.showToast(MeInfoTexts.noUser);
      return false;
    }
    const saved = await commandTaken(UserRepository.modifyUserInfo({ id, nickName: value }));
    void TipUtil.showToast(saved ? MeInfoTexts.nickNameChanged : MeInfoTexts.nickNameFailed);
    return saved;
  }
}
