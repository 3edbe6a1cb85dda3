/** The floating control that starts a counter order; its picture follows the language at mount. */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

const english = require('../assets/icon/create-order.png');
const indonesian = require('../assets/icon/buat-order.png');

export default function CreateOrderButton({ locale, onPress }: { locale: string; onPress: () => void }) {
  return (
    <Pressable testID="create-order-button" onPress={onPress} style={styles.button}>
      <Image source={locale.startsWith('en') ? english : indonesian} style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 20, bottom: 20 },
  picture: { width: 140, height: 50, resizeMode: 'contain' },
});
