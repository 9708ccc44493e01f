import { useEffect, type ReactElement } from 'react';
import { DialogUtils } from '#/util/dialogUtils';
import { usePageContext } from '#/util/navigator';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

/** The ID-card upload and identity form. It shows the picture tip when it opens. */
export function MyAuthenUpdataCard(): ReactElement {
  const context = usePageContext();
  useEffect(() => {
    DialogUtils.tipView(context);
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <PlaceholderPage title="实名认证" testId="my-authen-update-card" />;
}
