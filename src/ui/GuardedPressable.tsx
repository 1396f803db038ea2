import { type GestureResponderEvent, Pressable, type PressableProps } from 'react-native';

import { useFreshPress } from './FreshPressScope';

/** A Pressable whose press is ignored while its dialog or stage has only just appeared (see FreshPressScope). */
export function GuardedPressable({ onPress, ...props }: PressableProps) {
  const { press, waiting } = useFreshPress<[GestureResponderEvent]>(onPress);
  // Disabled while it waits, so that assistive technology and test drivers are told it does not take presses.
  return <Pressable {...props} disabled={props.disabled === true || waiting} onPress={press} />;
}
