import React, { useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Picture, type PictureProps } from './Picture';

// How near the screen (or the edge of a scrolling list) a picture starts to load: a little
// ahead of the scroll, so that it is in by the time it shows, but not a whole page ahead.
const NEAR = '240px 80px';

/**
 * A picture that is asked for only once it comes near the screen. Until then its box is there,
 * at its own size and with its own label, so nothing moves when it arrives. A picture the page
 * is waiting for (high priority) is asked for at once.
 */
export function NearImage(props: PictureProps) {
  const box = useRef<View>(null);
  const eager = props.priority === 'high' || typeof IntersectionObserver !== 'function';
  const [near, setNear] = useState(eager);

  useEffect(() => {
    const node = box.current as unknown as Element | null;
    if (near || !node) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      // scrollMargin widens the lists' own scroll areas too, not only the window's
      { rootMargin: NEAR, scrollMargin: NEAR } as IntersectionObserverInit,
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [near]);

  if (near) return <Picture {...props} />;
  const { style, testID, accessible, accessibilityLabel } = props;
  const named = accessible !== false && !!accessibilityLabel;
  return (
    <View
      ref={box}
      style={style as StyleProp<ViewStyle>}
      testID={testID}
      accessible={named}
      {...(named ? { role: 'img' as const, accessibilityLabel } : { 'aria-hidden': true })}
    />
  );
}
