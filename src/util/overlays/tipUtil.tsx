import { overlays } from './overlays';
import type { BuildContext } from '../navigation/navigator';

const SHORT_TOAST_MS = 2000;
const LONG_TOAST_MS = 3500;
const BRAND = '#E70C01';

/** Brief messages: centred toasts and one-button alerts. */
export const TipUtil = {
  /** A short centred toast; an empty text shows nothing and answers false. */
  async showToast(msg: string): Promise<boolean | undefined> {
    if (!msg) return false;
    overlays.showToast(msg, SHORT_TOAST_MS);
    return true;
  },

  async showLongToast(msg: string): Promise<boolean | undefined> {
    if (!msg) return false;
    overlays.showToast(msg, LONG_TOAST_MS);
    return true;
  },

  /** iOS-style alert without title whose one action "知道了" closes it; a tap outside does not. */
  showDoneAlertTip(context: BuildContext | null, content: string): void {
    overlays.open(
      (close) => (
        <div className="lm-ios-alert" role="alertdialog">
          <div className="lm-ios-alert-body">{content}</div>
          <div className="lm-ios-alert-actions">
            <button type="button" style={{ color: BRAND }} onClick={() => close()}>
              知道了
            </button>
          </div>
        </div>
      ),
      { barrierDismissible: false, backDismissible: true, kind: 'done-alert', context },
    );
  },

  /** A white card with an optional title and button; a tap outside or the back key closes it. */
  showAlertTip(
    context: BuildContext | null,
    content: string,
    options: { buttonText?: string; title?: string } = {},
  ): Promise<void> {
    const buttonText = options.buttonText ?? '';
    const title = options.title ?? '';
    const handle = overlays.open(
      (close) => (
        <div className="lm-alert-tip" role="alertdialog">
          {title !== '' && <div className="lm-alert-tip-title">{title}</div>}
          <div className="lm-alert-tip-content">{content}</div>
          {buttonText !== '' && (
            <>
              <div className="lm-alert-tip-divider" />
              <button type="button" className="lm-alert-tip-button" onClick={() => close()}>
                {buttonText}
              </button>
            </>
          )}
        </div>
      ),
      { barrierDismissible: true, backDismissible: true, kind: 'alert-tip', context },
    );
    return handle.closed.then(() => undefined);
  },
};
