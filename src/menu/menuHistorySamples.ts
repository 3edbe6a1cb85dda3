/** The fixed sample entries the menu change history lays out (it has no service behind it yet). */

export interface ChangeEntry {
  /**
   * Runs on across the categories (1 to 12) instead of restarting in each, so it identifies an
   * entry in the whole list.
   */
  detail_id: number;
  itemName: string;
  /**
   * Digits as text, with no currency sign or thousands separator, such as '20000'.
   */
  price: string;
  date: string;
  status: 'Diedit' | 'Baru';
  desc: string;
}

export interface SampleCategory {
  /**
   * Tells categories apart where the name cannot: 2 and 3 are both 'Minuman'.
   */
  _id: number;
  categoryName: string;
  /** Only flagged categories are listed. */
  status: boolean;
  detail: ChangeEntry[];
}

/**
 * Fills in the date and description that all samples share, so a row states just what varies.
 */
const entry = (
  detail_id: number,
  itemName: string,
  price: string,
  status: ChangeEntry['status'],
): ChangeEntry => ({
  detail_id,
  itemName,
  price,
  date: '10 Nov 2020',
  status,
  desc: 'Ini adalah deskripsi',
});

/**
 * With the `status` flag applied, categories 1 and 3 remain. 'Lemon Tea' occurs in both (entries 3
 * and 9), so an item name is no unique key.
 */
export const MENU_HISTORY_SAMPLES: SampleCategory[] = [
  {
    _id: 1,
    categoryName: 'Paket',
    status: true,
    detail: [
      entry(1, 'Nasi Goreng Sea Food', '20000', 'Diedit'),
      entry(2, 'Kentang Goreng', '5000', 'Diedit'),
      entry(3, 'Lemon Tea', '5000', 'Baru'),
    ],
  },
  {
    _id: 2,
    categoryName: 'Minuman',
    status: false,
    detail: [
      entry(4, 'Es Jeruk', '7000', 'Baru'),
      entry(5, 'Kopi Hitam', '6000', 'Diedit'),
      entry(6, 'Teh Tarik', '9000', 'Baru'),
    ],
  },
  {
    _id: 3,
    categoryName: 'Minuman',
    status: true,
    detail: [
      entry(7, 'Lemonade', '5000', 'Baru'),
      entry(8, 'Ice Tea', '5000', 'Diedit'),
      entry(9, 'Lemon Tea', '5000', 'Diedit'),
    ],
  },
  {
    _id: 4,
    categoryName: 'Makanan',
    status: false,
    detail: [
      entry(10, 'Mie Ayam', '15000', 'Baru'),
      entry(11, 'Bakso', '15000', 'Diedit'),
      entry(12, 'Soto Ayam', '18000', 'Baru'),
    ],
  },
];
