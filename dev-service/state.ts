/**
 * In-memory state of the stand-in service. Every family keeps its rows in one
 * table here; `resetState` puts the seeded demo outlet back.
 */
import { sameId } from './values';

export type Row = Record<string, unknown> & { id: number };

export interface Mail {
  to: string;
  subject: string;
  pin?: string;
  link?: string;
  at: string;
}

export interface Session {
  token: string;
  userId: number;
}

export interface PendingLogin {
  token: string;
  userId: number;
  pin: string;
}

export interface ServiceState {
  users: Row[];
  outlets: Row[];
  /** access tokens issued by PIN verification */
  sessions: Session[];
  /** log-in records waiting for their e-mailed PIN */
  pendingLogins: PendingLogin[];
  mails: Mail[];
  /** Everything else: one table per family, filled by the route modules' seeds. */
  tables: Record<string, Row[]>;
  counters: Record<string, number>;
  /** Log-in answers carry the PIN when true (the service may do so; by default it does not). */
  loginAnswerCarriesPin: boolean;
}

export const DEMO_LOGIN = { email: 'demo@piringo.test', password: 'Demo1234' };
export const DEMO_OUTLET_ID = 1;
export const DEMO_USER_ID = 1;

type Seeder = (state: ServiceState) => void;
const seeders: Seeder[] = [];

/** Route modules register the seed rows of their own tables. */
export function addSeeder(seeder: Seeder): void {
  seeders.push(seeder);
}

/** An outlet record with every field empty: a new outlet waits for the owner to fill it in. */
export function blankOutlet(id: number): Row {
  return {
    id,
    name: '',
    description: '',
    status: 0,
    activation_status: 0,
    open_hours: '',
    activation_date: null,
    otp_verified: 0,
    email_verified: 0,
    coordinate: '',
    address: '',
    phone: '',
    omzet: '',
    pic: '',
    tables: 0,
    restaurant_type: null,
    merchant_type: [],
    payment_type: [],
    business_type: '',
    img_logo: '',
    img_bg: '',
    npwp: '',
    img_npwp: '',
    rating_point: 0,
    counter_rating: 0,
    latitude: '',
    longitude: '',
    no_rek: '',
    atas_nama: '',
    bank_name: '',
    saldo_pendapatan: 0,
    rating: 0,
    merchant_type_data: [],
    payment_type_data: [],
  };
}

function baseState(): ServiceState {
  return {
    users: [
      {
        id: DEMO_USER_ID,
        name: 'Demo Owner',
        address: 'Jl. Melati 12, Denpasar',
        phone: '081234567890',
        photo: '',
        email: DEMO_LOGIN.email,
        password: DEMO_LOGIN.password,
        status: 1,
        sex: 1,
        knowingus_from: '',
        ktp: '5171012301900001',
        img_ktp: 'ktp-demo.png',
        user_type: 1,
        merchant_id: DEMO_OUTLET_ID,
        read_term: true,
        receive_promo: false,
        email_verified: true,
      },
    ],
    outlets: [
      {
        ...blankOutlet(DEMO_OUTLET_ID),
        name: 'Warung Demo',
        description: 'Balinese home cooking',
        status: 1,
        activation_status: 1,
        open_hours: '08:00-22:00',
        activation_date: '2026-01-05',
        otp_verified: 1,
        email_verified: 1,
        coordinate: '-8.670458,115.212631',
        address: 'Jl. Melati 12, Denpasar',
        phone: '081234567890',
        tables: 12,
        restaurant_type: { id: 21, name: 'Pay Later' },
        merchant_type: [11, 12],
        payment_type: [1, 2, 3],
        business_type: 'Restaurant',
        latitude: '-8.670458',
        longitude: '115.212631',
        no_rek: '1234567890',
        atas_nama: 'Demo Owner',
        bank_name: 'Bank Demo',
        saldo_pendapatan: 250000,
        rating: 4.5,
        merchant_type_data: [
          { id: 11, type: 'merchant-type', name: 'Dine In' },
          { id: 12, type: 'merchant-type', name: 'Takeaway' },
        ],
        payment_type_data: [
          { id: 1, type: 'payment-type', name: 'Cash' },
          { id: 2, type: 'payment-type', name: 'Debit' },
          { id: 3, type: 'payment-type', name: 'Saldo' },
        ],
      },
    ],
    sessions: [],
    pendingLogins: [],
    mails: [],
    tables: {},
    counters: {},
    loginAnswerCarriesPin: false,
  };
}

export const state: ServiceState = baseState();

export function resetState(): void {
  const fresh = baseState();
  for (const seed of seeders) seed(fresh);
  Object.assign(state, fresh);
}

/** The account of an e-mail address, case aside. */
export const userByEmail = (email: unknown): Row | undefined =>
  state.users.find((u) => String(u.email).toLowerCase() === String(email ?? '').toLowerCase());

export function table(name: string): Row[] {
  state.tables[name] ??= [];
  return state.tables[name];
}

/** The outlet's rows of a table. */
export const ownRows = (name: string, outletId: number): Row[] =>
  table(name).filter((r) => sameId(r.merchant_id, outletId));

/** One of the outlet's rows of a table. */
export function own(name: string, outletId: number, id: unknown): Row | undefined {
  return table(name).find((r) => sameId(r.id, id) && sameId(r.merchant_id, outletId));
}

export function nextId(name: string): number {
  const rows = name === 'users' ? state.users : name === 'outlets' ? state.outlets : table(name);
  const current = state.counters[name] ?? rows.reduce((max, row) => Math.max(max, Number(row.id) || 0), 0);
  state.counters[name] = current + 1;
  return current + 1;
}
