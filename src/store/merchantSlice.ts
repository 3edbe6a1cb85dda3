/**
 * The outlet of the signed-in owner, with its gallery, reviews and rating summary.
 *
 * The sign-up and the resend of the verification mail go before any log-in, as plain requests
 * (no token, never the 401 path). The payout-account change is PIN-guarded: its body is the
 * log-in record with the typed PIN and the new account, and once it has passed the typed
 * password is dropped from that record.
 */
import {
  answerMessage,
  createStandardSlice,
  defineOperations,
  type ListOptions,
  paging,
  path,
  recordFromData,
} from './engine';
import type { MasterRecord } from './masterSlice';
import {
  clearVerificationPassword,
  type MerchantUserRecord,
  type VerificationPin,
} from './merchantUserSlice';
import type { Id, PickedImage } from './types';

/** The outlet's `status`: 0 closed, 1 open and taking orders, 2 open but not taking new orders. */
export type MerchantStatus = 0 | 1 | 2;

/** Translation key of each outlet state's label. */
export const MERCHANT_STATUS_LABEL: Record<MerchantStatus, string> = {
  0: 'label.restaurant-closed',
  1: 'label.restaurant-opened',
  2: 'label.order-closed',
};

/**
 * The outlet's `activation_status`, read with `activation_date`: 0 not registered yet; 1 with
 * the date null or absent, registered and waiting for activation; 1 with a date, active;
 * 2 suspended.
 */
export type ActivationStatus = 0 | 1 | 2;

/** A picture field: the stored file name when read, a `PickedImage` when a new one is sent. */
export type PictureField = string | PickedImage;

/** The outlet as `merchants/outlets/{id}` returns it; writes send it back as read, with the write forms. */
export interface MerchantRecord {
  id: Id;
  name: string;
  description: string;
  status: MerchantStatus | '';
  activation_status: ActivationStatus | '';
  /** "HH:mm-HH:mm" */
  open_hours: string;
  activation_date: string | null;
  otp_verified: unknown;
  email_verified: unknown;
  /** "latitude,longitude" */
  coordinate: string;
  address: string;
  phone: string;
  omzet: unknown;
  pic: unknown;
  tables: number | string;
  /** Read: the master entry; write: its id. */
  restaurant_type: { id: Id; name: string } | Id;
  /** Read: ids of `merchant-type` entries; write: the ids joined by ",". */
  merchant_type: Id[] | string;
  /** Read: ids of `payment-type` entries; write: the ids joined by ",". */
  payment_type: Id[] | string;
  business_type: string;
  img_logo: PictureField;
  img_bg: PictureField;
  npwp: string;
  img_npwp: PictureField;
  rating_point: unknown;
  counter_rating: unknown;
  latitude: string;
  longitude: string;
  no_rek: string;
  atas_nama: string;
  bank_name: string;
  saldo_pendapatan: number | string;
  rating: number | string;
  merchant_type_data?: MasterRecord[];
  payment_type_data?: MasterRecord[];
  /** Sent by the registration form. */
  referal_code?: string;
  [field: string]: unknown;
}

/** One gallery photo; `type` is 1 in every write. */
export interface GalleryRecord {
  id: Id;
  photo: PictureField;
  type: number;
  [field: string]: unknown;
}

export interface ReviewRecord {
  id: Id;
  customer_name: string;
  /** Stars, 0 to 5. */
  rating: number;
  description: string;
  ulasan: string;
  [field: string]: unknown;
}

/** The ratings answer: the percentage of ratings per number of stars, and their count. */
export interface RatingSummary {
  rating: Partial<Record<'1' | '2' | '3' | '4' | '5', number>>;
  total: number;
}

const EMPTY_FIELDS = [
  'id',
  'name',
  'description',
  'status',
  'activation_status',
  'open_hours',
  'activation_date',
  'otp_verified',
  'email_verified',
  'coordinate',
  'address',
  'phone',
  'omzet',
  'pic',
  'tables',
  'restaurant_type',
  'merchant_type',
  'payment_type',
  'business_type',
  'img_logo',
  'img_bg',
  'npwp',
  'img_npwp',
  'rating_point',
  'counter_rating',
  'latitude',
  'longitude',
  'no_rek',
  'atas_nama',
  'bank_name',
  'saldo_pendapatan',
  'rating',
] as const;

export const emptyMerchant = (): MerchantRecord =>
  Object.fromEntries(EMPTY_FIELDS.map((f) => [f, ''])) as unknown as MerchantRecord;

/**
 * An answer without an outlet record (null, a list, a text) reads as the empty outlet: screens
 * and start-up read its fields directly and would fail on anything else.
 */
function outletRecord(payload: unknown): MerchantRecord {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return emptyMerchant();
  return payload as MerchantRecord;
}

const merchant = createStandardSlice({
  key: 'merchant',
  stem: 'Merchant',
  recordKey: 'merchant',
  emptyRecord: emptyMerchant(),
  recordTransform: outletRecord,
  clear: 'clearMerchant',
  extraState: {
    galeries: [] as GalleryRecord[],
    reviews: [] as ReviewRecord[],
    ratings: {} as RatingSummary['rating'],
    totalRating: 0,
  },
  reducers: {
    setGaleri: (state, rows: GalleryRecord[]) => {
      state.galeries = rows;
    },
    setMerchantReviews: (state, rows: ReviewRecord[]) => {
      state.reviews = rows;
    },
    setMerchantRatings: (state, summary: RatingSummary) => {
      state.ratings = summary?.rating ?? {};
      state.totalRating = summary?.total ?? 0;
    },
  },
});

export const {
  setMerchant,
  clearMerchant,
  setMerchantIsLoading,
  setMerchantError,
  setMerchantMsgSuccess,
  setGaleri,
  setMerchantReviews,
  setMerchantRatings,
} = merchant.actions;

export type MerchantState = typeof merchant.initialState;

/** The sign-up form: the account's fields it collects, with the confirmation of the password. */
export interface SignUpRecord {
  name?: string;
  address?: string;
  phone?: string;
  email?: string;
  password?: string;
  confirm_password?: string;
  sex?: MerchantUserRecord['sex'];
  ktp?: string;
  img_ktp?: PictureField;
  read_term?: boolean;
  receive_promo?: boolean;
}

/** The payout-account change: the log-in record with the typed PIN and the new account. */
export type UpdateBankArg = VerificationPin & { bank_name: string; no_rek: string; atas_nama: string };

/** Rows of the `active` page inside the reviews answer. */
export function activeRows(data: unknown): ReviewRecord[] {
  const active = (data as { active?: { data?: unknown } } | null | undefined)?.active;
  return Array.isArray(active?.data) ? (active.data as ReviewRecord[]) : [];
}

export const {
  registerMerchant,
  getMerchant,
  updateMerchant,
  getGalleries,
  uploadGaleri,
  updateGaleri,
  deleteGaleri,
  resendEmailVerifications,
  changeStatusMerchant,
  getMerchantReviews,
  getMerchantRatings,
  updateMerchantUpdateBank,
} = defineOperations(merchant, {
  // Every failure status records `error`; 422 also the failure form of `msgSuccess`.
  registerMerchant: {
    method: 'POST',
    path: () => 'merchants/register',
    plain: 'fixed',
    body: (arg: SignUpRecord) => arg,
    test: 'code200',
    clearErrorAtStart: true,
    on2xx: recordFromData,
    success: { flag: 'add', text: answerMessage },
    recorded: [422],
    errorAlone: 'every',
  },

  getMerchant: {
    method: 'GET',
    path: (id: Id) => path`merchants/outlets/${id}`,
    test: 'any2xx',
    onPass: recordFromData,
  },

  updateMerchant: {
    method: 'POST',
    path: () => 'merchants/update',
    body: (arg: MerchantRecord) => arg,
    test: 'code200',
    success: { flag: 'update', text: 'Success Update Merchant' },
  },

  // A failed read leaves the shown gallery as it was.
  getGalleries: {
    method: 'GET',
    path: () => 'merchants/galleries',
    query: [
      { key: 'sortBy', fixed: 'created_at' },
      { key: 'orderBy', fixed: 'asc' },
    ],
    test: 'code200',
    ignoresFailures: true,
    onPass: (c) => void c.dispatch(setGaleri(c.rows as GalleryRecord[])),
  },

  uploadGaleri: {
    method: 'POST',
    path: () => 'merchants/galleries/store',
    body: (arg: GalleryRecord) => arg,
    test: 'code200',
    success: { flag: 'update', text: 'Success Upload Gambar' },
  },

  updateGaleri: {
    method: 'POST',
    path: (arg: GalleryRecord) => path`merchants/galleries/update/${arg.id}`,
    test: 'code200',
    success: { flag: 'update', text: 'Success Upload Gambar' },
  },

  deleteGaleri: {
    method: 'DELETE',
    path: (id: Id) => path`merchants/galleries/delete/${id}`,
    test: 'code200',
    success: { flag: 'delete', text: 'Success Delete' },
  },

  resendEmailVerifications: {
    method: 'POST',
    path: (email: string) => path`merchants/users/resend-email-verifications/${email}`,
    plain: 'json',
    body: () => [],
    test: 'code200',
    clearErrorAtStart: true,
    success: { flag: 'add', text: answerMessage },
    recorded: [422],
  },

  changeStatusMerchant: {
    method: 'POST',
    path: () => 'merchants/outlets/change-status',
    body: (arg: { status: MerchantStatus | number | string; [field: string]: unknown }) => ({
      status: arg.status,
    }),
    test: 'code200',
    success: { flag: 'update', text: answerMessage },
  },

  getMerchantReviews: {
    method: 'GET',
    path: (_options?: ListOptions) => 'merchants/reviews',
    query: paging({ sortBy: 'created_at', orderBy: 'desc' }),
    test: 'any2xx',
    onPass: (c) => void c.dispatch(setMerchantReviews(activeRows(c.data))),
  },

  getMerchantRatings: {
    method: 'GET',
    path: () => 'merchants/ratings',
    query: [
      { key: 'page', fixed: 1 },
      { key: 'perPage', fixed: 10 },
      { key: 'sortBy', fixed: 'created_at' },
      { key: 'orderBy', fixed: 'desc' },
    ],
    test: 'any2xx',
    onPass: (c) => void c.dispatch(setMerchantRatings(c.data as RatingSummary)),
  },

  // Judged, like every other write, by body code 200; once passed, the typed password goes.
  updateMerchantUpdateBank: {
    method: 'POST',
    path: () => 'merchants/update/bank',
    body: (arg: UpdateBankArg) => arg,
    test: 'code200',
    clearErrorAtStart: true,
    onPass: (c) => void c.dispatch(clearVerificationPassword()),
    success: { flag: 'update', text: answerMessage },
  },
});

export default merchant.reducer;
