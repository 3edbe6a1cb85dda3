import React, { useMemo, useRef } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { palette } from '../theme/appStyles';

const picture = require('../assets/icon/notif.png');

export interface NotificationBubbleProps {
  showClose: boolean;
  onPress: () => void;
  onLongPress: () => void;
  onClose: () => void;
}

const DRAG_SLOP = 4;

const pointOf = (e: GestureResponderEvent | undefined) => ({
  x: Number(e?.nativeEvent?.pageX),
  y: Number(e?.nativeEvent?.pageY),
});

/** The floating bubble a push message raises; it can be dragged anywhere over the screens. */
export default function NotificationBubble({
  showClose,
  onPress,
  onLongPress,
  onClose,
}: NotificationBubbleProps) {
  const position = useRef(new Animated.ValueXY({ x: 0, y: 300 })).current;
  // A drag is never a tap: a mouse drag in the browser ends in a press on the picture, so the
  // press is dropped when the bubble moved or the pointer travelled since it went down.
  const dragged = useRef(false);
  const downAt = useRef<{ x: number; y: number } | null>(null);
  const travelled = (e: GestureResponderEvent) => {
    const from = downAt.current;
    const to = pointOf(e);
    if (!from || !Number.isFinite(from.x + from.y) || !Number.isFinite(to.x + to.y)) return false;
    return Math.abs(to.x - from.x) > DRAG_SLOP || Math.abs(to.y - from.y) > DRAG_SLOP;
  };
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Taps and long presses stay with the picture; only a real drag moves the bubble.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > DRAG_SLOP || Math.abs(g.dy) > DRAG_SLOP,
        onPanResponderGrant: () => {
          dragged.current = true;
          position.extractOffset();
        },
        onPanResponderMove: Animated.event([null, { dx: position.x, dy: position.y }], {
          useNativeDriver: false,
        }),
        onPanResponderRelease: () => position.flattenOffset(),
        onPanResponderTerminate: () => position.flattenOffset(),
      }),
    [position],
  );

  return (
    <Animated.View
      style={[styles.bubble, { transform: position.getTranslateTransform() }]}
      {...responder.panHandlers}
      testID="notification-bubble"
    >
      <Pressable
        onPressIn={(e) => {
          dragged.current = false;
          downAt.current = pointOf(e);
        }}
        onPress={(e) => {
          if (!dragged.current && !travelled(e)) onPress();
        }}
        onLongPress={(e) => {
          if (!dragged.current && !travelled(e)) onLongPress();
        }}
        testID="notification-bubble-open"
      >
        <Image source={picture} style={styles.picture} />
      </Pressable>
      {showClose ? (
        <Pressable style={styles.close} onPress={onClose} hitSlop={6} testID="notification-bubble-close">
          <View style={styles.closeBadge}>
            {/* A fixed mark, not a text of either language. */}
            <Text style={styles.closeMark}>x</Text>
          </View>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute', left: 0, top: 0, zIndex: 100, elevation: 100 },
  picture: { width: 50, height: 50 },
  close: { position: 'absolute', top: -12, left: 15 },
  closeBadge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: palette.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { color: palette.white, fontWeight: 'bold', fontSize: 12, lineHeight: 14 },
});
