/*
 * Lets the user choose one category from a paged list in a bottom sheet. A tap on a row only moves
 * the mark, which is local state; the parent hears of the choice through `onChoose` when "Ok" is
 * pressed, and `onClose` follows. Dismissing the sheet calls `onClose` alone.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import BottomSheetModal from '../components/BottomSheetModal';
import { PagedList, type PagedListHandle } from '../components/list';
import { t } from '../i18n';
import type { CategoryRecord } from '../store/categoriesSlice';
import { sameId } from '../store/normalize';
import { appStyles, NAME_LINES } from '../theme/appStyles';
import { menuFormStyles as styles } from './menuFormStyles';

/** The category choice: the loaded pages, one pre-selected row, "Ok" takes it. */
export function CategorySheet({
  visible,
  list,
  shown,
  onClose,
  onChoose,
}: {
  visible: boolean;
  list: PagedListHandle<CategoryRecord>;
  shown: CategoryRecord | null;
  onClose: () => void;
  onChoose: (category: CategoryRecord) => void;
}) {
  const [picked, setPicked] = useState<CategoryRecord | null>(null);
  const [openedWith, setOpenedWith] = useState<CategoryRecord | null>(null);
  // Each opening starts on the shown category.
  if (visible && openedWith !== shown) {
    // Setting state while rendering is sound here because the condition turns false at once: React
    // runs the component again, finds `openedWith` equal to `shown` and goes on. The comparison is
    // by reference, so a different `shown` object arriving while the sheet is open also moves the
    // mark.
    setOpenedWith(shown);
    setPicked(shown);
  }
  // Forgetting the record on hiding lets the next opening on the same category count as a new one.
  if (!visible && openedWith !== null) setOpenedWith(null);
  return (
    <BottomSheetModal
      testID="category-choice"
      isVisible={visible}
      onDismiss={onClose}
      child={
        <View style={styles.sheetBody}>
          <Text style={appStyles.bigTextBold}>{t('placeholder.category')}</Text>
          <PagedList
            testID="category-choice-list"
            list={list}
            keyOf={(c) => String(c.id)}
            nestedScrollEnabled
            style={styles.choiceList}
            renderItem={(c) => {
              // Compared by id, because the shown record need not be the same object as the one in
              // the loaded pages.
              const on = picked !== null && sameId(picked.id, c.id);
              return (
                <Pressable
                  testID={`category-choice-${c.id}`}
                  onPress={() => setPicked(c)}
                  style={styles.choiceRow}
                >
                  <Text numberOfLines={NAME_LINES} style={[appStyles.normalText, appStyles.flex1]}>
                    {c.name}
                  </Text>
                  <View style={[styles.circle, on && styles.circleOn]} />
                </Pressable>
              );
            }}
          />
        </View>
      }
      button={
        <Pressable
          testID="category-choice-ok"
          onPress={() => {
            // With nothing picked, "Ok" just closes the sheet.
            if (picked) onChoose(picked);
            onClose();
          }}
          style={[appStyles.btnMain, styles.sheetButton]}
        >
          <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>Ok</Text>
        </Pressable>
      }
    />
  );
}
