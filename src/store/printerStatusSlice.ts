/** Slice `printer_status`: see outletSettingSlices.ts for the family. */
import { printerStatus } from './outletSettingSlices';

export {
  emptySettingRecord,
  getPrinterStatus,
  type SettingListOptions,
  type SettingRecord,
  updatePrinterStatus,
} from './outletSettingSlices';

/**
 * The actions come from the slice object built in outletSettingSlices.ts, so they and the reducer
 * exported below belong to one and the same slice.
 */
export const {
  setPrinterStatuss,
  cleardPrinterStatuss,
  setPrinterStatussIsLoading,
  setPrinterStatussError,
  setPrinterStatussMsgSuccess,
} = printerStatus.actions;

export { printerStatus };
export default printerStatus.reducer;
