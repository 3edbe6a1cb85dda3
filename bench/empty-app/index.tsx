/**
 * The empty Expo app the benchmark measures the merchant app against: the same library
 * versions, one screen of text. Opened with `?cards=N` (web) it draws a plain list of N simple
 * cards instead, the baseline of the scroll benchmark; the list is a part of the build of its
 * own, so the start-up of the empty app stays that of one screen of text.
 */
import { registerRootComponent } from 'expo';
import React, { type ComponentType, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

const cardCount = (): number => {
  const search = typeof window === 'undefined' ? '' : (window.location?.search ?? '');
  return Number(/[?&]cards=(\d+)/.exec(search)?.[1] ?? 0);
};

function EmptyApp() {
  const count = cardCount();
  const [List, setList] = useState<ComponentType<{ count: number }> | null>(null);
  useEffect(() => {
    if (count > 0) void import('./CardList').then((m) => setList(() => m.default));
  }, [count]);
  return (
    <View testID="empty-app" style={count > 0 ? { flex: 1 } : undefined}>
      {List ? <List count={count} /> : <Text testID="empty-app-text">Empty app</Text>}
    </View>
  );
}

registerRootComponent(EmptyApp);
