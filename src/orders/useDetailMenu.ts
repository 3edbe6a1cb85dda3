/**
 * The wiring of the menu-item chooser: reads the asked item (or the cart line being edited),
 * keeps the picks, the quantity and the note, and puts the line into the cart.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { ScreenProps } from '../app/routeParams';
import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import { useForm } from '../components/form';
import { setGlobalLoading } from '../store/main';
import type { ModifierGroup, ModifierOption } from '../store/modifiersSlice';
import { sameId } from '../store/normalize';
import {
  clearProducts,
  getProducts,
  type ProductRecord,
  setProducts,
  type VariantRecord,
  withReadStatus,
} from '../store/productsSlice';
import type { Id } from '../store/types';
import { setCart } from './cartSlice';
import type { CartLine } from './cartTypes';
import {
  cartLineOf,
  checkVariantSelected,
  lineName,
  linesAfterAdd,
  optionTotals,
  restoredChoices,
  validateItem,
  type VariantChoice,
  withVariant,
} from './menuItemChoice';
import { hasPromo, toNumber } from './priceModel';

/** The overlay is switched off once more this long after the load, even when the screen has gone. */
export const OVERLAY_SECOND_OFF_MS = 4000;

/** The line as the merchant makes it: the quantity, the note and the picks. */
interface LineForm {
  qty: number;
  note: string;
  /**
   * One slot per modifier group, by the group's position. A new line starts with no slots at all;
   * once `chooseOne` has run, a group without a pick holds null.
   */
  variantChoice: VariantChoice;
  addOns: ModifierOption[];
}
const newLine = (): LineForm => ({ qty: 1, note: '', variantChoice: [], addOns: [] });

export function useDetailMenu({ navigation, route }: ScreenProps<'DetailMenu'>) {
  const dispatch = useAppDispatch();
  const record = useAppSelector((s) => s.products.products);
  const cart = useAppSelector((s) => s.cart.cart);

  const { form, setForm, set } = useForm({ empty: newLine, prefix: 'detail-menu', resetOnFocus: false });
  const { qty, note, variantChoice, addOns } = form;
  const [keyboardShown, setKeyboardShown] = useState(false);
  // Add stays grey until the record in the store is the item this screen asked for.
  const [loaded, setLoaded] = useState(false);
  // Null while a new line is being made; otherwise the position in the cart of the line being
  // edited.
  const [editIndex, setEditIndex] = useState<number | null>(null);
  // Set by the first accepted add, so a second tap before the screen has gone back does not add
  // again. A ref changes at once, where state would wait for the next render.
  const added = useRef(false);
  // Keeps the params of the first render, since the effect below clears them on the route.
  const params = useRef(route.params);
  // The edited line is looked up in the cart of the first render, while `addToCart` writes on top
  // of the cart as last drawn.
  const cartAtOpen = useRef(cart);

  useEffect(() => {
    const { product_id: productParam, isEdit, editIndex: indexParam } = params.current ?? {};
    const editing = Boolean(isEdit);
    let productId: Id | null | undefined = productParam;
    let line: CartLine | undefined;
    if (editing) {
      line = typeof indexParam === 'number' ? cartAtOpen.current[indexParam] : undefined;
      // An index naming no line leaves the cart as it is.
      if (!line) {
        navigation.goBack();
        return undefined;
      }
      setEditIndex(indexParam as number);
      // A stored quantity below 1 is raised, so 0 becomes 1 and 3 stays 3. Quantity and note are
      // filled in at once; the picks wait for the loaded record in `restore`.
      const typed = { qty: Math.max(1, toNumber(line.qty)), note: line.note ?? '' };
      setForm((f) => ({ ...f, ...typed }));
      // For a variant's line, `id` is the variant and `parent_id` the item it belongs to. The item
      // is what has to be loaded, so `parent_id` goes first and `id` serves only when that is
      // empty.
      if (productId == null || productId === '') productId = line.parent_id || line.id;
    }
    if (productId == null || productId === '') {
      navigation.goBack();
      return undefined;
    }

    // Turned false on unmount, so a late answer neither sets this hook's state nor restores picks.
    // The overlay lives in the store and is switched off regardless.
    let active = true;
    const asked = productId;
    // Clear first, so neither the screen nor the cart ever sees another item's record.
    dispatch(clearProducts());
    dispatch(setGlobalLoading(true));
    void dispatch(getProducts(asked)).then((outcome) => {
      const fresh = outcome.ok ? withReadStatus(outcome.data) : null;
      // With a refused load or a record of another id, `loaded` stays false, so `valid` does too
      // and `addToCart` does nothing.
      if (active && fresh && sameId(fresh.id, asked)) {
        setLoaded(true);
        if (line) restore(fresh, line);
      }
      dispatch(setGlobalLoading(false));
      setTimeout(() => dispatch(setGlobalLoading(false)), OVERLAY_SECOND_OFF_MS);
    });
    navigation.setParams({ product_id: null, isEdit: null, editIndex: null });

    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      active = false;
      shown.remove();
      hidden.remove();
    };
    // Runs once: the params are read and cleared on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Puts the edited line's variant and picks back on the loaded record. If the item has no variant
  // with the line's id, the plain record stays in the store. The picks are worked out from
  // `fresh`, so they do not depend on the dispatch before them.
  const restore = (fresh: ProductRecord, line: CartLine) => {
    if (line.parent_id) {
      const variant = (fresh.variant ?? []).find((v) => sameId(v.id, line.id));
      if (variant) dispatch(setProducts(withVariant(fresh, variant)));
    }
    const { variantChoice: restoredChoice, addOns: restoredAddOns } = restoredChoices(fresh, line);
    setForm((f) => ({ ...f, variantChoice: restoredChoice, addOns: restoredAddOns }));
  };

  const groups: ModifierGroup[] = Array.isArray(record.modifier) ? record.modifier : [];
  const variants: VariantRecord[] = Array.isArray(record.variant) ? record.variant : [];
  const totals = optionTotals(variantChoice, addOns, qty);
  const valid = loaded && validateItem(record, variantChoice);

  // Rebuilds one slot per group, then fills slot `p`, replacing an earlier pick there. With three
  // groups and no picks, choosing B in group 1 gives [null, B, null]; choosing C in group 0 after
  // that gives [C, B, null].
  const chooseOne = (p: number, option: ModifierOption) =>
    setForm((f) => {
      const next = groups.map((_, i) => f.variantChoice[i] ?? null);
      next[p] = option;
      return { ...f, variantChoice: next };
    });

  // Options are matched by id, not by object, so a pick restored from a cart line can still be
  // switched off by the option in the loaded record.
  const toggleAddOn = (option: ModifierOption) =>
    setForm((f) => ({
      ...f,
      addOns: f.addOns.some((o) => sameId(o.id, option.id))
        ? f.addOns.filter((o) => !sameId(o.id, option.id))
        : [...f.addOns, option],
    }));

  const addToCart = () => {
    if (!valid || added.current) return;
    added.current = true;
    const line = cartLineOf(record, { qty, variantChoice, addOns, note });
    dispatch(setCart(linesAfterAdd(cart, editIndex, line)));
    dispatch(setProducts({ ...record, name: lineName(record) }));
    navigation.goBack();
  };

  // The discount price replaces the normal one, per unit: at price 100, discount price 80 and
  // quantity 3, `linePrice` is 240 and `normalPrice` 300. Neither includes the options, whose sum
  // is returned apart as `optionSum`.
  const promo = record.promo as { discount_price?: number | string } | null | undefined;
  const onPromo = promo != null && hasPromo({ promo: promo as { discount_price: number | string } });

  return {
    record,
    groups,
    variants,
    qty,
    // Stops at 1, the same floor an edited line gets on opening.
    less: () => setForm((f) => ({ ...f, qty: Math.max(1, f.qty - 1) })),
    more: () => setForm((f) => ({ ...f, qty: f.qty + 1 })),
    note,
    setNote: (text: string) => set('note', text),
    variantChoice,
    addOns,
    chooseOne,
    toggleAddOn,
    // The chosen variant goes into the store's record, not the form. Prices, validity and the line
    // built by `addToCart` read that record, so they follow with the next render.
    selectVariant: (variant: VariantRecord) => dispatch(setProducts(withVariant(record, variant))),
    keyboardShown,
    priceShown: checkVariantSelected(record),
    optionSum: totals.totalVariant + totals.totalModifier,
    onPromo,
    linePrice: toNumber(onPromo ? promo?.discount_price : record.price) * qty,
    normalPrice: toNumber(record.price) * qty,
    valid,
    editing: editIndex !== null,
    addToCart,
    goBack: () => navigation.goBack(),
  };
}

export type DetailMenuWiring = ReturnType<typeof useDetailMenu>;
