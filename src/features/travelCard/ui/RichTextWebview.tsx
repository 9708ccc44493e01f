import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { AppBarItem } from '#/widgets/AppBarItem';
import { RichTextView } from '#/widgets/richText/RichTextView';

/** Pictures are at most the screen width less this. */
const IMAGE_INSET = 24;

/** A rich text of the server (a spot's introduction, a card's usage notes) under its title, sanitised. */
export function RichTextWebview({ content, title }: { content: string; title: string }): ReactElement {
  return (
    <>
      <AppBarItem title={title} />
      <IonContent data-testid="rich-text-webview">
        <RichTextView html={content} imageInset={IMAGE_INSET} />
      </IonContent>
    </>
  );
}
