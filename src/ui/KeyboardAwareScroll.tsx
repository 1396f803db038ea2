import { KeyboardAwareScrollView, type KeyboardAwareScrollViewProps } from 'react-native-keyboard-controller';

import { theme } from './theme';

export type KeyboardAwareScrollProps = Omit<
  KeyboardAwareScrollViewProps,
  'keyboardShouldPersistTaps' | 'keyboardDismissMode'
>;

/**
 * The scrolling column of every form: it keeps the focused field above the keyboard, dragging it hides the
 * keyboard, and a tap on a control while the keyboard is up reaches that control instead of only closing it.
 */
export function KeyboardAwareScroll({ bottomOffset = theme.spacing.xl, ...props }: KeyboardAwareScrollProps) {
  return (
    <KeyboardAwareScrollView
      {...props}
      bottomOffset={bottomOffset}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}
