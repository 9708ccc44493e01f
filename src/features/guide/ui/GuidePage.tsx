/*
 * Shows the swipeable guide pictures and lets the user leave for the shell. Scrolling feeds the
 * offset state and window resizes feed the width state; the start button is derived from both on
 * each render. The consent question runs beside this, from a timer set after mounting.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { DialogUtils } from '#/widgets/dialogs/dialogUtils';
import { usePageContext } from '#/util/navigation/navigator';
import { AppNavigator } from '#/util/navigation/appNavigator';
import './guide.css';

export const GUIDE_IMAGES = ['assets/images/guide/ic_guide_0.png', 'assets/images/guide/ic_guide_1.png'] as const;

/** Whether the start button shows: once the second picture is within 10 of being fully on screen. */
export function guideButtonVisible(offset: number, screenWidth: number): boolean {
  // With a width of 390 the button appears from offset 380; at 379 it is still hidden, and
  // scrolling back hides it again.
  return offset >= screenWidth - 10;
}

/** The first-launch guide: two pictures, the consent dialog and "立即体验". */
export function GuidePage(): ReactElement {
  const context = usePageContext();
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [width, setWidth] = useState(() => window.innerWidth);

  useEffect(() => {
    // Cleanup cancels the timer, so a guide unmounted before the next turn opens no dialog. A flag
    // never stored counts as true and asks; only a stored false skips the question.
    const timer = setTimeout(() => {
      if (SpUtil.getBool(PrefKeys.appFirstAg) ?? true) void DialogUtils.tipLunach(context);
    }, 0);
    return () => clearTimeout(timer);
    // The consent question is asked once, when the guide starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  const goPage = () => {
    // The write is not awaited; navigation follows at once.
    void SpUtil.putBool(PrefKeys.appFirst, false);
    AppNavigator.pushAndRemoveUntil(context);
  };

  return (
    <div className="lm-guide" data-testid="guide-page">
      <div ref={scroller} className="lm-guide-pages" onScroll={(e) => setOffset(e.currentTarget.scrollLeft)}>
        {GUIDE_IMAGES.map((src) => (
          <img key={src} className="lm-guide-picture" src={src} alt="" draggable={false} />
        ))}
      </div>
      {guideButtonVisible(offset, width) && (
        <button type="button" className="lm-guide-start" onClick={goPage}>
          立即体验
        </button>
      )}
    </div>
  );
}
