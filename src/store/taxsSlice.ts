/** Slice `taxs`: see outletSettingSlices.ts for the family. */
import { taxs } from './outletSettingSlices';

export {
  emptySettingRecord,
  getTaxs,
  type SettingListOptions,
  type SettingRecord,
  updateTax,
} from './outletSettingSlices';

/**
 * `setTaxs` takes a list and also makes its first row the record; an empty list gives the empty
 * record.
 */
export const { setTaxs, cleardTaxs, setTaxsIsLoading, setTaxsError, setTaxsMsgSuccess } = taxs.actions;

export { taxs };
export default taxs.reducer;
