/**
 * Browser preview: there is no on-screen keyboard to ask about, so a focused field that takes typed text
 * stands for it, and putting the keyboard away takes the focus from that field. A focused switch, check box
 * or date field opens no keyboard on the phone, so it does not count.
 */
const TYPED_INPUT_TYPES = new Set(['text', 'password', 'email', 'number', 'search', 'tel', 'url']);

function focusedTextField(): HTMLElement | null {
  const element = typeof document === 'undefined' ? null : document.activeElement;
  if (element instanceof HTMLInputElement) return TYPED_INPUT_TYPES.has(element.type) ? element : null;
  if (element instanceof HTMLTextAreaElement) return element;
  return element instanceof HTMLElement && element.isContentEditable ? element : null;
}

export const keyboard = {
  isVisible(): boolean {
    return focusedTextField() !== null;
  },
  dismiss(): void {
    focusedTextField()?.blur();
  },
};
