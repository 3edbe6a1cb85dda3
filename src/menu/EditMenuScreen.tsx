/**
 * A stored menu item. Option groups are created, changed and deleted at once through the
 * modifiers requests, and stored variants deleted at once, each followed by a reload of the
 * groups; everything else, the option switches included, goes with Save. Nothing is sent for a
 * product that did not load.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';

import type { ScreenProps } from '../app/routeParams';
import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import { flashErrorTexts, flashSuccess } from '../components/flashRules';
import { backTo } from '../components/screen';
import { useLatestRead } from '../components/useLatestRead';
import { useOperation } from '../components/useOperation';
import { t } from '../i18n';
import type { CategoryRecord } from '../store/categoriesSlice';
import { getCategories } from '../store/categoriesSlice';
import {
  clearModifiers,
  createModifiers,
  deleteModifiers,
  emptyModifierGroup,
  type ModifierGroup,
  updateModifiers,
} from '../store/modifiersSlice';
import { asFlag } from '../store/normalize';
import { getPrinterSettingss } from '../store/printerSettingsSlice';
import {
  clearProducts,
  deleteProducts,
  emptyProduct,
  getProducts,
  updateProducts,
  withReadStatus,
} from '../store/productsSlice';
import { MenuFormFrame, type MenuFormFrameProps } from './MenuFormFrame';
import { editFormTexts, type GroupKind, groupType, kindOf } from './menuFormTexts';
import { checkValidate, copyGroups, loadedTags, updateBody, validateModifier } from './menuItemRules';
import { useGroupForm } from './useGroupForm';
import { useMenuFormState } from './useMenuFormState';

/** The group sheet open: a new group of a kind, or a stored group being changed. */
type Sheet =
  { mode: 'add'; kind: GroupKind } | { mode: 'edit'; kind: GroupKind; group: ModifierGroup } | null;

export default function EditMenuScreen(props: ScreenProps<'EditMenu'>) {
  return <MenuFormFrame {...useEditMenu(props)} />;
}

/** The wiring of the screen: its state and writes, handed to the shared frame as props. */
function useEditMenu({ route, navigation }: ScreenProps<'EditMenu'>): MenuFormFrameProps {
  const { id } = route.params;
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.products.isLoading);
  const error = useAppSelector((s) => s.products.error);
  const modifiersLoading = useAppSelector((s) => s.modifiers.isLoading);

  // Turns true after a successful read of the product. Save, the group requests and the deletes
  // all check it, so an item that did not load cannot be overwritten with blank fields.
  const [loaded, setLoaded] = useState(false);
  // Working copy of the groups that takes the option switches, while `product.modifier` keeps them
  // as loaded. Both go to updateBody at Save, and a switch that was put back to its loaded state
  // is not sent.
  const [modifierTemp, setModifierTemp] = useState<ModifierGroup[]>([]);
  const form = useMenuFormState(`menu-item:${String(id)}`, modifierTemp);
  const { product, setProduct, variants, setVariants } = form;
  const [sheet, setSheet] = useState<Sheet>(null);
  const groupForm = useGroupForm();
  // Deletes in flight, by the id they remove: a double tap sends one request.
  const deleting = useRef(new Set<string>());
  // Newest answer wins: the product and category reads of an earlier focus are dropped.
  const latestProduct = useLatestRead();
  const latestCategory = useLatestRead();

  useFocusEffect(
    useCallback(() => {
      // A category answer still under way from an earlier focus could otherwise label this item
      // with the wrong category.
      latestCategory.drop();
      dispatch(clearProducts());
      // The form is emptied and locked again at each focus, so nothing of the previous read can be
      // saved while the new one is running.
      setProduct(emptyProduct());
      setLoaded(false);
      void (async () => {
        const answer = await latestProduct(dispatch(getProducts(id)));
        // An outdated answer gives nothing and a failed one is not ok. In both cases `loaded`
        // stays as it is, and for a failed read that means false.
        if (!answer?.ok) return;
        const record = withReadStatus(answer.data);
        // What was typed before the session ended wins over the stored record.
        const held = form.restoreDraft();
        // A draft without groups falls back to those of the record just read.
        if (held) setModifierTemp(held.extra ?? copyGroups(record.modifier));
        else {
          // Copies keep typing in the form from altering the record that was read.
          setVariants(Array.isArray(record.variant) ? record.variant.map((v) => ({ ...v })) : []);
          form.setTags(loadedTags(record.tags));
          setProduct(record);
          setModifierTemp(copyGroups(record.modifier));
        }
        setLoaded(true);
        // A draft may hold another category than the stored record, so looking up the record's
        // category would show the wrong name.
        if (!held) {
          void latestCategory(dispatch(getCategories(record.category_id))).then((c) => {
            if (c?.ok && c.data && typeof c.data === 'object') {
              form.setShownCategory(c.data as CategoryRecord);
            }
          });
        }
        form.categoryList.reload();
        void dispatch(getPrinterSettingss());
      })();
      // eslint-disable-next-line react-hooks/exhaustive-deps -- once per focus of this product
    }, [id]),
  );

  /** The groups again (and the variants after a variant delete); unsaved switches are dropped. */
  const reload = async (withVariants: boolean) => {
    const answer = await dispatch(getProducts(id));
    // When the read fails, the lists stay as they were, the unsaved switches included.
    if (!answer.ok) return;
    const record = withReadStatus(answer.data);
    // Just the groups are replaced on the product, so a name or price typed but not yet saved
    // survives. The loaded groups and the working copy are renewed together, because a mismatch
    // would look like a switch made by the user.
    setProduct((p) => ({ ...p, modifier: record.modifier }));
    setModifierTemp(copyGroups(record.modifier));
    // Without the flag, variant edits stay. With it, the whole list is replaced, including typed
    // changes and variants that were not stored yet.
    if (withVariants) setVariants(Array.isArray(record.variant) ? record.variant.map((v) => ({ ...v })) : []);
  };

  // Runs a delete unless one with the same key is in progress. The set lives in a ref because a
  // second tap can come before React has rendered again. Keys carry their kind, so "group-2" does
  // not block "variant-2".
  const once = async (key: string, step: () => Promise<void>) => {
    if (!loaded || deleting.current.has(key)) return;
    deleting.current.add(key);
    try {
      await step();
    } finally {
      // The key is released even if the step throws, so the delete can be tried again. The step
      // includes the reload, so the key is held until that has ended too.
      deleting.current.delete(key);
    }
  };

  // ---- option groups ----

  const createGroup = useOperation(createModifiers, { slice: 'modifiers', flash: true });
  const updateGroup = useOperation(updateModifiers, { slice: 'modifiers', flash: true });
  const removeGroup = useOperation(deleteModifiers, { slice: 'modifiers', flash: true });

  const openAdd = (kind: GroupKind) => {
    setSheet({ mode: 'add', kind });
    dispatch(clearModifiers());
    // A new group opens here without any option row; the user adds the first one.
    groupForm.setForm({ name: '', options: [] });
  };

  const editModifier = (index: number) => {
    const group = modifierTemp[index];
    setSheet({ mode: 'edit', kind: kindOf(group.type), group: { ...group } });
    // Stored options come under `detail_modifier` and are sent as `details`. The price becomes
    // text for the input, so 5000 turns into "5000". The copies are taken from the working list,
    // so unsaved switches of this group come along.
    groupForm.setForm({
      name: group.name,
      options: (group.detail_modifier ?? []).map((o) => ({ ...o, price: String(o.price) })),
    });
  };

  const submitGroup = async () => {
    if (!sheet || !loaded) return;
    const { name, options } = groupForm.form;
    if (sheet.mode === 'add') {
      // The empty ids mark the group and its options as new, and `product_id` ties the group to
      // this item. New options start switched on.
      const done = await createGroup.run({
        ...emptyModifierGroup(),
        name,
        id: '',
        type: groupType(sheet.kind),
        product_id: id,
        details: options.map((o) => ({ id: '', name: o.name, price: o.price, status: true })),
      });
      // Adding closes the sheet whatever the answer was, whereas a change below keeps it open
      // until it succeeds.
      setSheet(null);
      if (done?.ok) await reload(false);
      return;
    }
    // The spread keeps the group's id. Options with an id go out whole, with their own status, and
    // rows added in the sheet get an empty id and start switched on.
    const done = await updateGroup.run({
      ...sheet.group,
      name,
      product_id: id,
      details: options.map((o) =>
        o.id === '' || o.id === undefined ? { id: '', name: o.name, price: o.price, status: true } : { ...o },
      ),
    });
    // The sheet stays open with the typed values, so the user can correct them and press Ok again.
    if (!done?.ok) return;
    setSheet(null);
    await reload(false);
  };

  // The group is read from the list at the moment of the tap. It disappears from the screen with
  // the reload after a good answer, so a refused delete leaves it in place.
  const removeModifier = (index: number) => {
    const group = modifierTemp[index];
    void once(`group-${group.id}`, async () => {
      const done = await removeGroup.run(group.id ?? '');
      if (done?.ok) await reload(false);
    });
  };

  // Changes the working copy alone; the service learns of a switch at Save or when this group is
  // updated. Both arguments are positions, so (1, 0, false) switches off the first option of the
  // second group.
  const toggleOption = (g: number, o: number, on: boolean) =>
    setModifierTemp((list) =>
      list.map((group, i) =>
        i === g
          ? {
              ...group,
              detail_modifier: (group.detail_modifier ?? []).map((x, j) =>
                j === o ? { ...x, status: on } : x,
              ),
            }
          : group,
      ),
    );

  // ---- variants ----

  const removeStoredVariant = useOperation(deleteProducts, { slice: 'products' });
  // A variant added on this screen has no id and is just dropped from the form. A stored one is
  // deleted in the service first and leaves the list with the reload.
  const removeVariant = (index: number) => {
    const variant = variants[index];
    if (variant.id === '' || variant.id === undefined || variant.id === null) {
      form.removeVariant(index);
      return;
    }
    void once(`variant-${variant.id}`, async () => {
      const done = await removeStoredVariant.run(variant.id);
      // This operation is set up without `flash`, so its messages are shown here by hand: the
      // error texts after a refusal, the answer's text after a success. Without a result there is
      // nothing to show.
      if (!done) return;
      if (!done.ok) {
        flashErrorTexts(done.errors);
        return;
      }
      flashSuccess(done.text);
      // Passing true renews the variants as well, because the deleted row is still in the form's
      // list.
      await reload(true);
    });
  };

  // ---- save ----

  const save = useOperation(updateProducts, { slice: 'products', flash: true });
  // The load comes first, so filling in every field after a failed read still leaves Save
  // inactive.
  const complete = loaded && checkValidate(product, variants);
  const submit = async () => {
    // Repeats the check at the moment of sending, so the rule does not depend on the button's
    // state alone.
    if (!loaded) return;
    const done = await save.run(updateBody(product, form.tags, variants, modifierTemp));
    if (done?.ok) backTo(navigation, 'Product', { refresh: 'product' });
  };

  // With the sheet closed the kind falls back to modifier, and `adding` is false, so the labels
  // below are still defined.
  const kind = sheet?.kind ?? 'modifier';
  const adding = sheet?.mode === 'add';
  const addName = kind === 'modifier' ? t('modifier-name') : t('sub-variant');
  // Ok is inactive while a modifiers request runs, so a second tap does not store the same group
  // twice. After that the name and the options decide.
  const groupReady =
    !modifiersLoading &&
    !createGroup.busy &&
    !updateGroup.busy &&
    validateModifier(groupForm.form.name, groupForm.form.options);

  return {
    testID: 'edit-menu-screen',
    title: 'Edit Menu',
    loading,
    complete,
    saving: save.busy,
    onSave: () => void submit(),
    active: asFlag(product.status),
    // The switch puts a boolean on the product although the stored status is 0 or 1; asFlag above
    // reads the value for display, and the update sends 0 for off.
    onActive: (on) => setProduct((p) => ({ ...p, status: on })),
    fields: {
      ...form.fieldProps,
      error,
      groups: modifierTemp,
      onRemoveGroup: removeModifier,
      onEditGroup: editModifier,
      onToggleOption: toggleOption,
      onAddGroup: openAdd,
      onRemoveVariant: removeVariant,
      texts: editFormTexts(),
    },
    categorySheet: form.categorySheetProps,
    groupSheet: {
      visible: sheet !== null,
      title: adding
        ? t(kind === 'modifier' ? 'phrase.add-modifier-group' : 'phrase.add-sub-variant-group')
        : `Edit${kind === 'modifier' ? ' Modifier' : ' Sub Variant'}`,
      nameLabel: adding ? `${addName}:` : `${t('label.modifier-name')} :`,
      namePlaceholder: adding ? addName : t('placeholder.modifier-name'),
      optionNamePlaceholder: adding ? t('label.name') : 'Name',
      optionPricePlaceholder: adding ? t('table.Price') : 'Price',
      ...groupForm.fields,
      lastOptionStays: false,
      ready: groupReady,
      onOk: () => void submitGroup(),
      // Closing drops the sheet's edits; the working groups were not touched, as the sheet works
      // on copies.
      onClose: () => setSheet(null),
    },
  };
}
