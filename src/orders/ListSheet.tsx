/**
 * A list in a sheet on the bottom edge: a close icon, a title and the rows. Only the close icon
 * closes it (the backdrop and the system back key do nothing), so a stray tap never loses the
 * list's place. Pull-to-refresh and the scroll end are passed through to the list.
 *
 *   <ListSheet testID="category-sheet" visible={open} title={t('label.menu-category')}
 *     rows={rows} keyOf={(c) => String(c.id)} renderRow={(c) => <Entry ... />} onClose={close} />
 */
import React, { type ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '../components/AppModal';
import { appStyles, palette } from '../theme/appStyles';

const closeIcon = require('../assets/icon/close.png');

export interface ListSheetProps<Row> {
  testID: string;
  visible: boolean;
  title: string;
  rows: readonly Row[];
  keyOf: (row: Row, index: number) => string;
  renderRow: (row: Row, index: number) => ReactElement | null;
  onClose: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** The list came to rest at its end. */
  onEnd?: () => void;
}

export function ListSheet<Row>({
  testID,
  visible,
  title,
  rows,
  keyOf,
  renderRow,
  onClose,
  refreshing,
  onRefresh,
  onEnd,
}: ListSheetProps<Row>) {
  if (!visible) return null;
  return (
    <AppModal visible transparent animationType="slide" onRequestClose={() => undefined} testID={testID}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID={`${testID}-panel`}>
          <View style={[appStyles.row, appStyles.aItemsCenter, styles.top]}>
            <Text style={[appStyles.bigTextBold, appStyles.flex1]}>{title}</Text>
            <Pressable onPress={onClose} hitSlop={10} testID={`${testID}-close`} accessibilityRole="button">
              <Image source={closeIcon} style={appStyles.iconX} resizeMode="contain" />
            </Pressable>
          </View>
          <FlatList
            testID={`${testID}-list`}
            data={rows}
            keyExtractor={keyOf}
            renderItem={({ item, index }) => renderRow(item, index)}
            refreshing={onRefresh ? (refreshing ?? false) : undefined}
            onRefresh={onRefresh}
            onMomentumScrollEnd={onEnd}
            onEndReached={onEnd}
            onEndReachedThreshold={0.2}
            contentContainerStyle={styles.content}
          />
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.backdropDark },
  panel: {
    maxHeight: '80%',
    backgroundColor: palette.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingTop: 20,
  },
  top: { paddingHorizontal: 20, marginBottom: 10 },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
});
