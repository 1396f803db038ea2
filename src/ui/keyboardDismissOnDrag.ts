import type { ScrollViewProps } from 'react-native';

/** A scroll view's props by which dragging it puts the keyboard away. */
export const keyboardDismissOnDrag: ScrollViewProps = { keyboardDismissMode: 'on-drag' };
