import { useEffect, type ReactElement } from 'react';
import { DialogUtils } from '#/util/dialogUtils';
import { usePageContext } from '#/util/navigator';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

export interface UnionMembershipPageProps {
  /** The member's data on file, exactly as "app/application/selectUserApp" answered it. */
  data: unknown;
  /** Handed on to the application-status page opened after a successful submission. */
  refreshUser: boolean;
}

/** The join-union form ("我要入会"). After its first frame it shows the membership pledge. */
export function UnionMembershipPage(_props: UnionMembershipPageProps): ReactElement {
  const context = usePageContext();
  useEffect(() => {
    DialogUtils.showMembershipTipDialog(context, () => void context.navigator.remove(context.entry));
    // Once per opening of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <PlaceholderPage title="我要入会" testId="union-membership-page" />;
}
