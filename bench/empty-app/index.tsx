/**
 * The empty Expo app the start-up benchmark measures the merchant app against: the same
 * library versions, one screen of text.
 */
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function EmptyApp() {
  return (
    <View testID="empty-app">
      <Text testID="empty-app-text">Empty app</Text>
    </View>
  );
}

registerRootComponent(EmptyApp);
