/**
 * Scrolls `scroller` to its end and fires its scroll event, again every `every` ms, until `reached` holds.
 * A list may not listen yet when the first scroll comes, and ignores one while it loads: a single scroll
 * is a race on a busy machine.
 */
export async function scrollToEndUntil(
  scroller: HTMLElement | (() => Promise<HTMLElement>),
  reached: () => boolean,
  { tries = 50, every = 100 }: { tries?: number; every?: number } = {},
): Promise<void> {
  for (let i = 0; i < tries && !reached(); i++) {
    const el = typeof scroller === 'function' ? await scroller() : scroller;
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
    await new Promise((r) => setTimeout(r, every));
  }
  if (!reached()) throw new Error(`the list did not load further after ${tries} scrolls to its end`);
}
