/** The scroll benchmark's baseline: a plain list of simple cards. */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

interface Card {
  id: string;
  title: string;
  line: string;
}

/**
 * Defined outside the component so FlatList gets the same function on every render; `styles`,
 * declared further down, is read only when a row is drawn.
 */
const drawCard = ({ item }: { item: Card }) => (
  <View style={styles.card} testID={`empty-card-${item.id}`}>
    <Text style={styles.title}>{item.title}</Text>
    <Text>{item.line}</Text>
  </View>
);

export default function CardList({ count }: { count: number }) {
  // Ids count from 1, so a count of 3 gives cards 1 to 3; bench/web.mjs names `empty-card-1` as
  // this list's ready selector.
  const cards = Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    title: `Card ${i + 1}`,
    line: `Line of card ${i + 1}`,
  }));
  return (
    <View style={styles.screen}>
      <FlatList testID="empty-list" data={cards} keyExtractor={(c) => c.id} renderItem={drawCard} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 20, marginVertical: 6, padding: 15 },
  title: { fontWeight: 'bold' },
});
