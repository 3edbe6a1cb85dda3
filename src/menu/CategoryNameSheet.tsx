/*
 * Shows a bottom sheet with one text field, used both to create a category and to rename one. The
 * text lives with the parent: each change goes out through `onName` and comes back as `name`,
 * along with the errors to show under the field. Pressing "Ok" only calls `onOk`, and the sheet
 * hides once the parent sets `mode` to null.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import BottomSheetModal from '../components/BottomSheetModal';
import { TextField } from '../components/form';
import { t } from '../i18n';
import type { ErrorMap } from '../store/types';
import { appStyles, palette } from '../theme/appStyles';
import { productScreenStyles as shared } from './productScreenStyles';

/** A new category's name, or a stored one's new name; "Ok" acts only while `ready`. */
export function CategoryNameSheet({
  mode,
  name,
  onName,
  error,
  ready,
  onOk,
  onClose,
}: {
  /**
   * Null hides the sheet. The title tests for `rename` alone, so null shares the title of
   * `create`.
   */
  mode: 'create' | 'rename' | null;
  name: string;
  onName: (name: string) => void;
  error: ErrorMap;
  /**
   * Drives the button's handler, its style and the disabled state told to screen readers, which
   * must change together. While it is false the handler is undefined, so a press does nothing.
   */
  ready: boolean;
  onOk: () => void;
  onClose: () => void;
}) {
  return (
    <BottomSheetModal
      testID="category-sheet"
      isVisible={mode !== null}
      onDismiss={onClose}
      child={
        <View style={styles.sheetBody}>
          <Text style={appStyles.bigTextBold}>
            {mode === 'rename' ? t('phrase.edit-category') : t('label.make-new')}
          </Text>
          <TextField
            testID="category-sheet-name"
            label={`${t('label.category-name')} :`}
            value={name}
            onChangeText={onName}
            placeholder={t('placeholder.category-name')}
            placeholderTextColor={palette.label}
            error={error}
            field="name"
          />
        </View>
      }
      button={
        <Pressable
          testID="category-sheet-ok"
          accessibilityState={{ disabled: !ready }}
          aria-disabled={!ready}
          onPress={ready ? onOk : undefined}
          style={[ready ? appStyles.btnMain : appStyles.btnSecondary, shared.mainButton]}
        >
          <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>Ok</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  sheetBody: { paddingHorizontal: 20 },
});
