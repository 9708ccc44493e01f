import { FloatingSlideType, type FloatingData } from './floating';

/** The placement rules of a floating window, apart from the view so that they can be checked alone. */

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Position {
  readonly left: number;
  readonly top: number;
}

/** The size assumed for content that could not be measured. */
export const UNMEASURED_SIZE: Size = { width: 100, height: 100 };

/** A glide over half the screen's width takes this long; it scales linearly with the distance. */
export const HALF_WIDTH_GLIDE_MS = 600;

/** The start position from the anchored corner; an absent distance counts as 0. */
export function startPosition(data: FloatingData, screen: Size, own: Size): Position {
  const fromLeft = data.anchorLeft ?? 0;
  const fromRight = screen.width - (data.anchorRight ?? 0) - own.width;
  const fromTop = data.anchorTop ?? 0;
  const fromBottom = screen.height - (data.anchorBottom ?? 0) - own.height;
  switch (data.slideType) {
    case FloatingSlideType.onLeftAndTop:
      return { left: fromLeft, top: fromTop };
    case FloatingSlideType.onLeftAndBottom:
      return { left: fromLeft, top: fromBottom };
    case FloatingSlideType.onRightAndTop:
      return { left: fromRight, top: fromTop };
    case FloatingSlideType.onRightAndBottom:
      return { left: fromRight, top: fromBottom };
  }
}

/** Keeps the window inside the screen's width and between `top` and the free band at the bottom. */
export function clampPosition(position: Position, screen: Size, own: Size, top: number, bottomSpace: number): Position {
  let left = position.left < 0 ? 0 : position.left;
  if (left >= screen.width - own.width) left = screen.width - own.width;
  let y = position.top < top ? top : position.top;
  if (y >= screen.height - own.height - bottomSpace) y = screen.height - own.height - bottomSpace;
  return { left, top: y };
}

/**
 * Where a released window glides and for how long: to the right edge when its centre lies strictly
 * right of the screen's middle, else (the exact middle too) to the left edge.
 */
export function snapGlide(left: number, ownWidth: number, screenWidth: number): { target: number; durationMs: number } {
  const toRight = left + ownWidth / 2 > screenWidth / 2;
  const target = toRight ? screenWidth - ownWidth : 0;
  const distance = toRight ? screenWidth - left - ownWidth : left;
  return { target, durationMs: Math.ceil((distance / (screenWidth / 2)) * HALF_WIDTH_GLIDE_MS) };
}

/**
 * The position after the screen changed size (a rotation): a window in the right half goes to the
 * new right edge, one in the left half to the left edge; its top is scaled with the height.
 */
export function resizedPosition(position: Position, own: Size, before: Size, after: Size): Position {
  const left = position.left >= before.width / 2 ? after.width - own.width : 0;
  return { left, top: (position.top * after.height) / before.height };
}
