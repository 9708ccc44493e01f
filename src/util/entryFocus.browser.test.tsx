/*
 * Mounts the app in a browser, pushes a page with one field and one button, and follows
 * document.activeElement. The order matters: focus must first arrive, then survive a plain blur,
 * and only then be given up for good after a pointer press.
 */
import { IonContent } from '@ionic/react';
import { useRef, type ReactElement } from 'react';
import { expect, it } from 'vitest';
import { mountApp } from '#/test/mountApp';
import { useEntryFocus } from './entryFocus';
import { appNavigator } from './navigation/navigator';

function FieldPage(): ReactElement {
  const field = useRef<HTMLInputElement>(null);
  useEntryFocus(field);
  return (
    <IonContent>
      <input ref={field} aria-label="field" />
      <button type="button">other</button>
    </IonContent>
  );
}

const field = () => document.querySelector('input[aria-label="field"]');

it('takes the focus as the page comes up and back when the app takes it away, until the user acts', async () => {
  await mountApp();
  void appNavigator.push(FieldPage, {});
  await expect.poll(() => field() !== null && document.activeElement === field(), { timeout: 10_000 }).toBe(true);
  // The app moving the focus (a transition's end, a closing overlay) does not keep it.
  (document.activeElement as HTMLElement).blur();
  // The hook takes focus back from a timer after focusout, so this polls.
  await expect.poll(() => document.activeElement === field()).toBe(true);
  // The user's tap elsewhere does.
  const other = document.querySelector('button') as HTMLButtonElement;
  // Sent before focus() because focus() alone raises no pointer event, and the hook would take the
  // focus back.
  other.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
  other.focus();
  await new Promise((r) => setTimeout(r, 200));
  expect(document.activeElement).toBe(other);
});
