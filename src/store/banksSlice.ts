/**
 * Slice `banks`: the banks whose debit cards the outlet accepts, and the fixed catalogue of
 * banks the app knows with their logos. The payment screen lists the accepted banks; the
 * bank screen ticks catalogue entries and saves the difference bank by bank.
 *
 * Accepted banks are read cache-first from local table `bankss` (which stores `image` as 0);
 * the logo is looked up in the catalogue again whenever rows reach the slice.
 */
import type { ImageSourcePropType } from 'react-native';

import { defineOperations, listFromRows, type ListOptions, paging, path } from './engine';
import { createStandardSlice } from './engine/sliceFactory';

export type BankLogo = ImageSourcePropType;

export interface BankCatalogueEntry {
  name: string;
  image: BankLogo;
}

export interface BankRecord {
  /** The accepted-bank row on the service; removal names it. */
  id: string | number;
  /** The catalogue code ("BCA", "BPD BALI"), compared exactly. */
  name: string;
  /** The catalogue logo of `name`, or the empty text when the catalogue has none. */
  image: BankLogo | '';
}

/** The 19 banks the app knows, in the order the bank screen lists them. */
export const bank_data: readonly BankCatalogueEntry[] = [
  { name: 'BNI', image: require('../assets/bank/BNI.png') },
  { name: 'BCA', image: require('../assets/bank/BCA.png') },
  { name: 'BRI', image: require('../assets/bank/BRI.png') },
  { name: 'BTN', image: require('../assets/bank/BTN.png') },
  { name: 'BANKBUKOPIN', image: require('../assets/bank/BANKBUKOPIN.png') },
  { name: 'BI', image: require('../assets/bank/BI.png') },
  { name: 'CIMB', image: require('../assets/bank/CIMB.png') },
  { name: 'MANDIRISYARIAH', image: require('../assets/bank/MANDIRISYARIAH.png') },
  { name: 'CIMBNIAGASYARIAH', image: require('../assets/bank/CIMBNIAGASYARIAH.png') },
  { name: 'BNISYARIAH', image: require('../assets/bank/BNISYARIAH.png') },
  { name: 'MANDIRI', image: require('../assets/bank/MANDIRI.png') },
  { name: 'BANKMEGA', image: require('../assets/bank/BANKMEGA.png') },
  { name: 'BANKMEGASYARIAH', image: require('../assets/bank/BANKMEGASYARIAH.png') },
  { name: 'BANKMEGA-1', image: require('../assets/bank/BANKMEGA-1.png') },
  { name: 'BANKMEGA-2', image: require('../assets/bank/BANKMEGA-2.png') },
  { name: 'PERMATA', image: require('../assets/bank/PERMATA.png') },
  { name: 'MANDIRITASPEN', image: require('../assets/bank/MANDIRITASPEN.png') },
  { name: 'BPD BALI', image: require('../assets/bank/BPDBALI.png') },
  { name: 'BPR LESTARI', image: require('../assets/bank/BPRLESTARI.png') },
];

/** The logo of a catalogue code; case and blanks count. */
export function bankLogo(name: unknown): BankLogo | '' {
  return bank_data.find((b) => b.name === name)?.image ?? '';
}

const toBankRecords = (rows: unknown[]): BankRecord[] =>
  rows.map((row) => {
    const r = (row ?? {}) as Record<string, unknown>;
    return { id: r.id as BankRecord['id'], name: r.name as string, image: bankLogo(r.name) };
  });

export const banks = createStandardSlice({
  key: 'banks',
  stem: 'Banks',
  listKey: 'bankss',
  extraState: { bank_data },
  listTransform: toBankRecords,
});

export const { setBankss, setBanksIsLoading, setBanksError, setBanksMsgSuccess } = banks.actions;

export type BankListOptions = ListOptions;

/** Adding and removing both report through `add`, with one text. */
/** What a passed add or removal says. */
export const BANK_UPDATED_TEXT = 'Success Update Bank';
const BANK_UPDATED = { flag: 'add', text: BANK_UPDATED_TEXT } as const;

export const { getBankss, addBank, deleteBank } = defineOperations(banks, {
  getBankss: {
    method: 'GET',
    path: (_o?: BankListOptions) => 'merchants/banks',
    query: paging({ sortBy: 'id', orderBy: 'desc' }),
    test: 'code200',
    loading: 'lower',
    onPass: listFromRows,
    cache: { table: 'bankss' },
  },
  addBank: {
    method: 'POST',
    path: (_b: { name: string }) => 'merchants/banks/store',
    body: (b) => ({ name: b?.name }),
    test: 'code200',
    loading: 'lower',
    emptiesTable: 'bankss',
    success: BANK_UPDATED,
  },
  deleteBank: {
    method: 'DELETE',
    path: (id: string | number) => path`merchants/banks/delete/${id}`,
    test: 'code200',
    loading: 'lower',
    recorded: [422, 403, 401, 404],
    emptiesTable: 'bankss',
    success: BANK_UPDATED,
  },
});

export default banks.reducer;
