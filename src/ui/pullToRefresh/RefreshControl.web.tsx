import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type RefreshControlProps, StyleSheet, View } from 'react-native';

import { theme } from '../theme';
import {
  beginPull,
  dragSwallowsClick,
  movePull,
  type PullGesture,
  pullOffset,
  pullRefreshes,
} from './pullGesture';

const REFRESHING_HEIGHT = 48;

/**
 * The preview's pull-to-refresh: the scroll view it wraps refreshes when a touch or mouse drag that starts
 * at the top of the list pulls it down far enough, with the indicator shown while pulling and refreshing.
 * A mouse drag that starts and ends on one row still ends in a click on it; the click after a drag is
 * swallowed, so pulling never opens the row under the pointer.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const wrapper = useRef<View>(null);
  const latest = useRef({ onRefresh, refreshing });
  const [offset, setOffset] = useState(0);

  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const node = wrapper.current as unknown as HTMLElement | null;
    if (!node || !enabled) return;
    let gesture: PullGesture = null;
    let swallowClick = false;
    const begin = (y: number) => {
      // The scroll view is the wrapper's last child, after the indicator.
      const scroller = node.lastElementChild;
      gesture = beginPull(y, !scroller || scroller.scrollTop <= 0, latest.current.refreshing);
    };
    const move = (y: number) => {
      gesture = movePull(gesture, y);
      setOffset(pullOffset(gesture));
    };
    const end = () => {
      const refresh = pullRefreshes(gesture);
      swallowClick = dragSwallowsClick(gesture);
      gesture = null;
      setOffset(0);
      if (refresh) latest.current.onRefresh?.();
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0].clientY);
    // A click that never came (a touch drag sends none) must not swallow a later, genuine one.
    const onAnyPointerDown = () => {
      swallowClick = false;
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') begin(event.clientY);
    };
    // Caught on its way down to the row, before the row's press sees it; a drag that ended outside the list
    // sends its click to a common ancestor, which is swallowed just the same.
    const onClickCapture = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && gesture) move(event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && gesture) end();
    };
    const passive = { passive: true } as const;
    node.addEventListener('touchstart', onTouchStart, passive);
    node.addEventListener('touchmove', onTouchMove, passive);
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointerdown', onAnyPointerDown, true);
    window.addEventListener('click', onClickCapture, true);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointerdown', onAnyPointerDown, true);
      window.removeEventListener('click', onClickCapture, true);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [enabled]);

  const height = refreshing ? REFRESHING_HEIGHT : offset;
  return (
    <View ref={wrapper} style={style} testID="pull-to-refresh">
      {height > 0 ? (
        <View style={[styles.indicator, { height }]}>
          <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Actualizando" />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
