import React, { useMemo, useRef } from 'react';
import { Animated, Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/appStyles';

const picture = require('../assets/icon/notif.png');

export interface NotificationBubbleProps {
  showClose: boolean;
  onPress: () => void;
  onLongPress: () => void;
  onClose: () => void;
}

const DRAG_SLOP = 4;

/** The floating bubble a push message raises; it can be dragged anywhere over the screens. */
export default function NotificationBubble({
  showClose,
  onPress,
  onLongPress,
  onClose,
}: NotificationBubbleProps) {
  const position = useRef(new Animated.ValueXY({ x: 0, y: 300 })).current;
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Taps and long presses stay with the picture; only a real drag moves the bubble.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > DRAG_SLOP || Math.abs(g.dy) > DRAG_SLOP,
        onPanResponderGrant: () => {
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
      <Pressable onPress={onPress} onLongPress={onLongPress} testID="notification-bubble-open">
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
