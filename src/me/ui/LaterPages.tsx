import type { ReactElement } from 'react';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

/*
 * Frames of the screens the me side opens that come with later releases, under their real names
 * and with the props their callers pass. Each goes when its screen lands.
 */

/** The audit progress of the member's applications. */
export function MyExaminePage(): ReactElement {
  return <PlaceholderPage title="进度查询" testId="my-examine-page" />;
}

export function MeReviewDetailsPage(_props: { auditStatus: string; id: string }): ReactElement {
  return <PlaceholderPage title="审核详情" testId="me-review-details-page" />;
}

export function MeReviewTransferDetailsPage(_props: { memberId: string; id: string }): ReactElement {
  return <PlaceholderPage title="审核详情" testId="me-review-transfer-details-page" />;
}
