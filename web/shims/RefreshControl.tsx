// Pull-to-refresh for the browser. react-native-web's own RefreshControl draws
// nothing and never calls onRefresh, so a list's refresh gesture is lost on
// the web. This one sits first inside the scroll view, as react-native-web
// places it, and treats a pull past the top (wheel or touch) as the gesture.
import {
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

type Props = {
  refreshing?: boolean;
  onRefresh?: () => void;
  enabled?: boolean;
  tintColor?: string;
  /**
   * Only the first entry is used, and only when tintColor is not given.
   */
  colors?: string[];
  children?: ReactNode;
};

/** How far past the top a pull must go, in CSS pixels. */
const PULL_DISTANCE = 60;

export default function RefreshControl({
  refreshing = false,
  onRefresh,
  enabled = true,
  tintColor,
  colors,
  children,
}: Props) {
  const marker = useRef<ComponentRef<typeof View>>(null);
  const [pulled, setPulled] = useState(0);
  // The listeners are attached once, so they would otherwise keep the first render's props. They
  // read this ref, which each render refreshes.
  const latest = useRef({ onRefresh, enabled });
  latest.current = { onRefresh, enabled };

  useEffect(() => {
    const node = marker.current as unknown as HTMLElement | null;
    // The scroller is found as the marker's direct parent; an element placed between them would
    // receive the listeners instead.
    const scroller = node?.parentElement;
    if (!scroller) {
      return undefined;
    }
    let pull = 0;
    let touchStart: number | undefined;
    const release = () => {
      // Shared end of both gestures: it refreshes if the pull was long enough, then resets it
      // either way.
      if (pull >= PULL_DISTANCE && latest.current.enabled) {
        latest.current.onRefresh?.();
      }
      pull = 0;
      setPulled(0);
    };
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      // Scrolling down, or not being at the top, cancels the pull. A timer already set still
      // fires, finds 0 and just hides the spinner.
      if (scroller.scrollTop > 0 || event.deltaY >= 0) {
        pull = 0;
        return;
      }
      pull += -event.deltaY;
      setPulled(pull);
      clearTimeout(wheelTimer);
      // A wheel has no end event, so 150 ms of quiet counts as letting go. Three steps of -25 add
      // up to 75, which passes 60 and refreshes once.
      wheelTimer = setTimeout(release, 150);
    };
    const onTouchStart = (event: TouchEvent) => {
      // Undefined marks a touch that began below the top; its moves and end are ignored.
      touchStart =
        scroller.scrollTop <= 0 ? event.touches[0]?.clientY : undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (touchStart !== undefined) {
        // From 100 to 170 is a pull of 70; moving above the start counts as 0.
        pull = Math.max(
          0,
          (event.touches[0]?.clientY ?? touchStart) - touchStart,
        );
        setPulled(pull);
      }
    };
    const onTouchEnd = () => {
      if (touchStart !== undefined) {
        touchStart = undefined;
        release();
      }
    };
    scroller.addEventListener('wheel', onWheel, { passive: true });
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: true });
    scroller.addEventListener('touchend', onTouchEnd);
    return () => {
      clearTimeout(wheelTimer);
      scroller.removeEventListener('wheel', onWheel);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
    };
  }, []);

  // A short pull shows a still spinner, which turns from 60 on or while refreshing.
  const showing = refreshing || pulled > 0;
  return (
    <View ref={marker} style={showing ? styles.shown : styles.hidden}>
      {showing ? (
        <ActivityIndicator
          color={tintColor ?? colors?.[0]}
          animating={refreshing || pulled >= PULL_DISTANCE}
        />
      ) : null}
      {children}
    </View>
  );
}

/**
 * The hidden view keeps its place in the page, since the effect finds the scroller through it.
 */
const styles = StyleSheet.create({
  hidden: { height: 0, overflow: 'hidden' },
  shown: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
