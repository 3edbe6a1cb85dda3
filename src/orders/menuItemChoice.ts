/**
 * The menu-item chooser's rules: when the price line shows and the item may be added, the
 * option sums, choosing a variant (its fields written over the loaded record) and the cart line
 * that adding builds.
 */
import type { ModifierGroup, ModifierOption } from '../store/modifiersSlice';
import { sameId } from '../store/normalize';
import type { ProductRecord, VariantRecord } from '../store/productsSlice';
import type { CartLine, CartOption } from './cartTypes';
import { toNumber } from './priceModel';

export const VARIANT_GROUP = 'Variant';

/** The choice of each "Variant" group, at the group's position; other positions empty. */
export type VariantChoice = (ModifierOption | null)[];

const groupsOf = (record: ProductRecord): ModifierGroup[] =>
  Array.isArray(record.modifier) ? record.modifier : [];

const variantsOf = (record: ProductRecord): VariantRecord[] =>
  Array.isArray(record.variant) ? record.variant : [];

export const isVariantGroup = (group: ModifierGroup): boolean => group.type === VARIANT_GROUP;

/** False while the item has variants and none of them is chosen. */
export function checkVariantSelected(record: ProductRecord): boolean {
  const variants = variantsOf(record);
  return variants.length === 0 || variants.some((v) => sameId(v.id, record.id));
}

/** A variant is chosen (when there are any) and every "Variant" group has its choice. */
export function validateItem(record: ProductRecord, variantChoice: VariantChoice): boolean {
  if (!checkVariantSelected(record)) return false;
  const groups = groupsOf(record).filter(isVariantGroup).length;
  const chosen = variantChoice.filter((o) => o != null).length;
  return chosen === groups;
}

const priceSum = (options: readonly (ModifierOption | null)[]) =>
  options.reduce((sum, o) => sum + (o ? toNumber(o.price) : 0), 0);

/** The two option sums, each times the quantity. */
export function optionTotals(
  variantChoice: VariantChoice,
  addOns: readonly ModifierOption[],
  qty: number,
): { totalVariant: number; totalModifier: number } {
  return { totalVariant: priceSum(variantChoice) * qty, totalModifier: priceSum(addOns) * qty };
}

/** The loaded record with a variant's fields over it; name, options and variants stay the item's. */
export function withVariant(record: ProductRecord, variant: VariantRecord): ProductRecord {
  const chosen: ProductRecord = {
    ...record,
    id: variant.id,
    parent_id: variant.parent_id,
    variant_name: variant.name,
    photo: variant.photo,
    price: variant.price,
    promo: variant.promo ?? null,
  };
  if (variant.promo == null) delete (chosen as Partial<ProductRecord>).promo;
  return chosen;
}

/** An edited line's choices found again in the freshly loaded record, by option `id`. */
export function restoredChoices(
  record: ProductRecord,
  line: Pick<CartLine, 'variantSelect' | 'modifierSelect'>,
): { variantChoice: VariantChoice; addOns: ModifierOption[] } {
  const hasId = (list: readonly (CartOption | null | undefined)[] | undefined, option: ModifierOption) =>
    (list ?? []).some((o) => o != null && sameId(o.id, option.id));
  const variantChoice: VariantChoice = groupsOf(record).map(() => null);
  const addOns: ModifierOption[] = [];
  groupsOf(record).forEach((group, p) => {
    for (const option of group.detail_modifier ?? []) {
      if (hasId(line.variantSelect, option)) variantChoice[p] = option;
      if (hasId(line.modifierSelect, option)) addOns.push(option);
    }
  });
  return { variantChoice, addOns };
}

/** The item's full name: with the chosen variant's name after a dash. */
export const lineName = (record: ProductRecord): string =>
  record.variant_name ? `${record.name} - ${record.variant_name}` : record.name;

export interface ChooserState {
  qty: number;
  variantChoice: VariantChoice;
  addOns: ModifierOption[];
  note: string;
}

const asCartOption = (o: ModifierOption): CartOption => o as unknown as CartOption;

/** The cart line of the chosen item: every field of the record, then the screen's choices. */
export function cartLineOf(record: ProductRecord, choice: ChooserState): CartLine {
  const totals = optionTotals(choice.variantChoice, choice.addOns, choice.qty);
  return {
    ...(record as unknown as CartLine),
    name: lineName(record),
    qty: choice.qty,
    variantSelect: choice.variantChoice.map((o) => (o ? asCartOption(o) : null)),
    modifierSelect: choice.addOns.map(asCartOption),
    note: choice.note,
    ...totals,
    total: 0,
    as_takeaway: false,
  };
}

/** The cart after adding: the edited line (if any) taken out, the new line at the end. */
export function linesAfterAdd(
  lines: readonly CartLine[],
  editIndex: number | null,
  line: CartLine,
): CartLine[] {
  const kept = editIndex === null ? [...lines] : lines.filter((_, i) => i !== editIndex);
  return [...kept, line];
}
