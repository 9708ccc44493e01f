/** Closes the on-screen keyboard by taking the focus from the field that has it; nothing where there is no page. */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
