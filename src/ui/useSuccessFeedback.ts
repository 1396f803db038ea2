import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { sound } from '../platform/sound';

const FADE_MS = 180;
const START_SCALE = 0.35;
const SPRING = { friction: 4, tension: 90 };

/**
 * The celebration of a successful submission, started when the success view appears: the check mark fades in
 * while its scale springs up, and the success sound plays from its start unless `withSound` is false. Leaving
 * the view stops the animation.
 */
export function useSuccessFeedback(withSound = true): { opacity: Animated.Value; scale: Animated.Value } {
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(START_SCALE));

  useEffect(() => {
    opacity.setValue(0);
    scale.setValue(START_SCALE);
    const animation = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true }),
      Animated.spring(scale, { toValue: 1, ...SPRING, useNativeDriver: true }),
    ]);
    animation.start();
    // The sound is a courtesy: a device that cannot play it still shows the success.
    if (withSound) sound.playSuccess().catch(() => undefined);
    return () => animation.stop();
  }, [opacity, scale, withSound]);

  return { opacity, scale };
}
