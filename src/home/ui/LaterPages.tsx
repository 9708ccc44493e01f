import type { ReactElement } from 'react';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

/*
 * Frames of the screens the home tab opens that come with later releases, under their real names
 * and with the props their callers pass. Each goes when its screen lands.
 */

export function UnionMembershipTransferPage(): ReactElement {
  return <PlaceholderPage title="入会转会" testId="union-membership-transfer-page" />;
}
