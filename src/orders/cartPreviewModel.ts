/**
 * The sample order of the cart preview and its arithmetic: quantities step by one and scale the
 * line's amounts with them, and the add-on sheet's running total prices the chosen variant and
 * add-ons at the line's quantity. The working cart is `cartSlice` with the price model.
 */

export interface PreviewOption {
  id: number;
  name: string;
  price: number;
}

export interface PreviewLine {
  id: number;
  name: string;
  price: number;
  description: string;
  image: string;
  variants: PreviewOption[];
  modifiers: PreviewOption[];
  quantity: number;
  variant: PreviewOption;
  chosenModifiers: PreviewOption[];
  /**
   * Add-on prices times the quantity. `total` is the variant price times the quantity without
   * add-ons, and `subtotal` is the sum of both, so the first sample line has 10000 + 20000 =
   * 30000.
   */
  modifierTotal: number;
  note: string;
  total: number;
  subtotal: number;
}

export const PREVIEW_TAX = 4000;
export const PREVIEW_SERVICE = 3000;
export const PREVIEW_DISCOUNT = 6000;

const VARIANTS: PreviewOption[] = [
  { id: 1, name: 'Nasi Goreng Seafood', price: 10000 },
  { id: 2, name: 'Nasi Goreng Seafood Pedas', price: 15000 },
  { id: 3, name: 'Nasi Goreng Seafood Jumbo', price: 20000 },
];

const MODIFIERS: PreviewOption[] = [
  { id: 1, name: 'Telur Mata Sapi', price: 5000 },
  { id: 2, name: 'Kerupuk Udang', price: 5000 },
  { id: 3, name: 'Sate Ayam', price: 5000 },
];

const sampleLine = (
  id: number,
  variant: PreviewOption,
  fields: Pick<PreviewLine, 'quantity' | 'chosenModifiers' | 'modifierTotal' | 'note' | 'total' | 'subtotal'>,
): PreviewLine => ({
  id,
  name: variant.name,
  price: variant.price,
  description: 'Nasi goreng dengan udang, cumi dan sayuran',
  image: '',
  variants: VARIANTS,
  modifiers: MODIFIERS,
  variant,
  ...fields,
});

/**
 * Builds new line objects on every call, while their `variants` and `modifiers` point at the
 * shared module arrays, so those lists must not be changed in place.
 */
export function sampleLines(): PreviewLine[] {
  return [
    sampleLine(1, VARIANTS[0], {
      quantity: 2,
      chosenModifiers: [MODIFIERS[0]],
      modifierTotal: 10000,
      note: 'a',
      total: 20000,
      subtotal: 30000,
    }),
    sampleLine(2, VARIANTS[1], {
      quantity: 1,
      chosenModifiers: [MODIFIERS[1]],
      modifierTotal: 5000,
      note: '',
      total: 15000,
      subtotal: 20000,
    }),
  ];
}

export interface PreviewTotals {
  count: number;
  total: number;
  grandTotal: number;
}

/**
 * Adds up the stored `subtotal` of the lines and applies the three fixed amounts once per order.
 * The two sample lines give 30000 + 20000 = 50000, then 50000 - 6000 + 4000 + 3000 = 51000.
 */
export function previewTotals(lines: readonly PreviewLine[]): PreviewTotals {
  const total = lines.reduce((sum, line) => sum + line.subtotal, 0);
  const count = lines.reduce((sum, line) => sum + line.quantity, 0);
  return { count, total, grandTotal: total - PREVIEW_DISCOUNT + PREVIEW_TAX + PREVIEW_SERVICE };
}

/** "-" (step -1) at quantity 1 removes the line; otherwise the amounts follow the quantity. */
export function stepQuantity(lines: readonly PreviewLine[], index: number, step: 1 | -1): PreviewLine[] {
  const line = lines[index];
  if (!line) return [...lines];
  if (step === -1 && line.quantity <= 1) return lines.filter((_, i) => i !== index);
  const quantity = line.quantity + step;
  // The division relies on a quantity of at least 1, which holds because a minus at 1 has already
  // removed the line. From 2 to 3 the scale is 1.5, so a subtotal of 30000 becomes 45000.
  const scale = quantity / line.quantity;
  const next: PreviewLine = {
    ...line,
    quantity,
    modifierTotal: line.modifierTotal * scale,
    total: line.total * scale,
    subtotal: line.subtotal * scale,
  };
  return lines.map((l, i) => (i === index ? next : l));
}

export function runningTotal(line: PreviewLine): number {
  const addOns = line.chosenModifiers.reduce((sum, m) => sum + m.price, 0);
  return line.price * line.quantity + addOns * line.quantity;
}

/**
 * Swaps name, price and variant together but leaves the stored amounts alone. Until `confirmSheet`
 * runs, `previewTotals` keeps counting the old subtotal, while `runningTotal` already uses the new
 * price.
 */
export function chooseVariant(line: PreviewLine, variant: PreviewOption): PreviewLine {
  return { ...line, name: variant.name, price: variant.price, variant };
}

/**
 * Matches by id, so an equal option held in another object still toggles off. The stored amounts
 * wait for `confirmSheet`.
 */
export function toggleModifier(line: PreviewLine, modifier: PreviewOption): PreviewLine {
  const chosen = line.chosenModifiers.some((m) => m.id === modifier.id);
  return {
    ...line,
    chosenModifiers: chosen
      ? line.chosenModifiers.filter((m) => m.id !== modifier.id)
      : [...line.chosenModifiers, modifier],
  };
}

/** "Tambah +": the note and the amounts of the sheet's running total go into the line. */
export function confirmSheet(line: PreviewLine, running: number, note: string): PreviewLine {
  // The add-on share is what remains of `running` after the variant part: 40000 at 2 x 10000
  // leaves 20000. `running` must therefore come from `runningTotal` for this same line.
  const total = line.price * line.quantity;
  return { ...line, note, total, modifierTotal: running - total, subtotal: running };
}
