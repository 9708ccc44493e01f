import { useEffect, useRef, type RefObject } from 'react';
import { widgetClock } from '#/common/clock';
import { useRouteAware } from './navigation/navigator';

type Focusable = HTMLElement & { setFocus?: () => Promise<void>; componentOnReady?: () => Promise<unknown> };

async function giveFocus(field: Focusable): Promise<void> {
  if (field.tagName === 'ION-INPUT' || field.tagName === 'ION-SEARCHBAR' || field.tagName === 'ION-TEXTAREA') {
    await customElements.whenDefined(field.tagName.toLowerCase());
    await field.componentOnReady?.();
    await field.setFocus?.();
  } else {
    field.focus();
  }
}

/**
 * Gives the field the focus as its page comes up, so the keyboard comes with the screen, and keeps it
 * there against the focus the app itself takes away while the page settles: the end of the push
 * transition, an overlay that closes and hands the focus back to where it was. It lets go for good
 * at the user's first tap or key; while a dialog or another page covers the page it waits.
 */
export function useEntryFocus(ref: RefObject<HTMLElement | null>): void {
  const state = useRef({ acted: false, covered: false, gone: false });

  const holds = (field: HTMLElement) => field.contains(document.activeElement) || field.shadowRoot?.activeElement != null;
  // A page still hidden for its transition refuses the focus: try again shortly, a few times.
  const take = (tries = 20) => {
    const { acted, covered, gone } = state.current;
    const field = ref.current as Focusable | null;
    if (acted || covered || gone || !field?.isConnected || holds(field)) return;
    void giveFocus(field).then(() => {
      if (tries > 1 && !holds(field)) widgetClock().setTimeout(() => take(tries - 1), 50);
    });
  };

  useRouteAware({
    onCovered: () => {
      state.current.covered = true;
    },
    onUncovered: () => {
      state.current.covered = false;
      take();
    },
  });

  useEffect(() => {
    const current = state.current;
    current.gone = false;
    const field = ref.current;
    const page = field?.closest('.ion-page');
    const clock = widgetClock();
    let pending: ReturnType<typeof clock.setTimeout> | null = null;
    const acted = () => {
      current.acted = true;
    };
    // Focus moves in two steps (out of one element, into the next): look once it has landed.
    const lost = () => {
      if (pending !== null) clock.clearTimeout(pending);
      pending = clock.setTimeout(() => {
        pending = null;
        take();
      }, 0);
    };
    const entered = () => take();
    document.addEventListener('pointerdown', acted, { capture: true });
    document.addEventListener('keydown', acted, { capture: true });
    field?.addEventListener('focusout', lost);
    page?.addEventListener('ionViewDidEnter', entered);
    take();
    return () => {
      current.gone = true;
      if (pending !== null) clock.clearTimeout(pending);
      document.removeEventListener('pointerdown', acted, { capture: true });
      document.removeEventListener('keydown', acted, { capture: true });
      field?.removeEventListener('focusout', lost);
      page?.removeEventListener('ionViewDidEnter', entered);
    };
    // Once per page: the field is placed with the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
