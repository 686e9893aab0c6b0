/**
 * Pull-down to reload a scrolling list in a browser, which has no refresh control of its own: with
 * the list at its top, dragging down with the mouse or a finger opens a band with an arrow; letting
 * go once the arrow has turned reloads, and the band holds a spinner while the reload runs.
 *
 * Touch uses touch events, because the browser cancels pointer events of a finger as soon as it
 * takes the gesture for scrolling; the mouse uses pointer events with capture, so the drag may
 * leave the list. A drag that pulled swallows the click that ends it, so no row is pressed.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PullToRefreshProps } from './pullToRefreshTypes';

export type { PullToRefreshProps } from './pullToRefreshTypes';

/** Movement before a drag counts as a pull, so taps and small jitters stay taps. */
export const PULL_SLOP = 6;
/** Band height past which letting go reloads. */
export const PULL_THRESHOLD = 60;
const PULL_MAX = 120;
const BAND_HEIGHT = 44;

/** The band follows the finger at half its speed, up to a limit. */
export function pullDistance(dragged: number): number {
  return Math.max(0, Math.min(PULL_MAX, (dragged - PULL_SLOP) / 2));
}

function isScrollable(element: HTMLElement): boolean {
  if (element.scrollHeight <= element.clientHeight) return false;
  const overflow = getComputedStyle(element).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
}

/** True when every scrolling box between the pressed element and the host is at its top. */
function atTop(target: EventTarget | null, host: HTMLElement): boolean {
  for (let node = target instanceof HTMLElement ? target : null; node && node !== host; node = node.parentElement) {
    if (isScrollable(node) && node.scrollTop > 0) return false;
  }
  return true;
}

interface Drag {
  startY: number;
  pointerId?: number;
  pulling: boolean;
  distance: number;
}

export function PullToRefresh({ refreshing, onRefresh, children, style }: PullToRefreshProps) {
  const hostRef = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };

  useEffect(() => {
    const host = hostRef.current as unknown as HTMLElement | null;
    if (!host || typeof host.addEventListener !== 'function') return;
    let drag: Drag | null = null;
    let swallowClick = false;

    const begin = (y: number, target: EventTarget | null, pointerId?: number) => {
      drag =
        latest.current.refreshing || !atTop(target, host)
          ? null
          : { startY: y, pointerId, pulling: false, distance: 0 };
    };
    /** Answers whether the move belongs to a pull (the caller then keeps it from the page). */
    const move = (y: number): boolean => {
      if (!drag) return false;
      const dragged = y - drag.startY;
      if (!drag.pulling) {
        if (dragged < 0) {
          drag = null;
          return false;
        }
        if (dragged <= PULL_SLOP) return false;
        drag.pulling = true;
        if (drag.pointerId !== undefined) {
          host.setPointerCapture?.(drag.pointerId);
          // A mouse drag would otherwise select the rows' texts as it goes.
          window.getSelection?.()?.removeAllRanges();
        }
      }
      drag.distance = pullDistance(dragged);
      setDistance(drag.distance);
      return true;
    };
    const end = () => {
      const finished = drag;
      drag = null;
      if (!finished?.pulling) return;
      if (finished.pointerId !== undefined && host.hasPointerCapture?.(finished.pointerId)) {
        host.releasePointerCapture(finished.pointerId);
      }
      swallowClick = true;
      setTimeout(() => (swallowClick = false), 0);
      setDistance(0);
      if (finished.distance >= PULL_THRESHOLD) latest.current.onRefresh();
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      begin(event.clientY, event.target, event.pointerId);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || drag?.pointerId !== event.pointerId) return;
      if (move(event.clientY)) event.preventDefault();
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (event.pointerType !== 'touch' && drag?.pointerId === event.pointerId) end();
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY, event.target);
      else drag = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1 && move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onSelectStart = (event: Event) => {
      if (drag?.pointerId !== undefined) event.preventDefault();
    };
    const onClickCapture = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    host.addEventListener('pointerdown', onPointerDown);
    host.addEventListener('pointermove', onPointerMove);
    host.addEventListener('pointerup', onPointerEnd);
    host.addEventListener('pointercancel', onPointerEnd);
    host.addEventListener('touchstart', onTouchStart, { passive: true });
    host.addEventListener('touchmove', onTouchMove, { passive: false });
    host.addEventListener('touchend', end);
    host.addEventListener('touchcancel', end);
    host.addEventListener('click', onClickCapture, true);
    host.addEventListener('selectstart', onSelectStart);
    return () => {
      host.removeEventListener('selectstart', onSelectStart);
      host.removeEventListener('pointerdown', onPointerDown);
      host.removeEventListener('pointermove', onPointerMove);
      host.removeEventListener('pointerup', onPointerEnd);
      host.removeEventListener('pointercancel', onPointerEnd);
      host.removeEventListener('touchstart', onTouchStart);
      host.removeEventListener('touchmove', onTouchMove);
      host.removeEventListener('touchend', end);
      host.removeEventListener('touchcancel', end);
      host.removeEventListener('click', onClickCapture, true);
    };
  }, []);

  const band = refreshing ? BAND_HEIGHT : distance;
  const armed = distance >= PULL_THRESHOLD;
  return (
    <View ref={hostRef} style={[styles.host, style]}>
      <View style={[styles.band, { height: band }]} testID="pull-to-refresh">
        {refreshing ? (
          <ActivityIndicator color="#A7A7A7" />
        ) : distance > 0 ? (
          <View
            style={[styles.arrow, { opacity: Math.min(1, distance / PULL_THRESHOLD) }, armed && styles.arrowArmed]}
            testID={armed ? 'pull-to-refresh:armed' : 'pull-to-refresh:pulling'}
          />
        ) : null}
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  band: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // A chevron: two borders of a square turned by 45 degrees; it points up once letting go reloads.
  arrow: {
    width: 12,
    height: 12,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#A7A7A7',
    transform: [{ rotate: '45deg' }],
  },
  arrowArmed: { transform: [{ rotate: '225deg' }] },
  content: { flex: 1 },
});
