import type { ReactElement } from 'react';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

export interface CodeYzPageProps {
  /** The WeChat identity the login answer returned, to be tied to a member's phone. */
  weChatOpenId: string;
}

/** Binding a WeChat account to a member's phone. */
export function CodeYzPage(_props: CodeYzPageProps): ReactElement {
  return <PlaceholderPage title="绑定账户" testId="wechat-bind-page" />;
}
