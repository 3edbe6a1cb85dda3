import React, { type ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { palette } from '../theme/appStyles';
import { splashLogo } from './splashLogo';

const { width: W } = Dimensions.get('window');

/** The splash: the whole screen in the splash colour, the logo in its middle (and what is given below it). */
export function SplashView({ testID, children }: { testID?: string; children?: ReactNode }) {
  return (
    <View style={styles.screen} testID={testID}>
      <Image
        source={splashLogo}
        style={styles.logo}
        resizeMode="contain"
        testID={testID ? `${testID}-logo` : undefined}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.splash, alignItems: 'center', justifyContent: 'center' },
  logo: { width: W / 2, height: W / 2 },
});
