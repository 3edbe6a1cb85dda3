/**
 * The fields of a menu item that the create and the edit form both draw: category box, tags,
 * photo and name, description, price, station printer, option groups with their switches, the
 * add buttons and the variant blocks; and the two sheets (category choice, option group). The
 * screens own the state and pass it in; the texts that differ between the two forms come in
 * `texts`.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import BottomSheetModal from '../components/BottomSheetModal';
import { AmountLimitMessage, FieldMessage, requiredLabel, SelectField } from '../components/form';
import { PagedList, type PagedListHandle, SkeletonRows } from '../components/list';
import { ProductPicture } from '../components/ProductPicture';
import { StatusSwitch } from '../components/StatusSwitch';
import { t } from '../i18n';
import type { CategoryRecord } from '../store/categoriesSlice';
import type { ModifierGroup, ModifierOption } from '../store/modifiersSlice';
import { asFlag, sameId } from '../store/normalize';
import type { PrinterSettingRecord } from '../store/printerSettingsSlice';
import type { ProductRecord, VariantRecord } from '../store/productsSlice';
import type { ErrorMap } from '../store/types';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';
import { MEAL_TAGS, optionPriceText, priceNotDigits, untouchedPrice } from './menuItemRules';

/** Where a picked photo goes: the item itself or the variant at that position. */
export type PhotoTarget = 'product' | number;

/**
 * The wording and the one behaviour that differ between the create and the edit form, so that a
 * single component can draw both.
 */
export interface MenuFormTexts {
  /** The add button of a sub variant group, of a modifier group, and of a variant. */
  addSub: string;
  /**
   * Shown at all times, while the addSub button needs at least one variant on the form.
   */
  addModifier: string;
  addVariant: string;
  /** Tapping anywhere on a tag chip removes it (else only its "-"). */
  wholeChipRemoves: boolean;
}

/**
 * A function and not a constant, so t() runs when a form asks for its texts and not once when the
 * module loads. With wholeChipRemoves false, a tap on a tag's word does nothing.
 */
export const createFormTexts = (): MenuFormTexts => ({
  addSub: t('phrase.add-sub-variant-button'),
  addModifier: t('phrase.add-modifier-button'),
  addVariant: t('phrase.add-variant'),
  wholeChipRemoves: false,
});

/**
 * Fixed strings that do not go through t(). The line breaks inside them split the button labels
 * over two lines. Here a tap anywhere on a chip takes the tag off.
 */
export const editFormTexts = (): MenuFormTexts => ({
  addSub: 'Tambah Sub\n Variant',
  addModifier: 'Tambah \n Modifier',
  addVariant: 'Tambah Variant',
  wholeChipRemoves: true,
});

/**
 * All state stays with the screen that renders the fields. Values come in as props, and each
 * callback reports one user action for the screen to apply.
 */
export interface MenuItemFieldsProps {
  product: ProductRecord;
  /**
   * The patch carries the edited field alone: typing a name sends { name }, choosing a printer
   * sends { printer_id }. The receiver has to merge it, or the other fields would be lost.
   */
  onChange: (patch: Partial<ProductRecord>) => void;
  /**
   * Read by field name: category_id, photo, name, description, price and printer_id. Messages for
   * variants are not drawn here.
   */
  error: ErrorMap;
  /**
   * Drawn as given. The component does not look the name up from the product's category id, so the
   * owner must keep the two in step.
   */
  categoryName: string;
  onOpenCategory: () => void;
  /**
   * Tags double as React keys, so they have to be unique. The order here is the order of the
   * chips.
   */
  tags: readonly string[];
  onAddTag: (tag: string) => void;
  onRemoveTag: (tag: string) => void;
  /**
   * Called with 'product' for the item's photo and with the variant's position for a variant's
   * photo, so position 0 is a real target and must not be treated as "none".
   */
  onPickPhoto: (target: PhotoTarget) => void;
  /**
   * With no printers, the label, the select and the error message are all left out.
   */
  printers: readonly PrinterSettingRecord[];
  /**
   * Modifier and variant groups share this one list and are drawn in its order; the type text
   * under each name tells them apart.
   */
  groups: readonly ModifierGroup[];
  /**
   * The index counts through the whole groups list, both kinds together, and not within one kind.
   */
  onRemoveGroup: (index: number) => void;
  /**
   * Fired by a tap on the group's name or type. The component opens nothing itself; the owner has
   * to show the sheet.
   */
  onEditGroup: (index: number) => void;
  /**
   * For the second option of the first group, switched off, the call is (0, 1, false). The option
   * index counts through the list that groupOptions returns.
   */
  onToggleOption: (group: number, option: number, on: boolean) => void;
  onAddGroup: (kind: GroupKind) => void;
  /**
   * An empty list means the item has a price of its own. Once a variant exists, the item's price
   * field is hidden and each variant has its own price.
   */
  variants: readonly VariantRecord[];
  /**
   * Sends the position and a partial record: { status } from the switch, { name } or { price }
   * from the fields.
   */
  onChangeVariant: (index: number, patch: Partial<VariantRecord>) => void;
  /**
   * After a removal the later variants move up one position, so an index kept from an earlier
   * render may point at another variant.
   */
  onRemoveVariant: (index: number) => void;
  onAddVariant: () => void;
  texts: MenuFormTexts;
}

/** The options of a group as the list shows them (read under `detail_modifier`, written under `details`). */
export const groupOptions = (g: ModifierGroup): ModifierOption[] =>
  g.detail_modifier ?? (Array.isArray(g.details) ? g.details : []);

/**
 * A controlled price box with two checks below it. The keyboardType only suggests a number pad, so
 * other characters can still arrive, and the checks run on the value as it stands.
 */
function PriceInput({
  value,
  onChangeText,
  testID,
}: {
  /**
   * Unknown because a price may be a number from a record or the text being typed. Missing values
   * show as an empty box, while a 0 shows as "0".
   */
  value: unknown;
  /**
   * Gets the raw text with no parsing or trimming, so the owner may hold a string as the price
   * while the user is typing.
   */
  onChangeText: (text: string) => void;
  /**
   * Also the base for the messages' ids: "menu-form-price" gives "menu-form-price-digits" and
   * "menu-form-price-too-long".
   */
  testID: string;
}) {
  // The digits message and the length message are independent of each other, so neither one
  // suppresses the other.
  return (
    <>
      <TextInput
        testID={testID}
        value={value === undefined || value === null ? '' : String(value)}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        placeholder={t('placeholder.price')}
        placeholderTextColor={palette.label}
        style={[appStyles.formControl, styles.input]}
      />
      {priceNotDigits(value) ? (
        <Text testID={`${testID}-digits`} style={[appStyles.smallText, appStyles.textRed]}>
          {t('message.price-whole-rupiah')}
        </Text>
      ) : null}
      <AmountLimitMessage value={value} testID={`${testID}-too-long`} />
    </>
  );
}

/**
 * Builds the whole form from props in one pass, with no local state. Two list lengths decide what
 * appears: without variants the item's price is shown, and without printers the printer part is
 * dropped. Group and variant rows close over their index, which is how the shared callbacks know
 * the row they came from.
 */
export function MenuItemFields(p: MenuItemFieldsProps) {
  const { product, error, texts } = p;
  // Leaves out the tags the item already has, which keeps the chips free of duplicates. If
  // MEAL_TAGS were a, b, c and the tags were a, c, only b would be offered.
  const unchosen = MEAL_TAGS.filter((tag) => !p.tags.includes(tag));
  // The product stores just the printer's id, so the record is looked up for its stations text. If
  // nothing matches, the select is given null and falls back to its placeholder.
  const printer = p.printers.find((x) => sameId(x.id, product.printer_id));
  // The keys of groups and variants join the id with the position, because the id alone may be
  // missing or repeated among entries that were just added. A group without an id at position 2
  // gets the key "-2".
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
          // Built once per tag and placed in whichever chip form applies. In the first form the
          // press handler sits on the chip, in the second on a small Pressable around this sign.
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
          // The null comes from the "-" entry that stands in when every tag is taken. Ignoring it
          // keeps a null out of the tag list.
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
          <Text style={appStyles.formLabel}>{requiredLabel(t('label.menu-name'))}</Text>
          <TextArea
            testID="menu-form-name"
            value={String(product.name ?? '')}
            onChangeText={(name) => p.onChange({ name })}
            placeholder={t('placeholder.menu-name')}
          />
          <FieldMessage error={error} field="name" testID="menu-form-name-error" />
        </View>
      </View>

      <Text style={[appStyles.formLabel, styles.gap]}>{requiredLabel(t('label.description'))}</Text>
      <TextArea
        testID="menu-form-description"
        value={String(product.description ?? '')}
        onChangeText={(description) => p.onChange({ description })}
        placeholder={t('placeholder.description')}
      />
      <FieldMessage error={error} field="description" testID="menu-form-description-error" />

      {p.variants.length === 0 ? (
        <>
          <Text style={[appStyles.formLabel, styles.gap]}>{requiredLabel(t('table.Price'))}</Text>
          <PriceInput
            testID="menu-form-price"
            value={product.price}
            onChangeText={(price) => p.onChange({ price })}
          />
          <FieldMessage error={error} field="price" testID="menu-form-price-error" />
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
        <View key={`${group.id ?? ''}-${g}`} testID={`menu-form-group-${g}`} style={styles.group}>
          <View style={styles.groupHead}>
            <RemoveButton testID={`menu-form-group-${g}-remove`} onPress={() => p.onRemoveGroup(g)} />
            <Pressable
              testID={`menu-form-group-${g}-edit`}
              onPress={() => p.onEditGroup(g)}
              style={appStyles.flex1}
            >
              <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
                {group.name}
              </Text>
              <Text style={appStyles.smallText}>{` ${group.type}`}</Text>
            </Pressable>
          </View>
          {groupOptions(group).map((option, o) => (
            <View key={`${option.id}-${o}`} style={styles.optionRow}>
              <Text numberOfLines={NAME_LINES} style={[appStyles.normalText, appStyles.flex1]}>
                {option.name}
              </Text>
              <Text style={[appStyles.normalText, styles.optionPrice]}>{`Rp${option.price}`}</Text>
              <StatusSwitch
                testID={`menu-form-group-${g}-option-${o}`}
                value={asFlag(option.status)}
                onValueChange={(on) => p.onToggleOption(g, o, on)}
              />
            </View>
          ))}
        </View>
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
        <View key={`${variant.id}-${i}`} testID={`menu-form-variant-${i}`} style={styles.variant}>
          <View style={styles.groupHead}>
            <RemoveButton testID={`menu-form-variant-${i}-remove`} onPress={() => p.onRemoveVariant(i)} />
            <Text style={[appStyles.normalTextBold, appStyles.flex1]}>{`Variant ${i + 1}`}</Text>
            <Text style={appStyles.smallText}>{t('label.activate-menu')}</Text>
            <StatusSwitch
              testID={`menu-form-variant-${i}-status`}
              value={asFlag(variant.status)}
              onValueChange={(on) => p.onChangeVariant(i, { status: on })}
            />
          </View>
          <View style={styles.photoRow}>
            <Pressable testID={`menu-form-variant-${i}-photo`} onPress={() => p.onPickPhoto(i)}>
              <ProductPicture
                testID={`menu-form-variant-${i}-picture`}
                photo={variant.photo}
                style={styles.photo}
              />
            </Pressable>
            <View style={styles.nameBox}>
              <Text style={appStyles.formLabel}>{requiredLabel(t('label.menu-name'))}</Text>
              <TextArea
                testID={`menu-form-variant-${i}-name`}
                value={String(variant.name ?? '')}
                onChangeText={(name) => p.onChangeVariant(i, { name })}
                placeholder={t('placeholder.menu-name')}
              />
              <Text style={appStyles.formLabel}>{requiredLabel(t('table.Price'))}</Text>
              <PriceInput
                testID={`menu-form-variant-${i}-price`}
                value={variant.price}
                onChangeText={(price) => p.onChangeVariant(i, { price })}
              />
            </View>
          </View>
        </View>
      ))}

      <Pressable testID="menu-form-add-variant" onPress={p.onAddVariant} style={styles.addVariant}>
        <Text style={[appStyles.normalTextBold, appStyles.textYellow]}>{texts.addVariant}</Text>
      </Pressable>
    </View>
  );
}

/** The red "X" that takes an option group or a variant off the form. */
/** A yellow "+" with its label, adding a group. */
function AddButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  // The plus sign and the label lie in the same Pressable, so a tap on either one adds. The label
  // may hold a line break, as the edit form's texts do.
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.addButton}>
      <Text style={[appStyles.bigTextBold, appStyles.textYellow]}>+</Text>
      <Text style={appStyles.smallTextBold}>{label}</Text>
    </Pressable>
  );
}

/**
 * Used in the head of both groups and variants. It knows nothing of positions; the caller passes a
 * handler that already holds the index.
 */
function RemoveButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  // A tap calls the handler at once, with no question asked first, so any confirmation has to come
  // from the owner.
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.x}>
      <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>X</Text>
    </Pressable>
  );
}

/** A text box that grows with what is typed (names and descriptions). */
function TextArea(props: {
  /**
   * Also the name that tells the boxes apart: the item's name and description and each variant's
   * name are all drawn by this one component.
   */
  testID: string;
  /**
   * Must be a string. The callers turn a missing name or description into '' before they pass it
   * in.
   */
  value: string;
  /**
   * Receives the full text after each edit, including any line breaks, since the box accepts
   * several lines.
   */
  onChangeText: (text: string) => void;
  placeholder: string;
}) {
  // multiline lets long text wrap inside the box instead of scrolling sideways on one line. The
  // style sets no height, which leaves the box free to grow.
  return (
    <TextInput
      testID={props.testID}
      multiline
      value={props.value}
      onChangeText={props.onChangeText}
      placeholder={props.placeholder}
      placeholderTextColor={palette.label}
      style={[appStyles.formControl, styles.input]}
    />
  );
}

/** The skeleton lines that stand in for the whole form while the products slice loads. */
export function MenuFormSkeleton() {
  return <SkeletonRows testID="menu-form-skeleton" count={6} />;
}

/** The category choice: the loaded pages, one pre-selected row, "Ok" takes it. */
export function CategorySheet({
  visible,
  list,
  shown,
  onClose,
  onChoose,
}: {
  visible: boolean;
  /**
   * The paged list belongs to the caller, and the sheet just hands it to PagedList. A row
   * therefore exists only for categories that have been loaded.
   */
  list: PagedListHandle<CategoryRecord>;
  /**
   * The category currently on the form, or null when there is none. It is compared by object
   * identity, so it should stay the same object while the sheet is open; a new object with the
   * same id would set the choice back.
   */
  shown: CategoryRecord | null;
  /**
   * Wired to the back button, the backdrop and the modal's own close, and also called after Ok. It
   * must only hide the sheet, as it cannot tell these cases apart.
   */
  onClose: () => void;
  /**
   * Called from Ok alone. Tapping a row changes the mark in the sheet, and closing by any other
   * way leaves the form's category as it was.
   */
  onChoose: (category: CategoryRecord) => void;
}) {
  // The marked row, kept here so that the form does not change until Ok is pressed.
  const [picked, setPicked] = useState<CategoryRecord | null>(null);
  // Remembers which category this opening was started with. It lets the code below tell a fresh
  // opening from a later render of the same one; without it each render would put the mark back on
  // the shown category.
  const [openedWith, setOpenedWith] = useState<CategoryRecord | null>(null);
  // Each opening starts on the shown category.
  if (visible && openedWith !== shown) {
    // Setting state during render makes React render again before it draws, so the old mark does
    // not flash up. This line also ends the loop: opened with category A, openedWith goes from
    // null to A, and on the next pass the condition is false.
    setOpenedWith(shown);
    // Starts the mark on the form's category. If the user then taps B, picked becomes B while
    // openedWith is still A, so the block does not run again and B stays marked.
    setPicked(shown);
  }
  // Forgets the opening once the sheet is hidden. Without this, closing with B marked and
  // reopening on the same category A would still show B, because openedWith would equal shown. The
  // null check stops the state from being set on each hidden render.
  if (!visible && openedWith !== null) setOpenedWith(null);
  // All ways out that are not Ok lead to the same onClose, so leaving the sheet drops the marked
  // row without reporting it.
  return (
    <BottomSheetModal
      testID="category-choice"
      isVisible={visible}
      onBackButtonPress={onClose}
      onBackdropPress={onClose}
      onClose={onClose}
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
              // Compares ids and not objects, so the mark still lands on the right row when the
              // form's category and the loaded row are separate objects for the same record.
              const on = picked !== null && sameId(picked.id, c.id);
              // A tap on the row moves the mark and does not close the sheet, so the user can
              // change their mind before Ok.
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
            // With nothing marked, Ok reports no choice and simply closes the sheet. The choice is
            // handed over before the close, so the owner hears of it while the sheet still counts
            // as open.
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

/**
 * The form's own name for the two sorts of option group. The add buttons send it, and the two
 * functions below translate it to and from the type stored in a group.
 */
export type GroupKind = 'modifier' | 'variant';

/**
 * Gives the capitalised type that a stored group carries. kindOf turns it back: 'modifier' becomes
 * 'Modifier' and then 'modifier' again.
 */
export const groupType = (kind: GroupKind): ModifierGroup['type'] =>
  kind === 'modifier' ? 'Modifier' : 'Variant';
/**
 * Accepts anything, and only the exact text 'Modifier' counts as a modifier. Every other value,
 * undefined and the lower-case 'modifier' included, comes out as 'variant'.
 */
export const kindOf = (type: unknown): GroupKind => (type === 'Modifier' ? 'modifier' : 'variant');

/** The option group sheet: its name and its working options; "Ok" acts only while `ready`. */
export function GroupSheet({
  visible,
  title,
  nameLabel,
  namePlaceholder,
  optionNamePlaceholder,
  optionPricePlaceholder,
  name,
  onName,
  options,
  onOptions,
  lastOptionStays,
  ready,
  onOk,
  onClose,
}: {
  /**
   * The sheet holds no state to reset, so the owner must set the name and the options it wants to
   * show when it opens the sheet.
   */
  visible: boolean;
  /**
   * The title, label and placeholders come from the owner, so the same sheet can serve different
   * kinds of group.
   */
  title: string;
  nameLabel: string;
  namePlaceholder: string;
  optionNamePlaceholder: string;
  optionPricePlaceholder: string;
  /**
   * Shown exactly as passed in; the owner has to store each change from onName or the typed
   * letters will not stay.
   */
  name: string;
  onName: (name: string) => void;
  /**
   * A working list that the sheet treats as read-only. Edits copy it, so the owner can keep the
   * original options untouched until Ok.
   */
  options: readonly ModifierOption[];
  /**
   * Called with the full new list after each edit, removal or added row. Adding appends an option
   * with an empty id and name, a price of 0 and the status on.
   */
  onOptions: (options: ModifierOption[]) => void;
  /** The only option cannot be removed. */
  lastOptionStays: boolean;
  /**
   * The sheet does not check the name or the options itself; the owner works this out from the
   * values it holds. While it is false, Ok has no handler at all and takes the secondary button
   * style.
   */
  ready: boolean;
  /**
   * Takes no arguments and does not close the sheet by itself, so the owner both saves the working
   * values and hides the sheet.
   */
  onOk: () => void;
  /**
   * Reached from the back button, the backdrop and the modal's close. The sheet passes no values
   * along, so what happens to unsaved edits is up to the owner.
   */
  onClose: () => void;
}) {
  // Replaces the option at position i with a merged copy and leaves the rest as they are. For
  // options A and B, patch(0, { name: 'Hot' }) gives a renamed copy of A followed by B. An index
  // outside the list changes nothing but still reports a new array.
  const patch = (i: number, change: Partial<ModifierOption>) =>
    onOptions(options.map((o, j) => (j === i ? { ...o, ...change } : o)));
  // The price box shows an untouched price as empty, and a change passes both the new text and the
  // former price to optionPriceText before it is stored.
  return (
    <BottomSheetModal
      testID="group-sheet"
      isVisible={visible}
      onBackButtonPress={onClose}
      onBackdropPress={onClose}
      onClose={onClose}
      child={
        <View style={styles.sheetBody}>
          <Text style={appStyles.bigTextBold}>{title}</Text>
          <Text style={appStyles.formLabel}>{nameLabel}</Text>
          <TextInput
            testID="group-sheet-name"
            value={name}
            onChangeText={onName}
            placeholder={namePlaceholder}
            placeholderTextColor={palette.label}
            style={[appStyles.formControl, styles.input]}
          />
          <Text style={[appStyles.formLabel, styles.gap]}>{`${t('common.text-option')} :`}</Text>
          {options.map((option, i) => {
            // True only when both parts hold: the owner wants one option kept, and exactly one is
            // left. Removing from two options is allowed; the remaining row then loses its handler
            // and its "x" goes grey.
            const stays = lastOptionStays && options.length === 1;
            // The key is the position because added options all start with the id '' and would
            // clash. Removing row 0 gives row 1 the key 0, and the boxes still show the right text
            // since their values come from the options.
            return (
              <View key={i}>
                <View style={styles.optionEdit}>
                  <TextInput
                    testID={`group-sheet-option-${i}-name`}
                    value={String(option.name ?? '')}
                    onChangeText={(text) => patch(i, { name: text })}
                    placeholder={optionNamePlaceholder}
                    placeholderTextColor={palette.label}
                    style={[appStyles.formControl, styles.input, appStyles.flex1]}
                  />
                  <TextInput
                    testID={`group-sheet-option-${i}-price`}
                    // The starting 0 shows as the placeholder: a 0 typed over a shown "0" leaves
                    // the text as it was, and the browser reports no change, so it never counted.
                    value={untouchedPrice(option.price) ? '' : String(option.price ?? '')}
                    onChangeText={(text) => patch(i, { price: optionPriceText(text, option.price) })}
                    keyboardType="number-pad"
                    placeholder={optionPricePlaceholder}
                    placeholderTextColor={palette.label}
                    style={[appStyles.formControl, styles.input, styles.optionPriceInput]}
                  />
                  <Pressable
                    testID={`group-sheet-option-${i}-remove`}
                    accessibilityState={{ disabled: stays }}
                    onPress={stays ? undefined : () => onOptions(options.filter((_, j) => j !== i))}
                    style={[styles.x, stays && styles.xOff]}
                  >
                    <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>x</Text>
                  </Pressable>
                </View>
                <AmountLimitMessage value={option.price} testID={`group-sheet-option-${i}-price-too-long`} />
              </View>
            );
          })}
          <Pressable
            testID="group-sheet-add-option"
            onPress={() => onOptions([...options, { id: '', name: '', price: 0, status: true }])}
            style={styles.addOption}
          >
            <Text style={[appStyles.bigTextBold, appStyles.textYellow]}>+</Text>
            <Text style={appStyles.normalText}>{` ${t('table.add-option')}`}</Text>
          </Pressable>
        </View>
      }
      button={
        <Pressable
          testID="group-sheet-ok"
          accessibilityState={{ disabled: !ready }}
          aria-disabled={!ready}
          onPress={ready ? onOk : undefined}
          style={[ready ? appStyles.btnMain : appStyles.btnSecondary, styles.sheetButton]}
        >
          <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>Ok</Text>
        </Pressable>
      }
    />
  );
}

/**
 * Some sizes depend on each other. The radius of x and circle is half their side (12 of 24, 7 of
 * 14), which makes them round. The left margin of 34 on optionRow equals the x button's width of
 * 24 plus its right margin of 10, so options line up under the group's name. Change these
 * together.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 20 },
  gap: { marginTop: 14 },
  box: { paddingVertical: 12 },
  input: { paddingVertical: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginBottom: 6,
  },
  minus: { marginLeft: 6, marginBottom: 0 },
  photoRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  photo: { width: 90, height: 90, borderRadius: 10 },
  nameBox: { flex: 1, marginLeft: 12 },
  group: { backgroundColor: palette.white, borderRadius: 10, padding: 10, marginBottom: 8 },
  groupHead: { flexDirection: 'row', alignItems: 'center' },
  x: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  xOff: { backgroundColor: palette.secondary },
  optionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginLeft: 34 },
  optionPrice: { marginRight: 8 },
  addRow: { flexDirection: 'row', marginVertical: 10 },
  addButton: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  variant: { backgroundColor: palette.white, borderRadius: 10, padding: 10, marginBottom: 10 },
  addVariant: {
    borderWidth: 1,
    borderColor: palette.yellow,
    borderRadius: 30,
    paddingVertical: 12,
    alignItems: 'center',
    marginVertical: 10,
  },
  sheetBody: { paddingHorizontal: 20 },
  sheetButton: { paddingVertical: 14, borderRadius: 30, alignItems: 'center' },
  choiceList: { maxHeight: 360 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  circle: { width: 14, height: 14, borderRadius: 7, borderWidth: 1, borderColor: palette.yellow },
  circleOn: { backgroundColor: palette.yellow },
  optionEdit: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  optionPriceInput: { width: 90, marginHorizontal: 6 },
  addOption: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
});
