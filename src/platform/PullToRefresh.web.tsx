import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent, type PointerEvent } from 'react-native';
import type { PullScrollProps, PullToRefreshProps } from './PullToRefresh';
import { IDLE, pullMove, pullRefreshes, pullStart, type Pull } from './pullGesture';

export type { PullScrollProps, PullToRefreshProps } from './PullToRefresh';

const LOADING = 'جار التحميل';
/** The indicator's height while the refresh runs. */
const REFRESHING_HEIGHT = 48;
/** The list draws itself as usual: the pull is watched around it. */
const NO_SCROLL_PROPS: PullScrollProps = {};

// A pull at the top of the page must not become the browser's own reload.
let overscrollContained = false;
function containOverscroll() {
  if (overscrollContained || typeof document === 'undefined') return;
  overscrollContained = true;
  document.documentElement.style.overscrollBehaviorY = 'contain';
  document.body.style.overscrollBehaviorY = 'contain';
}

/** How far the list under a press is scrolled: the nearest scrolling element around its target. */
function scrollTopAt(target: unknown, frame: unknown): number {
  let el = target instanceof Element ? target : null;
  while (el && el !== frame) {
    if (el.scrollHeight > el.clientHeight) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return el.scrollTop;
    }
    el = el.parentElement;
  }
  return 0;
}

/**
 * Pull-to-refresh in the browser, where the phones' control does nothing: a pull down from
 * the top of the list, with a finger or with the mouse held down, refreshes once it has gone
 * far enough; a spinner shows the pull and the refresh.
 */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  const pull = useRef<Pull>(IDLE);
  const frame = useRef<View>(null);
  const [distance, setDistance] = useState(0);

  useEffect(containOverscroll, []);

  // Pressed on a picture, a mouse drag would become the browser's drag and drop of that
  // picture (and end the pointer's events): not while a pull may be starting.
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const noDrag = (e: Event) => {
      if (pull.current.startY !== null) e.preventDefault();
    };
    node.addEventListener('dragstart', noDrag);
    return () => node.removeEventListener('dragstart', noDrag);
  }, []);

  const begin = useCallback(
    (y: number, target: unknown, frame: unknown) => {
      pull.current = pullStart(y, scrollTopAt(target, frame), refreshing);
    },
    [refreshing],
  );
  const move = useCallback((y: number) => {
    if (pull.current.startY === null) return;
    pull.current = pullMove(pull.current, y);
    setDistance(pull.current.distance);
  }, []);
  const end = useCallback(() => {
    const go = pullRefreshes(pull.current);
    pull.current = IDLE;
    setDistance(0);
    if (go) onRefresh();
  }, [onRefresh]);

  const touchY = (e: GestureResponderEvent) => e.nativeEvent.touches[0]?.pageY ?? e.nativeEvent.pageY;
  // Touch comes as touch events (they go on while the browser pans); the mouse as pointer events.
  const isMouse = (e: PointerEvent) => e.nativeEvent.pointerType === 'mouse';

  const height = refreshing ? REFRESHING_HEIGHT : distance;
  return (
    <View
      ref={frame}
      style={styles.frame}
      onTouchStart={(e) => begin(touchY(e), e.target, e.currentTarget)}
      onTouchMove={(e) => move(touchY(e))}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e) => {
        if (isMouse(e) && e.nativeEvent.button === 0) begin(e.nativeEvent.pageY, e.target, e.currentTarget);
      }}
      onPointerMove={(e) => {
        if (!isMouse(e) || pull.current.startY === null) return;
        move(e.nativeEvent.pageY);
        // Once it is a pull (not a click), it stays one when the mouse leaves the list.
        if (pull.current.distance > 4)
          (e.currentTarget as unknown as { setPointerCapture?: (id: number) => void }).setPointerCapture?.(
            e.nativeEvent.pointerId,
          );
      }}
      onPointerUp={(e) => {
        if (isMouse(e)) end();
      }}
      onPointerCancel={(e) => {
        if (isMouse(e)) end();
      }}
    >
      {height > 0 && (
        <View style={[styles.indicator, { height }]} testID="pull-indicator">
          <ActivityIndicator color="grey" accessibilityLabel={LOADING} />
        </View>
      )}
      {children(NO_SCROLL_PROPS)}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
