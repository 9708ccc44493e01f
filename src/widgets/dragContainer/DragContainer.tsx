import { createGesture } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { DragContainerState, type DragController } from './dragController';
import './dragContainer.css';

export interface DragContainerProps {
  /** The sheet's content, laid out at `maxHeight` and shown as far as the sheet is open. */
  panel: ReactNode;
  /** The part behind the sheet, at the top; never taller than `minHeight`. */
  body: ReactNode;
  minHeight: number;
  maxHeight: number;
  controller: DragController;
}

/** Whether the element can scroll vertically, so a drag that starts on it is its own. */
function scrollsVertically(el: Element): boolean {
  if (el.scrollHeight <= el.clientHeight) return false;
  const overflow = getComputedStyle(el).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
}

function startsOnScrollingList(event: UIEvent | undefined, sheet: HTMLElement): boolean {
  if (!event) return false;
  for (const node of event.composedPath()) {
    if (node === sheet) return false;
    if (node instanceof Element && scrollsVertically(node)) return true;
  }
  return false;
}

/** A bottom sheet dragged between `minHeight` and `maxHeight` over `body`. */
export function DragContainer({ panel, body, minHeight, maxHeight, controller }: DragContainerProps): ReactElement {
  const geometry = useRef({ minHeight, maxHeight });
  geometry.current = { minHeight, maxHeight };
  const [state] = useState(() => new DragContainerState(() => geometry.current));
  const sheetRef = useRef<HTMLDivElement>(null);
  const [subscribe] = useState(() => (onChange: () => void) => state.ac.addListener(onChange));
  useSyncExternalStore(subscribe, () => state.ac.value);

  useEffect(() => {
    controller.attach(state);
    return () => {
      controller.detach(state);
      state.ac.stop();
    };
  }, [controller, state]);

  useEffect(() => {
    const sheet = sheetRef.current;
    if (!sheet) return undefined;
    // Ionic reports the finger's offset from where the gesture was recognised; the sheet follows
    // the finger from where it went down.
    let lastY = 0;
    const follow = (y: number) => {
      if (y === lastY) return;
      state.onGestureSlide(y - lastY);
      lastY = y;
    };
    const gesture = createGesture({
      el: sheet,
      gestureName: 'drag-container',
      direction: 'y',
      threshold: 10,
      canStart: (detail) => {
        if (startsOnScrollingList(detail.event, sheet)) return false;
        lastY = detail.startY;
        return true;
      },
      onStart: (detail) => follow(detail.currentY),
      onMove: (detail) => follow(detail.currentY),
      onEnd: (detail) => {
        // Moves of the last frame reach only the end of the gesture.
        follow(detail.currentY);
        state.onGestureEnd(detail.velocityY * 1000);
      },
    });
    gesture.enable();
    return () => gesture.destroy();
  }, [state]);

  return (
    <div className="lm-drag-container">
      <div className="lm-drag-body" style={{ maxHeight: minHeight }}>
        {body}
      </div>
      <div ref={sheetRef} className="lm-drag-sheet" data-testid="drag-sheet" style={{ height: state.sheetHeight }}>
        <div className="lm-drag-panel" style={{ height: state.panelHeight }}>
          {panel}
        </div>
      </div>
    </div>
  );
}
