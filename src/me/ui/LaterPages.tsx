import type { ReactElement } from 'react';
import type { JsonObject } from '#/net/jsonRead';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

/*
 * Frames of the screens the me side opens that come with later releases, under their real names
 * and with the props their callers pass. Each goes when its screen lands.
 */

/** The member's personal information. */
export function MeInfoPage(): ReactElement {
  return <PlaceholderPage title="个人信息" testId="me-info-page" />;
}

export function MeMyCodePage(_props: { flag: boolean }): ReactElement {
  return <PlaceholderPage title="我的二维码" testId="me-my-code-page" />;
}

export function MeSharePage(): ReactElement {
  return <PlaceholderPage title="邀请好友" testId="me-share-page" />;
}

export function MeCollectionPage(): ReactElement {
  return <PlaceholderPage title="我的收藏" testId="me-collection-page" />;
}

export function MyActivityPage(): ReactElement {
  return <PlaceholderPage title="我的活动" testId="my-activity-page" />;
}

export function MyAddressPage(): ReactElement {
  return <PlaceholderPage title="我的地址" testId="my-address-page" />;
}

export function MyAddressAddPage(): ReactElement {
  return <PlaceholderPage title="新增地址" testId="my-address-add-page" />;
}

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

export function MyAuthenTelphonePage(_props: { map: JsonObject }): ReactElement {
  return <PlaceholderPage title="实名认证" testId="my-authen-telphone-page" />;
}

export function MyAuthenSuccessPage(): ReactElement {
  return <PlaceholderPage title="实名认证" testId="my-authen-success-page" />;
}

/** The basic information of an authenticated member. */
export function MyAuthenFinishPage(): ReactElement {
  return <PlaceholderPage title="基本信息" testId="my-authen-finish-page" />;
}

export function MeWelfareDetailsPage(_props: { id: string }): ReactElement {
  return <PlaceholderPage title="福利券详情" testId="me-welfare-details-page" />;
}

export function WelfarePayPage(_props: { model: unknown }): ReactElement {
  return <PlaceholderPage title="福利券" testId="welfare-pay-page" />;
}

export function MeWelfareConsumerPage(): ReactElement {
  return <PlaceholderPage title="使用记录" testId="me-welfare-consumer-page" />;
}

/** The member's points. */
export function PointPage(): ReactElement {
  return <PlaceholderPage title="我的积分" testId="point-page" />;
}
