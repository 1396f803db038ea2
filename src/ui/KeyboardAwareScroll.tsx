import type { Ref } from 'react';
import type { ScrollView } from 'react-native';
import {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewProps,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

import { theme } from './theme';

export type KeyboardAwareScrollProps = Omit<
  KeyboardAwareScrollViewProps,
  'keyboardShouldPersistTaps' | 'keyboardDismissMode'
> & {
  /** The scroll view, for a caller that scrolls by itself (the wizard brings its error banner into view). */
  ref?: Ref<ScrollView>;
};

/**
 * The scrolling column of every form: it keeps the focused field above the keyboard, dragging it hides the
 * keyboard, and a tap on a control while the keyboard is up reaches that control instead of only closing it.
 */
export function KeyboardAwareScroll({
  bottomOffset = theme.spacing.xl,
  ref,
  ...props
}: KeyboardAwareScrollProps) {
  return (
    <KeyboardAwareScrollView
      {...props}
      // The library's ref is a ScrollView with one method more; callers only need the ScrollView.
      ref={ref as Ref<KeyboardAwareScrollViewRef>}
      bottomOffset={bottomOffset}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}
