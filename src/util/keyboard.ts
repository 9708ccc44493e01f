/** Closes the on-screen keyboard by taking the focus from the field that has it. */
export function dismissKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
