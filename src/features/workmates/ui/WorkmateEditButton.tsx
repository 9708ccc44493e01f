import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { readSafeAreaTop } from '#/util/safeArea';
import { assetUrl } from '#/widgets/assets';
import { calOffset, defaultEditOffset, snapOffset, type Offset, type ScreenMetrics } from '#/features/workmates/util/editButton';

/** A press that moves less than this is a tap. */
const TAP_SLOP = 6;
const APP_BAR = 56;

function screenMetrics(): ScreenMetrics {
  return { width: window.innerWidth, height: window.innerHeight, top: readSafeAreaTop() };
}

/**
 * The feed's floating edit button: dragged anywhere inside its bounds, it snaps to the nearer side
 * when let go; any change of the screen's size puts it back in its corner. A tap opens the editor.
 */
export function WorkmateEditButton({ onTap }: { onTap: () => void }): ReactElement {
  const [metrics, setMetrics] = useState(screenMetrics);
  const [offset, setOffset] = useState<Offset>(() => defaultEditOffset(metrics));
  const press = useRef<{ id: number; lastX: number; lastY: number; moved: number; dx: number; dy: number } | null>(null);

  useEffect(() => {
    const reset = () => {
      const next = screenMetrics();
      setMetrics(next);
      setOffset(defaultEditOffset(next));
    };
    window.addEventListener('resize', reset);
    return () => window.removeEventListener('resize', reset);
  }, []);

  const down = (e: PointerEvent<HTMLButtonElement>) => {
    press.current = { id: e.pointerId, lastX: e.clientX, lastY: e.clientY, moved: 0, dx: 0, dy: 0 };
    try {
      // The moves keep coming here when the finger runs ahead of the button.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser no longer tracks: the moves over the button still count.
    }
  };
  const move = (e: PointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    p.dx += e.clientX - p.lastX;
    p.dy += e.clientY - p.lastY;
    p.moved += Math.abs(e.clientX - p.lastX) + Math.abs(e.clientY - p.lastY);
    p.lastX = e.clientX;
    p.lastY = e.clientY;
    // Below the slop the press may still be a tap; the way moved so far counts once it is a drag.
    if (p.moved <= TAP_SLOP) return;
    const delta = { x: p.dx, y: p.dy };
    p.dx = 0;
    p.dy = 0;
    setOffset((current) => calOffset(metrics, current, delta));
  };
  const up = (e: PointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (p.moved > TAP_SLOP) setOffset((current) => snapOffset(metrics, current));
    else onTap();
  };
  const cancel = () => {
    if (press.current && press.current.moved > TAP_SLOP) setOffset((current) => snapOffset(metrics, current));
    press.current = null;
  };

  return (
    <button
      type="button"
      className="lm-workmate-edit"
      aria-label="发帖"
      data-testid="workmate-edit"
      style={{ left: offset.x, top: offset.y + APP_BAR + metrics.top }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onClick={(e) => {
        // A pointer tap is handled on release; this is the keyboard's.
        if (e.detail === 0) onTap();
      }}
    >
      <img alt="" src={assetUrl('assets/images/home/ic_edit.png')} width={30} height={30} draggable={false} />
    </button>
  );
}
