import {
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { theme } from './theme';

type StateStyle = StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);

export interface PressTargetProps extends Omit<PressableProps, 'hitSlop' | 'style'> {
  /** The target's own box: where it sits and how its content is laid out. */
  style?: StateStyle;
  /**
   * The shape that the control draws (fill, border, corners) when it is smaller than a fingertip: it is drawn
   * centred inside the target, which stays transparent around it.
   */
  frameStyle?: StateStyle;
  /** Lays the content in the middle of the target: an icon alone, drawn at its own size. */
  centred?: boolean;
}

const resolve = (style: StateStyle | undefined, state: PressableStateCallbackType) =>
  typeof style === 'function' ? style(state) : style;

/**
 * A pressable control whose box, where the finger lands, is at least `theme.touchTarget` wide and high on the
 * phone and in the browser alike. It grows the laid-out box itself instead of reaching past it with a hit
 * slop, so that neighbouring controls never share a spot and the browser measures what the phone honours.
 */
export function PressTarget({
  style,
  frameStyle,
  centred = frameStyle !== undefined,
  children,
  ...pressable
}: PressTargetProps) {
  return (
    <Pressable
      {...pressable}
      style={(state) => [styles.target, centred && styles.centred, resolve(style, state)]}
    >
      {(state) => {
        const content = typeof children === 'function' ? children(state) : children;
        if (frameStyle === undefined) return content;
        return <View style={resolve(frameStyle, state)}>{content}</View>;
      }}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: theme.touchTarget, minHeight: theme.touchTarget },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
