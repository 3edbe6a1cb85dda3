/**
 * Slice `modifiers`: one option group of a menu item at a time. Groups reach the app inside the
 * product (`modifier`, options under `detail_modifier`); the edit form writes each group of a
 * stored product through this slice, which keeps no list.
 */
import { defineOperations, path } from './engine';
import { createStandardSlice } from './engine/sliceFactory';
import { asFlag } from './normalize';
import type { Id } from './types';

/** One option of a group: a price added per unit of the order line. */
export interface ModifierOption {
  id: Id;
  name: string;
  /** A number as read; the typed text in writes. */
  price: number | string;
  /** 1/0 as read; true/false after the product's single read and inside `details`. */
  status: number | string | boolean;
  [field: string]: unknown;
}

/** An option group: "Modifier" (optional add-ons) or "Variant" (exactly one choice). */
export interface ModifierGroup {
  id?: Id;
  name: string;
  type: 'Modifier' | 'Variant' | '';
  product_id?: Id;
  detail_modifier?: ModifierOption[];
  /** Write form: the options as they stand on the form. */
  details?: ModifierOption[] | '';
  status?: number | string | boolean;
  [field: string]: unknown;
}

export const emptyModifierGroup = (): ModifierGroup => ({
  id: '',
  name: '',
  type: '',
  product_id: '',
  details: '',
});

export const modifiers = createStandardSlice({
  key: 'modifiers',
  stem: 'Modifiers',
  recordKey: 'modifiers',
  emptyRecord: emptyModifierGroup(),
  clear: 'clearModifiers',
  recordTransform: (record) => record as ModifierGroup,
});

export const {
  setModifiers,
  clearModifiers,
  setModifiersIsLoading,
  setModifiersError,
  setModifiersMsgSuccess,
} = modifiers.actions;

/** The single-group read: the group's `status` as a truth value; its options stay as read. */
function withGroupStatus(data: unknown): ModifierGroup {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return data as ModifierGroup;
  const g = data as ModifierGroup;
  return { ...g, status: asFlag(g.status) };
}

export const { createModifiers, getModifiers, updateModifiers, deleteModifiers } = defineOperations(
  modifiers,
  {
    createModifiers: {
      method: 'POST',
      path: (_g: ModifierGroup) => 'merchants/modifiers/store',
      test: 'code200',
      success: { flag: 'add', text: 'Success Insert Modifiers' },
    },
    getModifiers: {
      method: 'GET',
      path: (id: Id) => path`merchants/modifiers/${id}`,
      test: 'any2xx',
      onPass: (c) => void c.dispatch(setModifiers(withGroupStatus(c.data))),
    },
    updateModifiers: {
      method: 'POST',
      path: (g: ModifierGroup) => path`merchants/modifiers/update/${g?.id}`,
      test: 'code200',
      success: { flag: 'update', text: 'Success Update Modifiers' },
    },
    // Unlike the product and category deletes, this one reports through `delete`.
    deleteModifiers: {
      method: 'DELETE',
      path: (id: Id) => path`merchants/modifiers/delete/${id}`,
      test: 'code200',
      success: { flag: 'delete', text: 'Success Delete Modifiers' },
    },
  },
);

export type ModifiersState = typeof modifiers.initialState;

export default modifiers.reducer;
