/*
 * Draws the update dialog in two states, both derived from the download cubit's `progress`: the
 * release notes and the offer buttons while it is negative, the progress bar and the download's
 * buttons from 0 up. The component keeps no state of its own; `useCubit` supplies the values it
 * renders from, and presses leave through `download.press()` or `close`. `isForce` takes away the
 * controls that close the dialog.
 */
import type { ReactElement } from 'react';
import { useCubit } from '#/common/useCubit';
import { Button } from '#/widgets/Button';
import type { UpdateDownloadCubit } from '#/features/update/bloc/updateDownloadCubit';
import { NumberProgress } from './NumberProgress';
import './update.css';

const PRIMARY = '#E70C01';
const LIGHT = '#DCDCDC';

export interface UpdateWidgetProps {
  title: string;
  targetVersion: string;
  content: string;
  /**
   * When true, the corner button and the left button are not rendered, and during a download the
   * right one goes too, so a forced update shows no button at all until `progress` is negative
   * again.
   */
  isForce: boolean;
  sureText: string;
  cancelText: string;
  download: UpdateDownloadCubit;
  /** Closes the dialog. */
  close: () => void;
}

/** The update dialog's content: the release notes, then the download's progress. */
export function UpdateWidget({ title, targetVersion, content, isForce, sureText, cancelText, download, close }: UpdateWidgetProps): ReactElement {
  // With `lengthKnown` false the heading drops its percentage and the bar gets null instead of a
  // fraction; with it true, a progress of 0.456 reads as 46%.
  const { progress, lengthKnown } = useCubit(download);
  const downloading = progress >= 0;
  // One handler serves both labels of the right button, `sureText` and 取消下载. The call carries no
  // hint of which was shown, so telling a start from a cancel is left to the cubit.
  const press = () => void download.press();
  return (
    <div className="lm-update" role="dialog" aria-label={title}>
      <div className="lm-update-close-row">
        {!isForce && !downloading && (
          <button type="button" className="lm-update-close" aria-label="关闭" onClick={close}>
            <img src="assets/images/update_close.png" alt="" />
          </button>
        )}
      </div>
      <div className="lm-update-card">
        <div className="lm-update-header">
          <img className="lm-update-header-bg" src="assets/images/update_top_bg.png" alt="" />
          <span className="lm-update-version">最新版本  v{targetVersion}</span>
        </div>
        <div className="lm-update-body">
          {downloading ? (
            <div className="lm-update-heading lm-update-heading-progress">
              正在更新{'\t'}
              {lengthKnown && <span className="lm-update-percent">{`${Math.round(progress * 100)}%`}</span>}
            </div>
          ) : (
            <div className="lm-update-heading">{title}</div>
          )}
          <div className="lm-update-scroll">
            {downloading ? (
              <div className="lm-update-progress-box">
                <NumberProgress value={lengthKnown ? progress : null} />
              </div>
            ) : (
              <div className="lm-update-notes">{content}</div>
            )}
          </div>
          <div className="lm-update-buttons">
            {!isForce && (
              <>
                <Button
                  text={downloading ? '后台下载' : cancelText}
                  onPressed={close}
                  backgroundColor="#FFFFFF"
                  textColor={LIGHT}
                  borderColor={LIGHT}
                  minimumSize={{ width: 0, height: 34 }}
                />
                <span className="lm-update-gap" />
              </>
            )}
            {(!isForce || !downloading) && (
              <Button
                text={downloading ? '取消下载' : sureText}
                onPressed={press}
                backgroundColor={PRIMARY}
                textColor="#FFFFFF"
                borderColor={PRIMARY}
                minimumSize={{ width: 0, height: 34 }}
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
