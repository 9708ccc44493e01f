/** How a post's pictures are laid out, by their number. */
export interface PostGrid {
  columns: number;
  /** Width over height of a cell. */
  aspectRatio: number;
  /** Whether the grid is only as wide as two cells of the three-column grid (four pictures). */
  narrow: boolean;
}

export const GRID_GAP = 10;

/** No grid for no picture; one wide 16:9 picture; four as two by two; any other count in threes. */
export function postGridOf(count: number): PostGrid | null {
  if (count <= 0) return null;
  if (count === 1) return { columns: 1, aspectRatio: 16 / 9, narrow: false };
  if (count === 4) return { columns: 2, aspectRatio: 1, narrow: true };
  return { columns: 3, aspectRatio: 1, narrow: false };
}

/**
 * The width of the four-picture grid: two cells and a gap of the three-column grid inside a card
 * (card margins and paddings 40, two gaps 20).
 */
function fourWidthOf(screenWidth: number): number {
  return ((screenWidth - 40 - 20) / 3) * 2 + 10;
}

let fourGridWidth: number | null = null;
let detailsFourGridWidth: number | null = null;

/**
 * The rows' four-picture width, taken from the first screen width seen and kept for the life of the
 * process, so every row and rebuild agrees on it.
 */
export function fourPictureGridWidth(screenWidth: number): number {
  if (fourGridWidth === null) fourGridWidth = fourWidthOf(screenWidth);
  return fourGridWidth;
}

/** The details pages' own four-picture width, taken at the first details page and kept like the rows'. */
export function detailsFourPictureGridWidth(screenWidth: number): number {
  if (detailsFourGridWidth === null) detailsFourGridWidth = fourWidthOf(screenWidth);
  return detailsFourGridWidth;
}

/** Forgets the widths taken (tests of a first row or page). */
export function resetFourPictureGridWidth(): void {
  fourGridWidth = null;
  detailsFourGridWidth = null;
}
