/**
 * Calls `onChange` each time `el`'s box takes a size it did not have at the last call (or at the
 * start). A box of no size is a hidden one (a tab or a page not shown): it is passed over, so that
 * showing it again at its old size measures nothing. Answers the stop.
 */
export function watchBoxSize(el: Element, onChange: () => void): () => void {
  let last: { width: number; height: number } | null = null;
  const observer = new ResizeObserver((entries) => {
    const entry = entries[entries.length - 1];
    if (!entry) return;
    const { width, height } = entry.contentRect;
    if (width === 0 || height === 0) return;
    if (last && last.width === width && last.height === height) return;
    const first = last === null;
    last = { width, height };
    if (!first) onChange();
  });
  observer.observe(el);
  return () => observer.disconnect();
}
