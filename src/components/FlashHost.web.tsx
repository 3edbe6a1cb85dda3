import React, { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { FlashBar } from './FlashBar';

/**
 * The root's flash host in the browser. Every modal (sheet, pop-up, PIN sheet) draws in its own
 * layer appended to the page, above the app's root, and the loading overlay lies over the root;
 * the host draws in a fixed layer above all of them, so a message is never covered. The layer
 * takes no touches itself: only the message does.
 */
export function FlashHost() {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.dataset.layer = 'flash';
    Object.assign(element.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      pointerEvents: 'none',
    });
    return element;
  });
  useLayoutEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <FlashBar />
    </View>,
    layer,
  );
}
