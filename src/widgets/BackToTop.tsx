import { useEffect, useState, type ReactElement } from 'react';
import { assetUrl } from './assets';
import type { ScrollController } from './scrollController';
import './widgets.css';

/** Shown while the list has been scrolled strictly more than half a screen. */
export function backToTopVisible(offset: number, screenHeight: number): boolean {
  return offset > screenHeight / 2;
}

export interface BackToTopProps {
  controller: ScrollController;
  /** Distance from the bottom safe-area edge. */
  bottom?: number;
}

/**
 * A floating button placed in the same positioned box as the list it serves; a tap scrolls the
 * list back to the top over 200 ms. It re-renders only when its visibility changes.
 */
export function BackToTop({ controller, bottom = 40 }: BackToTopProps): ReactElement | null {
  const [show, setShow] = useState(false);
  useEffect(() => {
    const isScroll = () => setShow(backToTopVisible(controller.offset, window.innerHeight));
    controller.addListener(isScroll);
    return () => controller.removeListener(isScroll);
  }, [controller]);
  if (!show) return null;
  return (
    <button
      type="button"
      className="lm-back-to-top"
      aria-label="回到顶部"
      style={{ bottom: `calc(${bottom}px + env(safe-area-inset-bottom, 0px))` }}
      onClick={() => void controller.animateTo(0, 200)}
    >
      <img alt="" src={assetUrl('assets/images/ic_backTop.png')} />
    </button>
  );
}
