import type { ReactElement } from 'react';

/** The member-card bar; its card states and the wallet binding come with a later release. */
export function MineVipWidget(): ReactElement {
  return (
    <div className="lm-mine-vip" data-testid="mine-vip">
      会员卡
    </div>
  );
}
