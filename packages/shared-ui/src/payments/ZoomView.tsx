import { useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeTouchEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { Size } from '../common/natural-size';
import { doubleTapZoom, panZoom, pinchZoom, REST, type Point, type Zoom } from './zoom-math';

export interface ZoomViewProps {
  readonly style?: StyleProp<ViewStyle>;
  /** Names the touch surface (`<testID>`) and the moving layer (`<testID>-layer`). */
  readonly testID?: string;
  readonly children: ReactNode;
}

// Two taps closer than this in time and place make a double tap; a touch that moves farther is
// no tap at all.
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 12;

interface Gesture {
  readonly start: Zoom;
  readonly from: readonly Point[];
  moved: boolean;
}

/**
 * Pinch to enlarge, drag to move the enlarged content, double tap to enlarge around a point
 * or go back. Built on React Native's own touch responder: no gesture library for one picture.
 */
export function ZoomView({ style, testID, children }: ZoomViewProps) {
  const [zoom, setZoom] = useState(REST);
  // The zoom being drawn, for the next touch to start from before the state has caught up.
  const current = useRef(REST);
  const size = useRef<Size>({ width: 0, height: 0 });
  // The surface's place on the page: touches come in page coordinates.
  const origin = useRef<Point>({ x: 0, y: 0 });
  const gesture = useRef<Gesture | undefined>(undefined);
  const lastTap = useRef<{ readonly at: number; readonly point: Point } | undefined>(undefined);

  const apply = (next: Zoom) => {
    current.current = next;
    setZoom(next);
  };
  const pointsOf = (touches: readonly NativeTouchEvent[]): Point[] =>
    touches.map((touch) => ({
      x: touch.pageX - origin.current.x,
      y: touch.pageY - origin.current.y,
    }));
  const begin = (event: GestureResponderEvent) => {
    gesture.current = {
      start: current.current,
      from: pointsOf(event.nativeEvent.touches),
      moved: false,
    };
  };

  const onGrant = (event: GestureResponderEvent) => {
    const { pageX, pageY, locationX, locationY } = event.nativeEvent;
    origin.current = { x: pageX - locationX, y: pageY - locationY };
    begin(event);
  };
  const onMove = (event: GestureResponderEvent) => {
    const started = gesture.current;
    const to = pointsOf(event.nativeEvent.touches);
    // A finger put down or lifted: the gesture starts again from here.
    if (!started || started.from.length !== to.length) return begin(event);
    const [a, b] = started.from;
    const [c, d] = to;
    if (!a || !c) return;
    if (Math.hypot(c.x - a.x, c.y - a.y) > TAP_SLOP) started.moved = true;
    if (b && d) {
      started.moved = true;
      apply(pinchZoom(started.start, [a, b], [c, d], size.current));
    } else if (started.start.scale > 1) {
      apply(panZoom(started.start, a, c, size.current));
    }
  };
  const onRelease = (event: GestureResponderEvent) => {
    const ended = gesture.current;
    gesture.current = undefined;
    const [point] = pointsOf(event.nativeEvent.changedTouches);
    if (!ended || ended.moved || ended.from.length !== 1 || !point) return;
    const at = event.nativeEvent.timestamp;
    const previous = lastTap.current;
    const near =
      previous &&
      at - previous.at <= DOUBLE_TAP_MS &&
      Math.hypot(point.x - previous.point.x, point.y - previous.point.y) <= TAP_SLOP * 2;
    if (near) {
      lastTap.current = undefined;
      apply(doubleTapZoom(current.current, point, size.current));
    } else {
      lastTap.current = { at, point };
    }
  };

  return (
    <View
      style={[styles.surface, style]}
      collapsable={false}
      onLayout={(event) => {
        size.current = event.nativeEvent.layout;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // An enlarged picture keeps its gesture; at rest it lets the page take over (back swipe).
      onResponderTerminationRequest={() => current.current.scale === 1}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={() => {
        gesture.current = undefined;
      }}
      testID={testID}
    >
      <View
        // The surface takes every touch, so that their places are its own.
        pointerEvents="none"
        style={[
          styles.layer,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
        testID={testID && `${testID}-layer`}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden' },
  layer: { flex: 1 },
});
