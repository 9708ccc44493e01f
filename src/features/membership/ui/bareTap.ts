import type { MouseEvent } from 'react';
import { dismissKeyboard } from '#/util/keyboard';

/** A tap on the form that no control takes removes the keyboard focus. */
export function dismissOnBareTap(e: MouseEvent<HTMLElement>): void {
  const target = e.target as Element;
  if (target.closest('textarea, input, button, [role="option"]')) return;
  dismissKeyboard();
}
