import { userEvent } from '@testing-library/react-native';
import { getHostParent, isHostElement } from '@testing-library/react-native/build/helpers/component-tree';
import {
  isHostText,
  isHostTextInput,
} from '@testing-library/react-native/build/helpers/host-component-names';
import { isPointerEventEnabled } from '@testing-library/react-native/build/helpers/pointer-events';
import { wrapAsync } from '@testing-library/react-native/build/helpers/wrap-async';
import { EventBuilder } from '@testing-library/react-native/build/user-event/event-builder';
import { dispatchEvent } from '@testing-library/react-native/build/user-event/utils/dispatch-event';

/** React Native's shortest press: a touchable holds its pressed look this long before "press out". */
const MIN_PRESS_MS = 130;

type UserSession = ReturnType<typeof userEvent.setup>;
type ReactTestInstance = Parameters<UserSession['press']>[0];

function isEnabledHost(element: ReactTestInstance): boolean {
  if (!isPointerEventEnabled(element)) return false;
  if (isHostText(element)) return element.props.disabled !== true;
  if (isHostTextInput(element)) return element.props.editable !== false;
  return true;
}

function hasPressHandler(element: ReactTestInstance): boolean {
  const { onPress, onLongPress, onPressIn, onPressOut } = element.props;
  return !!(onPress || onLongPress || onPressIn || onPressOut);
}

function isEnabledTouchResponder(element: ReactTestInstance): boolean {
  return isPointerEventEnabled(element) && !!element.props.onStartShouldSetResponder?.();
}

/**
 * The user-event press, event for event (press in, then press out and press on a host handler; responder
 * grant then release on a touchable, walking up to the nearest one that is enabled), except that the
 * shortest press is held on the clock instead of waited for in real time: the touchable sees a
 * press that lasted its minimum, so its "press out" runs at once instead of on a 130 ms timer.
 */
async function pressAt(element: ReactTestInstance | null): Promise<void> {
  if (!element) return;
  if (isEnabledHost(element) && hasPressHandler(element)) {
    await dispatchEvent(element, 'pressIn', EventBuilder.Common.touch());
    await dispatchEvent(element, 'pressOut', EventBuilder.Common.touch());
    await dispatchEvent(element, 'press', EventBuilder.Common.touch());
    return;
  }
  if (isEnabledTouchResponder(element)) {
    await dispatchEvent(element, 'responderGrant', EventBuilder.Common.responderGrant());
    const realNow = Date.now;
    const grantedAt = realNow();
    Date.now = () => Math.max(realNow(), grantedAt + MIN_PRESS_MS);
    try {
      await dispatchEvent(element, 'responderRelease', EventBuilder.Common.responderRelease());
    } finally {
      Date.now = realNow;
    }
    return;
  }
  await pressAt(getHostParent(element));
}

/**
 * A user-event session for screen tests that drives input without real-time waits where no delay is under
 * test: no pause between keystrokes or actions, and presses that do not sleep through the minimum press.
 * Everything else is the library's own session.
 */
export function setupUser(): UserSession {
  // An unset delay (not 0) skips the library's timer between keystrokes and after each action.
  const session = userEvent.setup({ delay: undefined });
  return {
    ...session,
    press(element: ReactTestInstance) {
      if (!isHostElement(element)) {
        throw new Error(`press() works only with host elements; got "${String(element.type)}".`);
      }
      return wrapAsync(() => pressAt(element));
    },
  };
}
