/**
 * The frame both menu-item screens draw: title, the Save footer, the skeleton while the products
 * slice loads, the "activate" switch, the shared fields and the two sheets. The screens keep the
 * state and the writes; this draws from props.
 */
import React, { type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from '../components/form';
import PermissionSettingsModal from '../components/PermissionSettingsModal';
import { ScreenShell } from '../components/screen';
import { StatusSwitch } from '../components/StatusSwitch';
import { t } from '../i18n';
import { appStyles } from '../theme/appStyles';
import { CategorySheet } from './CategorySheet';
import { GroupSheet } from './GroupSheet';
import { MenuFormSkeleton } from './MenuFormSkeleton';
import { MenuItemFields, type MenuItemFieldsProps } from './MenuItemFields';

export interface MenuFormFrameProps {
  testID: string;
  title: string;
  loading: boolean;
  /** Save may be tapped (the form is complete). */
  complete: boolean;
  saving: boolean;
  onSave: () => void;
  active: boolean;
  onActive: (on: boolean) => void;
  fields: MenuItemFieldsProps;
  categorySheet: ComponentProps<typeof CategorySheet>;
  groupSheet: ComponentProps<typeof GroupSheet>;
}

export function MenuFormFrame(p: MenuFormFrameProps) {
  return (
    <ScreenShell
      testID={p.testID}
      title={p.title}
      footer={
        <SubmitButton
          testID="menu-form-save"
          label={t('common.text-save')}
          active={p.complete && !p.loading}
          busy={p.saving}
          onSubmit={p.onSave}
        />
      }
    >
      {p.loading ? (
        <MenuFormSkeleton />
      ) : (
        <>
          <View style={styles.activate}>
            <Text style={[appStyles.normalText, appStyles.flex1]}>{t('label.activate-menu')}</Text>
            <StatusSwitch testID="menu-form-status" value={p.active} onValueChange={p.onActive} />
          </View>
          <MenuItemFields {...p.fields} />
        </>
      )}
      <CategorySheet {...p.categorySheet} />
      <GroupSheet {...p.groupSheet} />
      <PermissionSettingsModal mode="close" />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  activate: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginBottom: 10 },
});
