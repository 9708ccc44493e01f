import type { ReactElement } from 'react';
import { Gaps } from '#/res/gaps';
import { overlays, type OverlayHandle, type OverlayOptions } from '#/util/overlays/overlays';
import './widgets.css';

export interface CupertinoPopupSurfacesProps {
  /** "温馨提示", "提示" … */
  title: string;
  /** The question. */
  content: string;
  /** Left button: "取消", "稍后登录" … */
  cancelText: string;
  /** Right button: "现在登录", "去绑卡" … */
  confirmText: string;
  onConfirm: () => void;
  /** Replaces the default cancel step; the dialog then stays open unless the callback closes it. */
  onCancel?: () => void;
  /** Closes the dialog that shows the card. */
  close: () => void;
}

/** The two-button confirmation card shown as a dialog's content. */
export function CupertinoPopupSurfaces({ title, content, cancelText, confirmText, onConfirm, onCancel, close }: CupertinoPopupSurfacesProps): ReactElement {
  return (
    <div className="lm-popup" role="dialog" aria-label={title}>
      {Gaps.getVGap(22)}
      <div className="lm-popup-title">{title}</div>
      {Gaps.getVGap(19)}
      <div className="lm-popup-content">{content}</div>
      {Gaps.getVGap(27)}
      <div className="lm-popup-actions">
        <div className="lm-popup-half">
          <button type="button" className="lm-popup-cancel" onClick={() => (onCancel ? onCancel() : close())}>
            {cancelText}
          </button>
        </div>
        <div className="lm-popup-half">
          <button
            type="button"
            className="lm-popup-confirm"
            onClick={() => {
              close();
              onConfirm();
            }}
          >
            {confirmText}
          </button>
        </div>
      </div>
      {Gaps.getVGap(20)}
    </div>
  );
}

/**
 * Shows the card as a dialog. Whether a tap outside and the back key close it is the caller's
 * choice (both do by default).
 */
export function showCupertinoPopup(
  props: Omit<CupertinoPopupSurfacesProps, 'close'>,
  options: OverlayOptions = {},
): OverlayHandle<unknown> {
  return overlays.open((close) => <CupertinoPopupSurfaces {...props} close={() => close()} />, { kind: 'popup-surfaces', ...options });
}
