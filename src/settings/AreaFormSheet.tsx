/** The sheet that adds an area or renames one: its name, and "Ok" once a name is typed. */
import React from 'react';
import { Text, View } from 'react-native';

import BottomSheetModal, { sheetBody } from '../components/BottomSheetModal';
import { TextField } from '../components/form';
import { SheetButton } from '../components/SheetButton';
import { t } from '../i18n';
import { appStyles } from '../theme/appStyles';

/**
 * Keeps no state of its own: the typed name, the visibility and the busy flag belong to the
 * caller, which must feed each change from `onChange` back through `category` or the field will
 * not follow the typing.
 */
export function AreaFormSheet({
  visible,
  category,
  onChange,
  onOk,
  onClose,
  busy,
}: {
  visible: boolean;
  category: string;
  onChange: (name: string) => void;
  /**
   * Takes no argument, because the caller already holds the name.
   */
  onOk: () => void;
  onClose: () => void;
  busy: boolean;
}) {
  // The button's test is a plain comparison with the empty string: a single blank activates it,
  // and nothing is trimmed here.
  return (
    <BottomSheetModal
      testID="area-sheet"
      isVisible={visible}
      onDismiss={onClose}
      child={
        <View style={sheetBody}>
          <Text style={[appStyles.bigTextBold, appStyles.mb4]}>{t('phrase.add-area')}</Text>
          <TextField
            testID="area-name"
            label={`${t('area')} :`}
            placeholder={t('area')}
            value={category}
            onChangeText={onChange}
            style={[appStyles.formControl, appStyles.normalText]}
          />
        </View>
      }
      button={<SheetButton testID="area-ok" active={category !== ''} busy={busy} onPress={onOk} />}
    />
  );
}
