/**
 * The state both menu-item forms keep on the screen: the record, the shown category with the
 * category sheet's pages, the chosen tags, the variants, the photo picks and the printers.
 */
import { type ComponentProps, useCallback, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import { useFormDraft } from '../components/form';
import { usePagedList } from '../components/list';
import { handleChoosePhoto } from '../components/permissionHelpers';
import { type CategoryRecord, getCategoriess } from '../store/categoriesSlice';
import { emptyProduct, type ProductRecord, type VariantRecord } from '../store/productsSlice';
import type { CategorySheet } from './CategorySheet';
import type { PhotoTarget } from './menuFormTexts';
import type { MenuItemFieldsProps } from './MenuItemFields';
import { AddTagSelect, blankVariant, formPhoto, RemoveTagSelect } from './menuItemRules';

/** What a menu-item form keeps across a session the service ends; `extra` is the screen's own part. */
interface MenuDraft<Extra> {
  /**
   * Holds the photo and the `category_id` as well; tags and variants are kept beside it and joined
   * in when a request body is built.
   */
  product: ProductRecord;
  shownCategory: CategoryRecord | null;
  tags: string[];
  variants: VariantRecord[];
  extra: Extra;
}

/**
 * `draftKey` names the draft this form is kept under. `extra` is stored with it untouched and
 * comes back through `restoreDraft`, so a screen can keep state of its own alongside.
 */
export function useMenuFormState<Extra = undefined>(draftKey: string, extra?: Extra) {
  const dispatch = useAppDispatch();
  const printers = useAppSelector((s) => s.printer_settings.printer_settingss);
  const [product, setProduct] = useState<ProductRecord>(emptyProduct);
  const [shownCategory, setShownCategory] = useState<CategoryRecord | null>(null);
  const [categorySheet, setCategorySheet] = useState(false);
  const [tags, setTags] = useState<string[]>([]);
  const [variants, setVariants] = useState<VariantRecord[]>([]);

  // These values are what a restored form gets back. A new piece of form state has to be added
  // here, in `MenuDraft` and in `restoreDraft`, or it is lost on the way.
  const draft = useFormDraft<MenuDraft<Extra | undefined>>(draftKey, {
    product,
    shownCategory,
    tags,
    variants,
    extra,
  });
  /** Puts back a form kept at the end of a session; answers its `extra`, or `undefined` when none was kept. */
  const restoreDraft = useCallback((): { extra: Extra | undefined } | undefined => {
    const held = draft.take();
    // Returning `undefined` here, but an object below, lets the caller tell "no draft" from a
    // draft whose `extra` is itself undefined.
    if (!held) return undefined;
    setProduct(held.product);
    setShownCategory(held.shownCategory);
    setTags(held.tags);
    setVariants(held.variants);
    return { extra: held.extra };
  }, [draft]);

  const categoryList = usePagedList<CategoryRecord>({
    key: 'category-choice',
    manual: true,
    // Asks for categories by name, 25 to a page, with no status filter.
    readPage: (page) => dispatch(getCategoriess({ page, perPage: 25, sortBy: 'name', orderBy: 'asc' })),
  });

  // Sets two things that must stay in step: the record whose name the form shows and the
  // `category_id` that is saved. Setting one alone would show one category and save another.
  const chooseCategory = useCallback((category: CategoryRecord) => {
    setShownCategory(category);
    setProduct((p) => ({ ...p, category_id: category.id }));
  }, []);

  // Starts the picker without waiting for it. The updates in the callback work on the state
  // current when the image arrives, so edits made meanwhile are kept.
  const pickPhoto = useCallback(
    (target: PhotoTarget) =>
      void handleChoosePhoto(dispatch, String(target), (_kind, image) => {
        // Moves the image's base64 text into `data`, the form in which the menu requests carry it.
        const photo = formPhoto(image);
        if (target === 'product') setProduct((p) => ({ ...p, photo }));
        else setVariants((list) => list.map((v, i) => (i === target ? { ...v, photo } : v)));
      }),
    [dispatch],
  );

  // Choosing a tag again moves it to the end: 'lunch' on ['lunch', 'dinner'] gives ['dinner',
  // 'lunch'].
  const addTag = (tag: string) => setTags((list) => AddTagSelect(list, tag));
  const removeTag = (tag: string) => setTags((list) => RemoveTagSelect(list, tag));
  const addVariant = () => setVariants((list) => [...list, blankVariant()]);
  // Merges the patch into the variant at `index` and leaves the others as the same objects; an
  // index outside the list changes nothing.
  const changeVariant = (index: number, patch: Partial<VariantRecord>) =>
    setVariants((list) => list.map((v, i) => (i === index ? { ...v, ...patch } : v)));
  // Anything but an array in the store counts as no printers, so the fields can rely on a list.
  const printerList = Array.isArray(printers) ? printers : [];

  // What both forms hand the shared fields and the category sheet straight from this state.
  const fieldProps: FormFieldProps = {
    product,
    // Merges onto the latest record, so two patches in one turn both land.
    onChange: (patch) => setProduct((p) => ({ ...p, ...patch })),
    categoryName: shownCategory?.name ?? '',
    onOpenCategory: () => setCategorySheet(true),
    tags,
    onAddTag: addTag,
    onRemoveTag: removeTag,
    onPickPhoto: pickPhoto,
    printers: printerList,
    variants,
    onChangeVariant: changeVariant,
    onAddVariant: addVariant,
  };
  const categorySheetProps: ComponentProps<typeof CategorySheet> = {
    visible: categorySheet,
    list: categoryList,
    shown: shownCategory,
    onClose: () => setCategorySheet(false),
    onChoose: chooseCategory,
  };

  return {
    product,
    setProduct,
    shownCategory,
    setShownCategory,
    categorySheet,
    setCategorySheet,
    categoryList,
    chooseCategory,
    tags,
    setTags,
    addTag,
    removeTag,
    variants,
    setVariants,
    addVariant,
    changeVariant,
    // Later variants move down one place: with index 0 removed, the former "Variant 2" becomes
    // index 0 and reads "Variant 1".
    removeVariant: (index: number) => setVariants((list) => list.filter((_, i) => i !== index)),
    pickPhoto,
    printers: printerList,
    fieldProps,
    categorySheetProps,
    restoreDraft,
  };
}

/**
 * Narrowed to the props this state can fill, with their types taken from the component so that a
 * change there shows up here as a type error.
 */
type FormFieldProps = Pick<
  MenuItemFieldsProps,
  | 'product'
  | 'onChange'
  | 'categoryName'
  | 'onOpenCategory'
  | 'tags'
  | 'onAddTag'
  | 'onRemoveTag'
  | 'onPickPhoto'
  | 'printers'
  | 'variants'
  | 'onChangeVariant'
  | 'onAddVariant'
>;
