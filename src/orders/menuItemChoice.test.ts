/*
 * Checks when a menu item's price may show and when the item may be added, and how choosing a
 * variant rewrites the record. The two parts meet in the id: a variant counts as chosen once the
 * record bears its id, which `withVariant` writes.
 */
import type { ModifierGroup, ModifierOption } from '../store/modifiersSlice';
import { emptyProduct, type ProductRecord } from '../store/productsSlice';
import { checkVariantSelected, validateItem, type VariantChoice, withVariant } from './menuItemChoice';

const option = (id: number): ModifierOption => ({ id, name: `o${id}`, price: 0, status: true });
const group = (type: ModifierGroup['type']): ModifierGroup => ({ name: type, type, detail_modifier: [] });

function item(over: Partial<ProductRecord>): ProductRecord {
  return { ...emptyProduct(), id: 5, name: 'Item', price: 10000, ...over };
}

/**
 * Neither variant has the item's own id 5, so this record starts with none chosen.
 */
const withVariants = item({
  variant: [
    { id: 51, parent_id: 5, name: 'Small', price: 9000, photo: '', status: 1 },
    { id: 52, parent_id: 5, name: 'Large', price: 12000, photo: '', status: 1 },
  ],
});

describe('checkVariantSelected and validateItem', () => {
  // The add-on group comes first, so position 0 of a choice stays null and is not counted; both
  // remaining groups need an option.
  const oneChoice = [group('Modifier'), group('Variant'), group('Variant')];
  it.each<[string, ProductRecord, VariantChoice, boolean, boolean]>([
    ['no variants, no groups', item({}), [], true, true],
    ['variants, none chosen', withVariants, [], false, false],
    ['variants, one chosen', withVariant(withVariants, withVariants.variant[1]), [], true, true],
    ['add-on group only', item({ modifier: [group('Modifier')] }), [], true, true],
    [
      'two one-choice groups, one chosen',
      item({ modifier: oneChoice }),
      [null, option(1), null],
      true,
      false,
    ],
    [
      'two one-choice groups, both chosen',
      item({ modifier: oneChoice }),
      [null, option(1), option(2)],
      true,
      true,
    ],
    [
      'a variant still to choose although the groups are chosen',
      item({ ...withVariants, modifier: [group('Variant')] }),
      [option(1)],
      false,
      false,
    ],
  ])('%s', (_title, record, choice, priceShown, valid) => {
    expect(checkVariantSelected(record)).toBe(priceShown);
    expect(validateItem(record, choice)).toBe(valid);
  });
});

it('writes a variant over the record, and leaves no promo where the variant has none', () => {
  // The item starts with a promo, so one left over from it would show.
  const onPromo = { ...withVariants, promo: { discount_price: 8000 } } as unknown as ProductRecord;
  const chosen = withVariant(onPromo, withVariants.variant[0]);
  expect(chosen).toMatchObject({ id: 51, parent_id: 5, variant_name: 'Small', price: 9000, name: 'Item' });
  // The key itself must be gone; a null promo would fail here.
  expect('promo' in chosen).toBe(false);
  // The same list must stay on the record, so that the chosen id can be found in it and another
  // variant picked later.
  expect(chosen.variant).toBe(onPromo.variant);
});
