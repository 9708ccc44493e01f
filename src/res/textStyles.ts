import type { CSSProperties } from 'react';

/** The app's text colours. */
export const TextColours = {
  /** Main text. */
  main: '#373737',
  /** Secondary (grey) text. */
  secondary: '#9E9E9E',
  /** Hints and labels of detail rows. */
  hint: '#A7A7A7',
  white: '#FFFFFF',
  /** The brand red. */
  brand: '#E70C01',
  /** The page background. */
  pageBackground: '#F5F5F5',
} as const;

function style(fontSize: number, color: string, fontWeight: 400 | 700 = 400): CSSProperties {
  return Object.freeze({ fontSize, color, fontWeight });
}

const listTitle = style(16, TextColours.main);

/** The shared text styles. Each fixes size, colour and weight and inherits the rest. */
export const TextStyles = Object.freeze({
  appTitle: style(18, TextColours.main),
  listTitle,
  titleCustom: listTitle,
  listTitleBold: style(16, TextColours.main, 700),
  listTitle2: style(16, TextColours.secondary),
  listTitle3: style(16, TextColours.white),
  listContent: style(14, TextColours.main),
  listContent2: style(14, TextColours.secondary),
  listExtra2: style(13, TextColours.secondary),
  listOther3: style(13, TextColours.white),
});

export type TextStyleName = keyof typeof TextStyles;
