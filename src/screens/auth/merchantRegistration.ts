/**
 * The rules of outlet registration: which reference lists it reads, when "Register" is active,
 * and the body it sends.
 */
import { hasValue } from '../../components/form';
import { sentIds, sentOrderTypeIds } from '../../components/OrderTypeChecklist';
import type { MasterRecord } from '../../store/masterSlice';
import { sameId } from '../../store/normalize';
import type { Id, PickedImage } from '../../store/types';

export type OutletForm = Record<string, unknown>;

/** The four reference lists, read one after another on each focus. */
export const MASTER_CHAIN = ['payment-type', 'merchant-type', 'restaurant-type', 'business-type'] as const;
export type MasterChainType = (typeof MASTER_CHAIN)[number];

/** What the registration sends beside the outlet record: the picked types and the referral code. */
export interface Choices {
  business_type: string;
  orders: MasterRecord[];
  payments: MasterRecord[];
  referal_code: string;
}
export const noChoices = (): Choices => ({ business_type: '', orders: [], payments: [], referal_code: '' });

/** The restaurant type as an id: the outlet read carries {id, name}, the form keeps the id. */
export const restaurantTypeId = (value: unknown): Id | '' => {
  if (value !== null && typeof value === 'object') return ((value as { id?: Id }).id ?? '') as Id | '';
  return typeof value === 'number' || typeof value === 'string' ? value : '';
};

export interface RegisterChecks {
  form: OutletForm;
  tickedPayments: readonly unknown[];
  tickedOrders: readonly unknown[];
}

export const checkValidate = ({ form, tickedPayments, tickedOrders }: RegisterChecks): boolean =>
  ['name', 'description', 'coordinate', 'address', 'phone'].every((k) => hasValue(form[k])) &&
  hasValue(restaurantTypeId(form.restaurant_type)) &&
  tickedPayments.length > 0 &&
  tickedOrders.length > 0;

/** The registration body: the form record with the choices written as the service takes them. */
export function registrationBody(
  form: OutletForm,
  tickedOrders: readonly MasterRecord[],
  tickedPayments: readonly MasterRecord[],
  businessType: string,
  referalCode: string,
): OutletForm {
  const [latitude = '', longitude = ''] = String(form.coordinate ?? '').split(',');
  return {
    ...form,
    restaurant_type: restaurantTypeId(form.restaurant_type),
    latitude,
    longitude,
    merchant_type: sentOrderTypeIds(tickedOrders, businessType),
    payment_type: sentIds(tickedPayments),
    business_type: businessType,
    referal_code: referalCode,
  };
}

/** The restaurant type's name as shown: from its list, else as the outlet read carries it. */
export function restaurantTypeShown(value: unknown, offered: readonly MasterRecord[]): string | null {
  const id = restaurantTypeId(value);
  if (id === '') return null;
  return offered.find((o) => sameId(o.id, id))?.name ?? (value as { name?: string } | null)?.name ?? null;
}

export const isPicked = (v: unknown): v is PickedImage => v !== null && typeof v === 'object' && 'uri' in v;
