/**
 * What the promo screens decide alike: whether an item carries a promo, how a promo row and its
 * days read, what the final-price field takes, and where an item's picture comes from.
 */
import type { ImageSourcePropType } from 'react-native';

import { formatDate, serviceDay } from '../i18n/dates';
import { pictureUrl, productPath } from '../store/appConfig';
import { asFlag, asNumber } from '../store/normalize';
import type { ProductRecord, VariantRecord } from '../store/productsSlice';
import type { PromoMenuRecord } from '../store/promoMenusSlice';

export type PromoItem = ProductRecord | VariantRecord;

const defaultFood = require('../assets/images/default-food.png');

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * A stored promo: a record with an id. The service sends null, `{}` or an all-empty record for
 * an item without one, and none of them may be updated (there is no id to send it to).
 */
export function carriesPromo(promo: unknown): promo is PromoMenuRecord {
  if (!isRecord(promo)) return false;
  const id = promo.id;
  return id !== undefined && id !== null && id !== '';
}

/** The item's picture: the stored thumbnail, else the default dish. */
export function itemPicture(photo: unknown): ImageSourcePropType {
  return typeof photo === 'string' && photo !== '' ? { uri: pictureUrl(productPath, photo) } : defaultFood;
}

/** "DD MMM YYYY" with English month names; nothing for an empty or unreadable day. */
export function dayLabel(day: unknown): string {
  return typeof day === 'string' ? formatDate(day, 'DD MMM YYYY', 'en') : '';
}

/** The day as the service stores it. */
export const dayText = (d: Date): string => serviceDay(d);

/**
 * Only a promo of an item without variants (a plain product, or a variant standing alone) has a
 * row; a product with variants is priced through its variants.
 */
export function promoRowShown(p: PromoMenuRecord): boolean {
  const product = p.product;
  return isRecord(product) && Array.isArray(product.variant) && product.variant.length === 0;
}

/** A variant's row names its main product. */
export function promoRowName(p: PromoMenuRecord): string {
  const parent = p.product?.parent;
  if (isRecord(parent) && typeof parent.name === 'string' && parent.name !== '') return parent.name;
  return String(p.product?.name ?? '');
}

/** Listed status 1, or true once switched on this screen. */
export const promoIsOn = (status: unknown): boolean => asFlag(status);

/**
 * Whether the final-price field takes `text`: empty, or whole rupiah (digits only) no higher
 * than the item's own price. Anything else is refused as typed.
 */
export function finalPriceTaken(text: string, price: unknown): boolean {
  if (text === '') return true;
  if (!/^\d+$/.test(text)) return false;
  return Number(text) <= asNumber(price);
}
