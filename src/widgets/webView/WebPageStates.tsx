import { IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';
import { TextColours } from '#/res/textStyles';
import { Button } from '../Button';
import './webPageStates.css';

/** The cover of a web page whose address or first page is still coming. */
export function WebLoadingView({ spinner = false, testId }: { spinner?: boolean; testId: string }): ReactElement {
  return (
    <div className="lm-web-state" data-testid={testId}>
      <img src="assets/images/ic_loading.png" width={195} height={133} alt="" />
      <div className="lm-web-state-loading-text">页面加载中……</div>
      {spinner && <IonSpinner className="lm-web-state-spinner" name="crescent" aria-label="页面加载中" />}
    </div>
  );
}

/** The cover of a web page that failed: the server's message when there is one, and "点击重试". */
export function WebErrorView({ message, onRetry, testId }: { message?: string; onRetry: () => void; testId: string }): ReactElement {
  return (
    <div className="lm-web-state" data-testid={testId}>
      <img src="assets/images/nodata/ic_nodata_0.png" alt="" className="lm-web-state-error-picture" />
      {message ? <div className="lm-web-state-message">{message}</div> : null}
      <Button text="点击重试" backgroundColor="#fff" textColor={TextColours.brand} fontSize={14} shape="stadium" onPressed={onRetry} />
    </div>
  );
}
