/**
 * The empty Expo app the benchmark measures the merchant app against: the same library
 * versions, one screen of text. Opened with `?cards=N` (web) it draws a plain list of N simple
 * cards instead, the baseline of the scroll benchmark.
 */
import { registerRootComponent } from 'expo';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

interface Card {
  id: string;
  title: string;
  line: string;
}

const cardCount = (): number => {
  const search = typeof window === 'undefined' ? '' : (window.location?.search ?? '');
  return Number(/[?&]cards=(\d+)/.exec(search)?.[1] ?? 0);
};

const drawCard = ({ item }: { item: Card }) => (
  <View style={styles.card} testID={`empty-card-${item.id}`}>
    <Text style={styles.title}>{item.title}</Text>
    <Text>{item.line}</Text>
  </View>
);

function EmptyApp() {
  const count = cardCount();
  if (count > 0) {
    const cards = Array.from({ length: count }, (_, i) => ({
      id: String(i + 1),
      title: `Card ${i + 1}`,
      line: `Line of card ${i + 1}`,
    }));
    return (
      <View testID="empty-app" style={styles.screen}>
        <FlatList testID="empty-list" data={cards} keyExtractor={(c) => c.id} renderItem={drawCard} />
      </View>
    );
  }
  return (
    <View testID="empty-app">
      <Text testID="empty-app-text">Empty app</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 20, marginVertical: 6, padding: 15 },
  title: { fontWeight: 'bold' },
});

registerRootComponent(EmptyApp);
