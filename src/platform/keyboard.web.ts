/**
 * Browser preview: there is no on-screen keyboard to ask about, so a focused text field stands for it, and
 * putting the keyboard away takes the focus from that field.
 */
function focusedTextField(): HTMLElement | null {
  const element = typeof document === 'undefined' ? null : document.activeElement;
  if (!(element instanceof HTMLElement)) return null;
  const tag = element.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || element.isContentEditable ? element : null;
}

export const keyboard = {
  isVisible(): boolean {
    return focusedTextField() !== null;
  },
  dismiss(): void {
    focusedTextField()?.blur();
  },
};
