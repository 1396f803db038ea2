import type { GestureResponderEvent } from 'react-native';

import { useFreshPress } from './FreshPressScope';
import { PressTarget, type PressTargetProps } from './PressTarget';

/** A press target whose press is ignored while its dialog or stage has only just appeared (see FreshPressScope). */
export function GuardedPressable({ onPress, ...props }: PressTargetProps) {
  const { press, waiting } = useFreshPress<[GestureResponderEvent]>(onPress);
  // Disabled while it waits, so that assistive technology and test drivers are told it does not take presses.
  return <PressTarget {...props} disabled={props.disabled === true || waiting} onPress={press} />;
}
