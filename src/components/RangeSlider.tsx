/**
 * A horizontal slider from `min` to `max` in accent yellow, drawn with plain views so it works
 * the same on the phone and in the web build. A drag or a tap on the track reports the value
 * under the finger (not rounded: the screen rounds as it needs); the accessibility actions step
 * by one.
 *
 *   <RangeSlider testID="delivery-range" min={1} max={20} value={range} onValueChange={(v) => setRange(Math.round(v))} />
 */
import React, { useRef, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';

import { palette } from '../theme/appStyles';

const KNOB = 22;

export function RangeSlider({
  testID,
  min,
  max,
  value,
  onValueChange,
}: {
  testID: string;
  min: number;
  max: number;
  value: number;
  onValueChange: (value: number) => void;
}) {
  const [width, setWidth] = useState(0);
  const track = useRef({ width: 0, pageX: 0 });
  const view = useRef<View>(null);
  const latest = useRef(onValueChange);
  latest.current = onValueChange;

  const valueAt = (pageX: number) => {
    const { width: w, pageX: left } = track.current;
    if (w <= 0) return min;
    const share = Math.min(1, Math.max(0, (pageX - left) / w));
    return min + share * (max - min);
  };

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => {
        // Measure where the track stands now: the screen may have scrolled since the last layout.
        view.current?.measure((_x, _y, w, _h, pageX) => {
          track.current = { width: w, pageX };
          latest.current(valueAt(e.nativeEvent.pageX));
        });
      },
      onPanResponderMove: (e) => latest.current(valueAt(e.nativeEvent.pageX)),
    }),
  ).current;

  const onLayout = (e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
    track.current.width = e.nativeEvent.layout.width;
  };

  const share = max > min ? (Math.min(max, Math.max(min, value)) - min) / (max - min) : 0;
  const step = (delta: number) => onValueChange(Math.min(max, Math.max(min, value + delta)));

  return (
    <View
      ref={view}
      testID={testID}
      style={styles.area}
      onLayout={onLayout}
      accessibilityRole="adjustable"
      accessibilityValue={{ min, max, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      {...responder.panHandlers}
    >
      <View style={styles.track} />
      <View style={[styles.filled, { width: share * width }]} />
      <View style={[styles.knob, { left: share * width - KNOB / 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 40, justifyContent: 'center', marginHorizontal: KNOB / 2 },
  track: { height: 4, borderRadius: 2, backgroundColor: palette.secondary },
  filled: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: palette.yellow },
  knob: {
    position: 'absolute',
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: palette.yellow,
  },
});
