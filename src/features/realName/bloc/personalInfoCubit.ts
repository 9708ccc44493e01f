import { commandTaken } from '#/net/answer';
import { Cubit } from '#/common/bloc';
import type { JsonObject } from '#/net/jsonRead';
import { userCubit } from '#/features/session/bloc/userCubit';
import type { UserCommonInfo } from '#/features/session/data/userCommonInfo';
import { UserRepository } from '#/features/session/data/userRepository';
import { meUtilGetUserType, UserStatus } from '#/features/session/util/userStatus';
import { UserTool } from '#/features/session/util/userTool';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';

export const PersonalInfoTexts = {
  noInfo: '没有获取到用户信息',
  notMember: '您还未加入工会，基本信息暂不支持修改',
  underReview: '入会审核中，基本信息暂不支持修改',
  saved: '已保存',
} as const;

/** The coded fields the member may change here, with their dictionaries. */
export const EDITABLE_FIELDS = {
  education: 'XL',
  politicsStatus: 'ZZMM',
  householdType: 'HOUSEHOLDTYPE',
  workStatus: 'JYZT',
  skillLevel: 'JNDJ',
  isFarmer: 'ISFARMER',
} as const;
export type EditableField = keyof typeof EDITABLE_FIELDS;

/** The keys of a save, in the order the server takes them. */
const SAVE_KEYS = ['isFarmer', 'skillLevel', 'workStatus', 'householdPlace', 'householdType', 'politicsStatus', 'education', 'nation', 'birthday', 'id'] as const;

export interface PersonalInfoState {
  info: UserCommonInfo | null;
}

/** The member record of the basic-information page: loaded, edited on the screen, saved on "保存". */
export class PersonalInfoCubit extends Cubit<PersonalInfoState> {
  constructor() {
    super({ info: null });
  }

  /** Loads the record; a failure (its notice toasted by the request) keeps what is shown. Answers whether it came. */
  async load(): Promise<boolean> {
    let info: UserCommonInfo;
    try {
      info = await UserRepository.userBaseInfo();
    } catch {
      return false;
    }
    if (!this.isClosed) this.emit({ info });
    return true;
  }

  /** A picked entry; it lives on the screen until it is saved. */
  edit(field: EditableField, value: string): void {
    const info = this.state.info;
    if (!info) return;
    this.emit({ info: info.copy({ [field]: value }) });
  }

  async save(context: BuildContext): Promise<void> {
    const info = this.state.info;
    if (!info?.id) {
      void TipUtil.showToast(PersonalInfoTexts.noInfo);
      return;
    }
    let status = meUtilGetUserType(UserTool.user);
    if (status === UserStatus.joinUnion || status === UserStatus.joinUnionFailed) {
      void TipUtil.showToast(PersonalInfoTexts.notMember);
      return;
    }
    if (status === UserStatus.joiningUnion) {
      // The application may have been decided since the record was loaded.
      await userCubit.requestUserData(context);
      status = meUtilGetUserType(UserTool.user);
      if (status === UserStatus.joiningUnion) {
        void TipUtil.showToast(PersonalInfoTexts.underReview);
        return;
      }
    }
    const json = info.toJson();
    const params: JsonObject = {};
    for (const key of SAVE_KEYS) params[key] = json[key] ?? null;
    // The request has toasted why it was not taken.
    if (await commandTaken(UserRepository.updateUserBaseInfo(context, params))) void TipUtil.showToast(PersonalInfoTexts.saved);
  }
}
