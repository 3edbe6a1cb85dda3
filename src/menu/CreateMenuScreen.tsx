/**
 * A new menu item: its fields, photo, station printer, tags, variants and option groups stay on
 * the screen until Save sends them in one request; a stored item goes back to the Product tab
 * with `refresh` "product".
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';

import type { ScreenProps } from '../app/routeParams';
import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import { backTo } from '../components/screen';
import { useOperation } from '../components/useOperation';
import { t } from '../i18n';
import type { CategoryRecord } from '../store/categoriesSlice';
import type { ModifierGroup } from '../store/modifiersSlice';
import { getPrinterSettingss } from '../store/printerSettingsSlice';
import { clearProducts, createProducts, emptyProduct } from '../store/productsSlice';
import { MenuFormFrame, type MenuFormFrameProps } from './MenuFormFrame';
import { createFormTexts, groupType, kindOf } from './menuFormTexts';
import { blankOption, checkValidate, createBody, validateModifier } from './menuItemRules';
import { useGroupForm } from './useGroupForm';
import { useMenuFormState } from './useMenuFormState';

/**
 * Null means that the sheet is closed. `index` is the group's position in `groups` while editing,
 * and -1 for a group that is not in the list yet.
 */
type GroupSheetState = { mode: 'create' | 'edit'; kind: 'modifier' | 'variant'; index: number } | null;

export default function CreateMenuScreen(props: ScreenProps<'CreateMenu'>) {
  return <MenuFormFrame {...useCreateMenu(props)} />;
}

/** The wiring of the screen: its state and writes, handed to the shared frame as props. */
function useCreateMenu({ route, navigation }: ScreenProps<'CreateMenu'>): MenuFormFrameProps {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.products.isLoading);
  const error = useAppSelector((s) => s.products.error);
  const routeCategory = (route.params?.categories ?? null) as CategoryRecord | null;

  // The groups live here but are handed to the form state as well, whose draft gives them back as
  // `extra` after a restore.
  const [groups, setGroups] = useState<ModifierGroup[]>([]);
  const form = useMenuFormState('menu-item:new', groups);
  const { product, setProduct, variants } = form;
  const [groupSheet, setGroupSheet] = useState<GroupSheetState>(null);
  const groupForm = useGroupForm();

  useFocusEffect(
    useCallback(() => {
      dispatch(clearProducts());
      // The draft is tried first, because a blank product set after it would overwrite what was
      // restored. A draft without groups gives an empty list.
      const held = form.restoreDraft();
      if (held) setGroups(held.extra ?? []);
      else {
        // A new item starts active and in the category of the route; without one the id is an
        // empty string.
        setProduct({ ...emptyProduct(), category_id: routeCategory?.id ?? '', status: true });
        form.setShownCategory(routeCategory);
      }
      // The category list and the printers are asked for in both cases, as a draft does not
      // replace them.
      form.categoryList.reload();
      void dispatch(getPrinterSettingss());
      // eslint-disable-next-line react-hooks/exhaustive-deps -- once per focus, with the route's category
    }, [routeCategory]),
  );

  const openGroupSheet = (kind: 'modifier' | 'variant') => {
    setGroupSheet({ mode: 'create', kind, index: -1 });
    // One blank row is ready from the start, and `lastOptionStays` below keeps the sheet from
    // running out of rows.
    groupForm.setForm({ name: '', options: [blankOption()] });
  };

  const editModifier = (index: number) => {
    const group = groups[index];
    setGroupSheet({ mode: 'edit', kind: kindOf(group.type), index });
    // Each option is copied, so typing in the sheet leaves the listed group unchanged until Ok,
    // and closing the sheet discards the edits. Details that are no array open as an empty list.
    groupForm.setForm({
      name: group.name,
      options: (Array.isArray(group.details) ? group.details : []).map((o) => ({ ...o })),
    });
  };

  // The new group is appended to the screen's list without a request; it reaches the service with
  // Save.
  const addModifier = () => {
    if (!groupSheet) return;
    const { name, options } = groupForm.form;
    setGroups((list) => [...list, { type: groupType(groupSheet.kind), name, details: options }]);
    setGroupSheet(null);
  };

  const updateModifier = () => {
    if (!groupSheet) return;
    const at = groupSheet.index;
    const { name, options } = groupForm.form;
    // Name and options are replaced at the remembered position and the spread keeps the rest, such
    // as the type. With index 1 in a list of three, groups 0 and 2 are passed on as they are.
    setGroups((list) => list.map((g, i) => (i === at ? { ...g, name, details: options } : g)));
    setGroupSheet(null);
  };

  // Groups here are not stored yet, so dropping one from the list is enough.
  const removeModifier = (index: number) => setGroups((list) => list.filter((_, i) => i !== index));

  // Group and option are addressed by position: (0, 1, false) switches off the second option of
  // the first group. New objects are built along that path, since React compares state by
  // reference.
  const toggleOption = (g: number, o: number, on: boolean) =>
    setGroups((list) =>
      list.map((group, i) =>
        i === g && Array.isArray(group.details)
          ? { ...group, details: group.details.map((x, j) => (j === o ? { ...x, status: on } : x)) }
          : group,
      ),
    );

  const save = useOperation(createProducts, { slice: 'products', flash: true });
  // Groups are not part of this check; they are validated by `ready` in the sheet before they can
  // join the list.
  const complete = checkValidate(product, variants);
  // Leaving the screen depends on a good answer. After a refusal, or when the run gives no result,
  // nothing is reset, so everything typed and picked stays for another try.
  const submit = async () => {
    const done = await save.run(createBody(product, form.tags, variants, groups));
    if (done?.ok) backTo(navigation, 'Product', { refresh: 'product' });
  };

  // A closed sheet has no kind, yet the frame still takes a title and labels, so they fall back to
  // those of a modifier.
  const sheetKind = groupSheet?.kind ?? 'modifier';
  const sheetTitle =
    groupSheet?.mode === 'edit'
      ? sheetKind === 'modifier'
        ? t('phrase.edit-modifier')
        : t('phrase.edit-sub-variant')
      : sheetKind === 'modifier'
        ? t('phrase.add-modifier')
        : t('phrase.add-sub-variant');
  const nameText = sheetKind === 'modifier' ? t('label.modifier-name') : t('sub-variant');

  return {
    testID: 'create-menu-screen',
    title: t('label.make-menu'),
    loading,
    complete,
    saving: save.busy,
    onSave: () => void submit(),
    active: product.status === true,
    // The updater form builds on the newest product, so a switch does not undo an edit made just
    // before it.
    onActive: (on) => setProduct((p) => ({ ...p, status: on })),
    fields: {
      ...form.fieldProps,
      error,
      groups,
      onRemoveGroup: removeModifier,
      onEditGroup: editModifier,
      onToggleOption: toggleOption,
      onAddGroup: openGroupSheet,
      onRemoveVariant: form.removeVariant,
      texts: createFormTexts(),
    },
    categorySheet: form.categorySheetProps,
    groupSheet: {
      visible: groupSheet !== null,
      title: sheetTitle,
      nameLabel: nameText,
      namePlaceholder: nameText,
      optionNamePlaceholder: t('common.text-option'),
      optionPricePlaceholder: 'Rp 0',
      ...groupForm.fields,
      lastOptionStays: true,
      ready: validateModifier(groupForm.form.name, groupForm.form.options),
      onOk: groupSheet?.mode === 'edit' ? updateModifier : addModifier,
      // No cleanup of the sheet's fields is needed on closing, because both ways of opening it
      // fill them anew.
      onClose: () => setGroupSheet(null),
    },
  };
}
