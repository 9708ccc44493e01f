import { useState, type ReactElement } from 'react';
import { useBlocSelect } from '#/common/useCubit';
import { memberCardTitle, onMemberCardAction } from '#/features/membership/bloc/memberCardBar';
import { userCubit } from '#/features/session/bloc/userCubit';
import type { User } from '#/features/session/data/user';
import { UserStatus, meUtilGetUserType, meUtilGetVipActionTitle } from '#/features/session/util/userStatus';
import { usePageContext } from '#/util/navigation/navigator';
import { assetUrl } from '#/widgets/assets';
import './mine.css';

const VIP_PICTURE = 'assets/images/me/ic_me_vip.png';

/**
 * The button of the bar's rung. After a card application it shows "办卡审核中" until the next
 * member record is published, whatever that record then says.
 */
function ActionButton({ user, status }: { user: User | null; status: UserStatus }): ReactElement {
  const context = usePageContext();
  const [applied, setApplied] = useState<User | null | undefined>(undefined);
  const shown = applied === user ? UserStatus.registeringCard : status;
  const title = meUtilGetVipActionTitle(shown);
  if (title === null) return <div className="lm-vip-action-empty" />;
  return (
    <button type="button" className="lm-vip-action" data-testid="vip-action" onClick={() => void onMemberCardAction(context, shown, () => setApplied(user))}>
      {title}
    </button>
  );
}

/** The member-card bar: the member's rung in the membership funnel and the step that leads on. */
export function MineVipWidget(): ReactElement {
  const user = useBlocSelect(userCubit, (s) => s.user);
  const status = meUtilGetUserType(user);
  return (
    <div className="lm-mine-vip" data-testid="mine-vip">
      <img className="lm-vip-picture" src={assetUrl(VIP_PICTURE)} alt="" />
      <span className="lm-vip-title" data-testid="vip-title">
        {memberCardTitle(status)}
      </span>
      <ActionButton user={user} status={status} />
    </div>
  );
}
