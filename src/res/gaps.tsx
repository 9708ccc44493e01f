import type { ReactElement } from 'react';

/** An empty box of a fixed width, for rows. */
function hBox(width: number): ReactElement {
  return <span aria-hidden="true" className="lm-gap" style={{ width, minWidth: width, height: 0 }} />;
}

/** An empty box of a fixed height, for columns. */
function vBox(height: number): ReactElement {
  return <span aria-hidden="true" className="lm-gap lm-gap-v" style={{ height, minHeight: height, width: 0 }} />;
}

/** Fixed spacers between the parts of a row (h…) or a column (v…). */
export const Gaps = Object.freeze({
  hGap3: hBox(3),
  hGap5: hBox(5),
  hGap10: hBox(10),
  hGap12: hBox(12),
  hGap15: hBox(15),
  hGap20: hBox(20),
  vGap3: vBox(3),
  vGap5: vBox(5),
  vGap10: vBox(10),
  vGap12: vBox(12),
  vGap15: vBox(15),
  vGap20: vBox(20),
  vGap25: vBox(25),
  /** A new spacer of a width that has no named constant. */
  getHGap(width: number): ReactElement {
    return hBox(width);
  },
  /** A new spacer of a height that has no named constant. */
  getVGap(height: number): ReactElement {
    return vBox(height);
  },
});
