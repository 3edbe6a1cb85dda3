import React, { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { palette } from '../theme/appStyles';
import { addFlashLayer, type FlashLayerHost, removeFlashLayer } from './flash';

/**
 * A flash host as every one draws it: at the bottom, floating, 3000 ms, centred text on the
 * flash colour. It joins the hosts `showFlash` chooses from while it is mounted; a `layer`
 * host (inside a modal) stands above the root's and leaves the library's global host alone.
 */
export function FlashBar({ layer = false }: { layer?: boolean }) {
  const joined = useRef<FlashLayerHost | null>(null);
  const attach = useCallback((host: FlashMessage | null) => {
    if (joined.current) removeFlashLayer(joined.current);
    joined.current = host as FlashLayerHost | null;
    if (host) addFlashLayer(host as FlashLayerHost);
  }, []);
  return (
    <FlashMessage
      ref={attach}
      canRegisterAsDefault={!layer}
      position="bottom"
      floating
      duration={3000}
      icon="none"
      style={styles.flash}
      titleStyle={styles.flashText}
      textStyle={styles.flashText}
      testID="flash-message"
    />
  );
}

const styles = StyleSheet.create({
  flash: {
    backgroundColor: palette.flash,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 50,
  },
  flashText: { textAlign: 'center' },
});
