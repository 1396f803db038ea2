import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollProps } from './KeyboardAwareScroll';
import { keyboardDismissOnDrag } from './keyboardDismissOnDrag';

/**
 * The browser preview's form column: the browser itself scrolls a focused field into view and has no
 * keyboard that covers the page, so a plain scroll view does; the keyboard library (and the animation
 * runtime it brings) stays out of the web build. `bottomOffset` only matters under a phone's keyboard.
 */
export function KeyboardAwareScroll({ bottomOffset: _bottomOffset, ...props }: KeyboardAwareScrollProps) {
  return <ScrollView {...props} keyboardShouldPersistTaps="handled" {...keyboardDismissOnDrag} />;
}
