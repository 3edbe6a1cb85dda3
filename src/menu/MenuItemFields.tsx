/**
 * The fields of a menu item that the create and the edit form both draw: category box, tags,
 * photo and name, description, price, station printer, option groups with their switches, the
 * add buttons and the variant blocks. The screens own the state and pass it in; the texts that
 * differ between the two forms come in `texts`.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { FieldMessage, requiredLabel, SelectField } from '../components/form';
import { ProductPicture } from '../components/ProductPicture';
import { t } from '../i18n';
import type { ModifierGroup } from '../store/modifiersSlice';
import { sameId } from '../store/normalize';
import type { PrinterSettingRecord } from '../store/printerSettingsSlice';
import type { ProductRecord, VariantRecord } from '../store/productsSlice';
import type { ErrorMap } from '../store/types';
import { appStyles } from '../theme/appStyles';
import { AddButton } from './AddButton';
import { menuFormStyles as styles } from './menuFormStyles';
import { type GroupKind, type MenuFormTexts, type PhotoTarget } from './menuFormTexts';
import { MEAL_TAGS } from './menuItemRules';
import { OptionGroupBlock } from './OptionGroupBlock';
import { PriceInput } from './PriceInput';
import { TextArea } from './TextArea';
import { VariantBlock } from './VariantBlock';

/**
 * The contract with the owning screen: values come in, and edits leave through the callbacks. A
 * change shows only after the screen has stored it and rendered again.
 */
export interface MenuItemFieldsProps {
  product: ProductRecord;
  /**
   * Gets just the changed field, such as { name } or { printer_id }, so the owner must merge it
   * into the product and not replace the product with it.
   */
  onChange: (patch: Partial<ProductRecord>) => void;
  /**
   * Each FieldMessage picks its own entry by field name, such as category_id or photo, so the keys
   * here must match those names.
   */
  error: ErrorMap;
  categoryName: string;
  onOpenCategory: () => void;
  /**
   * Each tag is used as the chip's React key and testID, so the list must not hold the same tag
   * twice.
   */
  tags: readonly string[];
  onAddTag: (tag: string) => void;
  onRemoveTag: (tag: string) => void;
  /**
   * The photo in this component sends 'product'. The same callback goes on to each VariantBlock
   * for the variants' photos.
   */
  onPickPhoto: (target: PhotoTarget) => void;
  /**
   * An empty list hides the whole printer section, including its error message.
   */
  printers: readonly PrinterSettingRecord[];
  /**
   * A group's position here is the index given to its block, so the order must match the list that
   * the callbacks change.
   */
  groups: readonly ModifierGroup[];
  onRemoveGroup: (index: number) => void;
  onEditGroup: (index: number) => void;
  /**
   * Both numbers are positions: first the group, then the option inside it. The last argument is
   * the new state of the switch.
   */
  onToggleOption: (group: number, option: number, on: boolean) => void;
  /**
   * The 'variant' kind is sent by a button that exists only while there is at least one variant;
   * 'modifier' can be sent at any time.
   */
  onAddGroup: (kind: GroupKind) => void;
  /**
   * The length steers the form. With none, the item's own price field shows; from the first
   * variant on, that field goes away and the add button for sub variants appears.
   */
  variants: readonly VariantRecord[];
  /**
   * Takes the variant's position and only the changed fields, in the same way as onChange does for
   * the product.
   */
  onChangeVariant: (index: number, patch: Partial<VariantRecord>) => void;
  onRemoveVariant: (index: number) => void;
  onAddVariant: () => void;
  texts: MenuFormTexts;
}

/**
 * Draws the form from top to bottom without hooks or state of its own. Groups and variants are
 * handed to their own block components together with their index, so one set of callbacks serves
 * every block.
 */
export function MenuItemFields(p: MenuItemFieldsProps) {
  const { product, error, texts } = p;
  // The tags still on offer, so one already on the item cannot be picked again. If MEAL_TAGS were
  // a, b, c and the item had b, the select would list a and c.
  const unchosen = MEAL_TAGS.filter((tag) => !p.tags.includes(tag));
  // Finds the record behind the stored id so that its stations text can be shown. With no match
  // the result is undefined, the select gets null and the placeholder is used.
  const printer = p.printers.find((x) => sameId(x.id, product.printer_id));
  return (
    <View style={styles.form}>
      <Text style={appStyles.formLabel}>{requiredLabel(t('label.category'))}</Text>
      <Pressable
        testID="menu-form-category"
        onPress={p.onOpenCategory}
        style={[appStyles.formControl, styles.box]}
      >
        <Text style={appStyles.normalText}>{p.categoryName}</Text>
      </Pressable>
      <FieldMessage error={error} field="category_id" testID="menu-form-category-error" />

      <Text style={[appStyles.formLabel, styles.gap]}>Tag :</Text>
      <View style={styles.chips}>
        {p.tags.map((tag) => {
          // Shared by both chip forms. With wholeChipRemoves the entire chip is the tap target;
          // otherwise only this sign is, widened by a hitSlop of 6 because it is so small.
          const minus = <Text style={[appStyles.normalTextBold, appStyles.textRed, styles.minus]}>-</Text>;
          return texts.wholeChipRemoves ? (
            <Pressable
              key={tag}
              testID={`menu-form-tag-${tag}`}
              onPress={() => p.onRemoveTag(tag)}
              style={styles.chip}
            >
              <Text style={appStyles.smallTextBold}>{tag.toUpperCase()}</Text>
              {minus}
            </Pressable>
          ) : (
            <View key={tag} testID={`menu-form-tag-${tag}`} style={styles.chip}>
              <Text style={appStyles.smallTextBold}>{tag.toUpperCase()}</Text>
              <Pressable
                testID={`menu-form-tag-${tag}-remove`}
                onPress={() => p.onRemoveTag(tag)}
                hitSlop={6}
              >
                {minus}
              </Pressable>
            </View>
          );
        })}
      </View>
      <SelectField<string | null>
        testID="menu-form-tag-select"
        shown="Select Tag"
        placeholder="Select Tag"
        entries={
          unchosen.length > 0
            ? unchosen.map((tag) => ({ value: tag, label: tag.toUpperCase() }))
            : [{ value: null, label: '-' }]
        }
        onSelect={(tag) => {
          // When no tags are left, the select holds a single "-" entry with the value null.
          // Choosing it must add nothing, and this check sees to that.
          if (tag !== null) p.onAddTag(tag);
        }}
      />

      <View style={[styles.photoRow, styles.gap]}>
        <View>
          <Pressable testID="menu-form-photo" onPress={() => p.onPickPhoto('product')}>
            <ProductPicture testID="menu-form-photo-picture" photo={product.photo} style={styles.photo} />
          </Pressable>
          <FieldMessage error={error} field="photo" testID="menu-form-photo-error" />
        </View>
        <View style={styles.nameBox}>
          <TextArea
            testID="menu-form-name"
            label={requiredLabel(t('label.menu-name'))}
            error={error}
            field="name"
            value={String(product.name ?? '')}
            onChangeText={(name) => p.onChange({ name })}
            placeholder={t('placeholder.menu-name')}
          />
        </View>
      </View>

      <TextArea
        testID="menu-form-description"
        label={requiredLabel(t('label.description'))}
        error={error}
        field="description"
        value={String(product.description ?? '')}
        onChangeText={(description) => p.onChange({ description })}
        placeholder={t('placeholder.description')}
      />

      {p.variants.length === 0 ? (
        <>
          <PriceInput
            testID="menu-form-price"
            label={requiredLabel(t('table.Price'))}
            error={error}
            field="price"
            value={product.price}
            onChangeText={(price) => p.onChange({ price })}
          />
        </>
      ) : null}

      {p.printers.length > 0 ? (
        <>
          <Text style={[appStyles.formLabel, styles.gap]}>{`${t('label.printer-setting')} :`}</Text>
          <SelectField
            testID="menu-form-printer"
            shown={printer ? printer.stations : null}
            placeholder={t('placeholder.printer')}
            entries={p.printers.map((x) => ({ value: x.id, label: x.stations }))}
            onSelect={(id) => p.onChange({ printer_id: id })}
          />
          <FieldMessage error={error} field="printer_id" testID="menu-form-printer-error" />
        </>
      ) : null}

      <Text style={[appStyles.formLabel, styles.gap]}>Modifier :</Text>
      {p.groups.map((group, g) => (
        <OptionGroupBlock
          key={`${group.id ?? ''}-${g}`}
          group={group}
          index={g}
          onRemove={p.onRemoveGroup}
          onEdit={p.onEditGroup}
          onToggleOption={p.onToggleOption}
        />
      ))}

      <View style={styles.addRow}>
        {p.variants.length > 0 ? (
          <AddButton
            testID="menu-form-add-sub-variant"
            label={texts.addSub}
            onPress={() => p.onAddGroup('variant')}
          />
        ) : null}
        <AddButton
          testID="menu-form-add-modifier"
          label={texts.addModifier}
          onPress={() => p.onAddGroup('modifier')}
        />
      </View>

      {p.variants.map((variant, i) => (
        <VariantBlock
          key={`${variant.id}-${i}`}
          variant={variant}
          index={i}
          onChange={p.onChangeVariant}
          onRemove={p.onRemoveVariant}
          onPickPhoto={p.onPickPhoto}
        />
      ))}

      <Pressable testID="menu-form-add-variant" onPress={p.onAddVariant} style={styles.addVariant}>
        <Text style={[appStyles.normalTextBold, appStyles.textYellow]}>{texts.addVariant}</Text>
      </Pressable>
    </View>
  );
}
