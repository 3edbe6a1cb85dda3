/*
 * Draws one variant of a menu item as a controlled row: it keeps no state, shows what `variant`
 * holds and reports each edit upwards. An edit goes out as a patch with just the changed field
 * plus the row's index, so the parent has to merge it into its list and pass the new record back
 * down before the row shows it. The same index builds the testIDs and the heading, where index 0
 * reads "Variant 1".
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { requiredLabel } from '../components/form';
import { ProductPicture } from '../components/ProductPicture';
import { StatusSwitch } from '../components/StatusSwitch';
import { t } from '../i18n';
import { asFlag } from '../store/normalize';
import type { VariantRecord } from '../store/productsSlice';
import { appStyles } from '../theme/appStyles';
import { menuFormStyles as styles } from './menuFormStyles';
import type { PhotoTarget } from './menuFormTexts';
import { PriceInput } from './PriceInput';
import { RemoveButton } from './RemoveButton';
import { TextArea } from './TextArea';

/** A variant of the form: its "X", its switch, its photo, name and price. */
export function VariantBlock({
  variant,
  index: i,
  onChange,
  onRemove,
  onPickPhoto,
}: {
  /**
   * `status` goes through `asFlag` for the switch, but is written back as a plain boolean; a
   * missing `name` is shown as empty text.
   */
  variant: VariantRecord;
  /**
   * Zero-based place in the parent's list. It is what ties an edit to its variant, since blank
   * variants share the id ''.
   */
  index: number;
  onChange: (index: number, patch: Partial<VariantRecord>) => void;
  onRemove: (index: number) => void;
  /**
   * Gets the index as its target, which sends the picked photo to this variant instead of the item
   * itself.
   */
  onPickPhoto: (target: PhotoTarget) => void;
}) {
  return (
    <View testID={`menu-form-variant-${i}`} style={styles.variant}>
      <View style={styles.groupHead}>
        <RemoveButton testID={`menu-form-variant-${i}-remove`} onPress={() => onRemove(i)} />
        <Text style={[appStyles.normalTextBold, appStyles.flex1]}>{`Variant ${i + 1}`}</Text>
        <Text style={appStyles.smallText}>{t('label.activate-menu')}</Text>
        <StatusSwitch
          testID={`menu-form-variant-${i}-status`}
          value={asFlag(variant.status)}
          onValueChange={(on) => onChange(i, { status: on })}
        />
      </View>
      <View style={styles.photoRow}>
        <Pressable testID={`menu-form-variant-${i}-photo`} onPress={() => onPickPhoto(i)}>
          <ProductPicture
            testID={`menu-form-variant-${i}-picture`}
            photo={variant.photo}
            style={styles.photo}
          />
        </Pressable>
        <View style={styles.nameBox}>
          <TextArea
            testID={`menu-form-variant-${i}-name`}
            label={requiredLabel(t('label.menu-name'))}
            value={String(variant.name ?? '')}
            onChangeText={(name) => onChange(i, { name })}
            placeholder={t('placeholder.menu-name')}
          />
          <PriceInput
            testID={`menu-form-variant-${i}-price`}
            label={requiredLabel(t('table.Price'))}
            value={variant.price}
            onChangeText={(price) => onChange(i, { price })}
          />
        </View>
      </View>
    </View>
  );
}
