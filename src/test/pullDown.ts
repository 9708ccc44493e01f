/** Drags the list in `content` (the first `ion-content` by default) down from its top by `distance` with the mouse, as a finger would. */
export async function pullDown(distance: number, content: HTMLElement = document.querySelector('ion-content') as HTMLElement): Promise<void> {
  const box = content.getBoundingClientRect();
  const x = box.left + box.width / 2;
  let y = box.top + 100;
  const fire = (target: EventTarget, type: string) =>
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, composed: true, cancelable: true, clientX: x, clientY: y, buttons: 1 }));
  fire(content, 'mousedown');
  for (let moved = 0; moved < distance; moved += 10) {
    y += 10;
    fire(document, 'mousemove');
    await new Promise((r) => requestAnimationFrame(r));
  }
  fire(document, 'mouseup');
}
