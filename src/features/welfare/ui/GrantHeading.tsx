import type { ReactElement } from 'react';

/** A grant's name behind the shop picture and its amount in large type, as the detail and code cards open. */
export function GrantHeading({ name, amount, amountTestId }: { name: string; amount: string; amountTestId?: string }): ReactElement {
  return (
    <>
      <div className="lm-welfare-card-name">
        <img src="assets/images/me/ic_me_welfare_shop.png" alt="" width={24} height={24} />
        {`  ${name}`}
      </div>
      <div className="lm-welfare-amount" data-testid={amountTestId}>
        ¥<b>{amount}</b>
      </div>
    </>
  );
}
