/** Where the feed's floating edit button sits: its top-left corner inside the page body. */
export interface Offset {
  x: number;
  y: number;
}

/** The screen in logical pixels and its top padding (the status bar). */
export interface ScreenMetrics {
  width: number;
  height: number;
  top: number;
}

export const EDIT_BUTTON_SIZE = 60;
const EDGE = 20;
const APP_BAR = 56;

function rightX(width: number): number {
  return width - EDIT_BUTTON_SIZE - EDGE;
}

/** Bottom right, 40 above the bottom of the body. */
export function defaultEditOffset({ width, height, top }: ScreenMetrics): Offset {
  return { x: rightX(width), y: height - top - APP_BAR - EDIT_BUTTON_SIZE - 40 };
}

/** The position after a move of the finger, kept 20 from the left, top and right and above the bottom band. */
export function calOffset({ width, height, top }: ScreenMetrics, current: Offset, delta: Offset): Offset {
  const x = current.x + delta.x;
  const y = current.y + delta.y;
  const maxY = height - APP_BAR - top - 80;
  return {
    x: x <= EDGE ? EDGE : x >= rightX(width) ? rightX(width) : x,
    y: y >= maxY ? maxY : y <= EDGE ? EDGE : y,
  };
}

/** On release the button goes to the nearer side; a centre exactly at the middle goes left. */
export function snapOffset({ width }: ScreenMetrics, current: Offset): Offset {
  return { x: current.x + EDIT_BUTTON_SIZE / 2 > width / 2 ? rightX(width) : EDGE, y: current.y };
}
