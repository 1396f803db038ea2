import { type GestureResponderEvent, Pressable, type PressableProps } from 'react-native';

import { useFreshPress } from './FreshPressScope';

/** A Pressable whose press is ignored while its dialog or stage has only just appeared (see FreshPressScope). */
export function GuardedPressable({ onPress, ...props }: PressableProps) {
  const { press, waiting } = useFreshPress<[GestureResponderEvent]>(onPress);
  const disabled = props.disabled === true || props['aria-disabled'] === true;
  return <Pressable {...props} aria-disabled={disabled || waiting} onPress={press} />;
}
