import type { RefObject } from 'react';
import { DialogUtils } from '#/widgets/dialogs/dialogUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import { TipUtil } from '#/util/overlays/tipUtil';
import type { TextController } from '#/widgets/loginItems';
import { loadReturnRequest } from '../data/myCouponRep';

/**
 * The return of a coupon, shared by the detail and pay-code pages: the reason dialog (the typed
 * reason stays in `controller` for the page's life), then the request. An accepted return toasts
 * "退回成功" and closes the page, so the list beneath reloads; a refusal toasts the server's msg
 * and keeps the page and the reason.
 */
export function showCouponReturn(context: BuildContext, controller: TextController, focusNode: RefObject<HTMLInputElement | null>, id: string): Promise<void> {
  return DialogUtils.showInputTipDialog(context, controller, focusNode, (close) => {
    const reason = controller.text;
    if (reason === '') {
      void TipUtil.showToast('请输入退回原因');
      return;
    }
    close();
    void loadReturnRequest({ reason, id }).then(
      () => {
        void TipUtil.showToast('退回成功');
        // This page, even when something was pushed above it meanwhile.
        if (!context.entry || context.navigator.topEntry === context.entry) RouteUtil.pop(context);
        else void context.navigator.remove(context.entry);
      },
      () => undefined, // the refusal is toasted
    );
  });
}
