import type { ReactElement } from 'react';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

/*
 * Frames of the membership screens that come with later releases, under their real names and with
 * the props their callers pass. Each goes when its screen lands.
 */

/** "我要转会": the transfer form over the member's application record. */
export function UnionTransferPage(_props: { data: unknown; refreshUser: boolean }): ReactElement {
  return <PlaceholderPage title="我要转会" testId="union-transfer-page" />;
}
