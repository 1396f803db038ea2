import type { ScrollViewProps } from 'react-native';

import { keyboard } from '../platform/keyboard';

const dismiss = () => keyboard.dismiss();

/**
 * Browser preview: React Native Web's own `on-drag` puts the keyboard away on every scroll event, also on those
 * the browser fires by itself, as when a search empties the list, the content shrinks below the scrolled place
 * or a focused field is scrolled into view; that took the focus from the box being typed into, and the next
 * keystrokes were lost. Here only the user's own scrolling, a finger moving on the view or a mouse wheel, puts
 * the keyboard away.
 */
export const keyboardDismissOnDrag = {
  keyboardDismissMode: 'none',
  onTouchMove: dismiss,
  onWheel: dismiss,
} as ScrollViewProps;
