import type { ReactElement } from 'react';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

/** A rich text under its title. */
export function RichTextWebview(props: { content: string; title: string }): ReactElement {
  return <PlaceholderPage title={props.title} testId="rich-text-webview" />;
}
