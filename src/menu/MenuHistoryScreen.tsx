/** The menu change history laid out with sample entries; a card opens its old-and-new view. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../app/routeParams';
import { ScreenShell } from '../components/screen';
import { appStyles } from '../theme/appStyles';
import { MENU_HISTORY_SAMPLES } from './menuHistorySamples';

export default function MenuHistoryScreen({ navigation }: ScreenProps<'MenuHistory'>) {
  // Held without a setter, so the list stays the same for as long as the screen is mounted.
  const [samples] = useState(MENU_HISTORY_SAMPLES);
  // Compared with === below, so a category is listed only when its status is the boolean true; a 1
  // or "true" would not match.
  const [listed] = useState(true);
  // flatMap makes one card per detail entry: a category with two entries gives two cards, both
  // headed by its name, and one with no entries gives none. The card passes a shallow copy of its
  // entry to the next screen.
  return (
    <ScreenShell testID="menu-history-screen" title="Riwayat">
      {samples
        .filter((category) => category.status === listed)
        .flatMap((category) =>
          category.detail.map((item) => (
            <Pressable
              key={`${category._id}-${item.detail_id}`}
              testID={`menu-history-entry-${item.detail_id}`}
              onPress={() => navigation.navigate('MenuChangedHistory', { changedItem: { ...item } })}
              style={[appStyles.card, styles.card]}
            >
              <Text style={appStyles.normalTextBold}>{category.categoryName}</Text>
              <Text style={appStyles.normalText}>{`\t-\t\t${item.itemName}`}</Text>
              <Text style={[appStyles.smallText, appStyles.textBlack]}>{`\t\t\t${item.status}`}</Text>
              <Text style={appStyles.smallText}>{`\t\t\t${item.date}`}</Text>
            </Pressable>
          )),
        )}
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, marginVertical: 6, padding: 15 },
});
