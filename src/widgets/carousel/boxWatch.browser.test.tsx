/*
 * Checks with real layout frames that watchBoxSize calls back for a new width or height, but not
 * when a box is hidden and shown again at the same size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { watchBoxSize } from './boxWatch';

/** Resolves after the next frame's layout has been observed and the frame after it has run. */
const frames = async (n = 2) => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
};

let stop: () => void = () => undefined;
afterEach(() => {
  // Ends the watch before its box is removed from the page.
  stop();
  document.body.replaceChildren();
});

describe('watchBoxSize', () => {
  it.each<[string, (box: HTMLElement, holder: HTMLElement) => void, number]>([
    ['nothing changes', () => undefined, 0],
    ['hidden and shown again at its size', (_box, holder) => (holder.style.display = 'none'), 0],
    ['a new width', (box) => (box.style.width = '240px'), 1],
    ['a new height', (box) => (box.style.height = '90px'), 1],
  ])('%s: %i calls', async (_name, change, calls) => {
    const holder = document.createElement('div');
    const box = document.createElement('div');
    Object.assign(box.style, { width: '300px', height: '120px' });
    holder.append(box);
    document.body.append(holder);
    let count = 0;
    stop = watchBoxSize(box, () => count++);
    // Lets the starting size be observed before the change; the first row expects no call for it.
    await frames();
    change(box, holder);
    await frames();
    // Shows the box again in the hidden case; the other rows never set display.
    holder.style.display = '';
    await frames();
    expect(count).toBe(calls);
  });
});
