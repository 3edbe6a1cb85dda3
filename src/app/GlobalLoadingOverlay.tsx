/*
 * Draws a spinner on a veil as large as the window, placed absolutely so that it takes no room in
 * the layout.
 */
import React from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';

import { palette } from '../theme/appStyles';

/** Covers the whole screen while `globalLoading` is set; touches do not reach the screens. */
export default function GlobalLoadingOverlay() {
  const { width, height } = Dimensions.get('window');
  return (
    <View style={[styles.overlay, { width, height }]} pointerEvents="auto" testID="global-loading">
      <ActivityIndicator size="large" color={palette.yellow} />
    </View>
  );
}

/**
 * zIndex orders views on iOS and elevation does so on Android; 200 puts the veil above the
 * notification bubble's 100.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: palette.veil,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 200,
    elevation: 200,
  },
});
