import { expect, vi } from 'vitest';

/** Waits until the puzzle's picture is on screen, so that a drag measures against it. */
export async function puzzleShown(): Promise<void> {
  await vi.waitFor(() => {
    const canvas = document.querySelector<HTMLImageElement>('.lm-captcha-canvas');
    expect(canvas?.complete && canvas.naturalWidth > 0).toBe(true);
  });
}

/** Drags the puzzle's knob by `dx` pixels in one move. */
export function dragKnobBy(dx: number): void {
  const knob = document.querySelector('[data-testid="captcha-knob"]')!;
  const rect = knob.getBoundingClientRect();
  const init = (x: number) => ({ bubbles: true, pointerId: 3, pointerType: 'mouse', clientX: x, clientY: rect.top + 20 });
  knob.dispatchEvent(new PointerEvent('pointerdown', init(rect.left + 20)));
  knob.dispatchEvent(new PointerEvent('pointermove', init(rect.left + 20 + dx)));
  knob.dispatchEvent(new PointerEvent('pointerup', init(rect.left + 20 + dx)));
}
