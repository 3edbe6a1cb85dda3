/**
 * The rules of the menu-item forms, as plain functions: the meal tags, when Save may go, when an
 * option group may be written, how an option price is typed, and the bodies the forms send.
 */
import { amountTooLong } from '../components/form/inputRules';
import type { ModifierGroup, ModifierOption } from '../store/modifiersSlice';
import { asFlag } from '../store/normalize';
import type { ProductRecord, VariantRecord } from '../store/productsSlice';
import type { PickedImage } from '../store/types';

export const MEAL_TAGS = ['breakfast', 'lunch', 'dinner'] as const;

/** A chosen tag goes to the end, once. */
export const AddTagSelect = (chosen: readonly string[], tag: string): string[] => [
  ...chosen.filter((x) => x !== tag),
  tag,
];

export const RemoveTagSelect = (chosen: readonly string[], tag: string): string[] =>
  chosen.filter((x) => x !== tag);

/** A stored product's tags, without the empty texts a blank list reads back as. */
export const loadedTags = (tags: ProductRecord['tags'] | undefined): string[] =>
  (Array.isArray(tags) ? tags : String(tags ?? '').split(',')).filter((x) => x !== '');

/** Amounts are whole rupiah: a price is digits only (empty is the required check's business). */
export const isWholeRupiah = (price: unknown): boolean => /^\d+$/.test(String(price ?? '').trim());

/** A typed item or variant price that holds more than digits. */
export const priceNotDigits = (price: unknown): boolean => {
  const text = String(price ?? '');
  return text !== '' && !isWholeRupiah(text);
};

/** A typed item or variant price that cannot be a price: not whole rupiah, or too many digits. */
export const priceInvalid = (price: unknown): boolean => priceNotDigits(price) || amountTooLong(price);

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

export const blankVariant = (): VariantRecord => ({ id: '', name: '', price: '', photo: '', status: true });

/** Every variant is named and priced. */
export const validateVariant = (variants: readonly VariantRecord[]): boolean =>
  variants.every((v) => filled(v.name) && filled(v.price) && !priceInvalid(v.price));

/** The form may be saved: the item's own fields, and its price or else its variants. */
export function checkValidate(product: ProductRecord, variants: readonly VariantRecord[]): boolean {
  const common = filled(product.name) && filled(product.category_id) && filled(product.description);
  if (!common) return false;
  if (variants.length === 0) return filled(product.price) && !priceInvalid(product.price);
  return validateVariant(variants);
}

/** An option row as the group sheet adds it: its price is the untouched 0 until typed. */
export const blankOption = (): ModifierOption => ({ id: '', name: '', price: 0, status: true });

/**
 * An option price as typed: the number written out as text, "0" once emptied, leading zeros
 * and a trailing "." or fraction zeros dropped. Text that is no number leaves the price as it
 * was (never "NaN"). The digits are kept as text, never read as a number, so a long price
 * stays what was typed (its length is the limit's business).
 */
export function optionPriceText(typed: string, previous: ModifierOption['price']): ModifierOption['price'] {
  const text = typed.trim();
  if (text === '') return '0';
  const number = /^(\d+)(?:\.(\d*))?$/.exec(text);
  if (!number) return previous;
  const whole = number[1].replace(/^0+(?=\d)/, '');
  const fraction = (number[2] ?? '').replace(/0+$/, '');
  return fraction === '' ? whole : `${whole}.${fraction}`;
}

/** The starting 0 of a new option, not yet typed over: the price field shows it empty. */
export const untouchedPrice = (price: ModifierOption['price']): boolean => price === 0;

/**
 * A group may be written: named, with options that are all named and priced (a typed "0"
 * counts, the untouched starting 0 does not) and no price longer than the limit.
 */
export const validateModifier = (name: string, options: readonly ModifierOption[]): boolean =>
  name !== '' &&
  options.length > 0 &&
  options.every(
    (o) => filled(o.name) && o.price !== '' && !untouchedPrice(o.price) && !amountTooLong(o.price),
  );

/** A picked photo as the menu forms send it: its base64 text in `data`, the `base64` key gone. */
export function formPhoto(image: PickedImage): PickedImage {
  const { base64: _dropped, ...rest } = image;
  return { ...rest, data: image.base64 ?? image.data };
}

/** The create request: the form's record with its tags, variants and whole option groups. */
export function createBody(
  product: ProductRecord,
  tags: readonly string[],
  variants: readonly VariantRecord[],
  groups: readonly ModifierGroup[],
): ProductRecord {
  return { ...product, tags: tags.join(','), variants: [...variants], modifiers: [...groups] };
}

/** The switches that differ from the loaded groups: {id, status 1 or 0}, in group and option order. */
export function optionChanges(
  loaded: readonly ModifierGroup[],
  switched: readonly ModifierGroup[],
): { id: ModifierOption['id']; status: 0 | 1 }[] {
  const changes: { id: ModifierOption['id']; status: 0 | 1 }[] = [];
  loaded.forEach((group, g) => {
    (group.detail_modifier ?? []).forEach((option, o) => {
      const now = switched[g]?.detail_modifier?.[o];
      if (!now) return;
      const on = asFlag(now.status);
      if (on !== asFlag(option.status)) changes.push({ id: option.id, status: on ? 1 : 0 });
    });
  });
  return changes;
}

/** The update request: the record without its loaded groups, carrying only the option switches. */
export function updateBody(
  product: ProductRecord,
  tags: readonly string[],
  variants: readonly VariantRecord[],
  switched: readonly ModifierGroup[],
): ProductRecord {
  return {
    ...product,
    tags: tags.join(','),
    variants: [...variants],
    modifiers: optionChanges(product.modifier ?? [], switched),
  };
}

/** A separate copy of loaded groups, so switching one never touches the loaded record. */
export const copyGroups = (groups: readonly ModifierGroup[] | undefined): ModifierGroup[] =>
  (groups ?? []).map((g) => ({ ...g, detail_modifier: (g.detail_modifier ?? []).map((o) => ({ ...o })) }));
