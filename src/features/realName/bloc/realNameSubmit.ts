import { AnswerFailed } from '#/net/answer';
import { BuriedPointUtil } from '#/net/buriedPointUtil';
import type { RealNameSubmission } from '#/features/realName/data/realNameSubmission';
import { RouteRealNameUtil } from '#/features/realName/util/routeRealNameUtil';
import { UserRepository } from '#/features/session/data/userRepository';
import { UserTool } from '#/features/session/util/userTool';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { widgetClock } from '#/common/clock';

export const RealNameSubmitTexts = {
  noCode: '请输入验证码',
  noUser: '用户信息为空',
  verifyFailed: '验证信息失败',
  submitFailed: '上传身份证信息失败',
} as const;

/**
 * "确认" of the SMS step: the code check for the account's phone, then the identity form, then the
 * success page alone. Any refusal leaves the step as it is for another try; answers whether it went through.
 */
export async function confirmAuthen(context: BuildContext, typedCode: string, submission: RealNameSubmission): Promise<boolean> {
  const code = typedCode.replace(/\s/g, '');
  if (!code) {
    void TipUtil.showToast(RealNameSubmitTexts.noCode);
    return false;
  }
  const user = UserTool.user;
  const phone = user?.phoneEncrypt;
  if (!user || typeof phone !== 'string' || !phone || !user.id) {
    void TipUtil.showToast(RealNameSubmitTexts.noUser);
    return false;
  }
  // A refusal has been toasted by the request; an error outside the answer gets this step's notice too.
  try {
    await UserRepository.authVerifyCode(code, context, phone, user.id);
  } catch (error) {
    if (!(error instanceof AnswerFailed)) void TipUtil.showToast(RealNameSubmitTexts.verifyFailed);
    return false;
  }
  try {
    await UserRepository.authCardInfo(submission.toJson(), context);
  } catch (error) {
    if (!(error instanceof AnswerFailed)) void TipUtil.showToast(RealNameSubmitTexts.submitFailed);
    return false;
  }
  void BuriedPointUtil.appTwoClickEvent('2', '2').catch(() => undefined);
  widgetClock().setTimeout(() => RouteRealNameUtil.goMyAuthenSuccessPage(context), 0);
  return true;
}
