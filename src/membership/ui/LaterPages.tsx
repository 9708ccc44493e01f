import type { ReactElement } from 'react';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

/*
 * Frames of the membership screens that come with later releases, under their real names and with
 * the props their callers pass. Each goes when its screen lands.
 */

/** "申请结果": shown in place of a submitted form. */
export function UnionApplyStatusPage(_props: { refreshUser: boolean }): ReactElement {
  return <PlaceholderPage title="申请结果" testId="union-apply-status-page" />;
}

/** "入会信息": the member's approved join application. */
export function UnionMembershipDetailPage(): ReactElement {
  return <PlaceholderPage title="入会信息" testId="union-membership-detail-page" />;
}
