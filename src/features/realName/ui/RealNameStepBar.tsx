/*
 * Draws a fixed two-step progress bar whose only input is whether the second step has been
 * reached.
 */
import type { ReactElement } from 'react';
import { assetUrl } from '#/widgets/assets';

/**
 * Step 1 uses this image unconditionally, since the bar has no state before the first step;
 * `second` only switches the image and `data-selected` of step 2.
 */
const SELECTED = 'assets/images/authen/ic_authen_status_sel.png';
const PLAIN = 'assets/images/authen/ic_authen_status_no.png';

/** The two steps of the authentication, "完善信息" and "短信验证"; the second is marked once reached. */
export function RealNameStepBar({ second }: { second: boolean }): ReactElement {
  return (
    <div className="lm-authen-steps" data-testid="authen-steps">
      <div className="lm-authen-step-marks">
        <img src={assetUrl(SELECTED)} alt="" data-step="1" data-selected="true" />
        <div className="lm-authen-step-line" />
        <img src={assetUrl(second ? SELECTED : PLAIN)} alt="" data-step="2" data-selected={String(second)} />
      </div>
      <div className="lm-authen-step-captions">
        <span>完善信息</span>
        <span>短信验证</span>
      </div>
    </div>
  );
}
