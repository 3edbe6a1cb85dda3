/** Slice `takeaway_fee`: see outletSettingSlices.ts for the family. */
import { takeawayFee } from './outletSettingSlices';

export {
  emptySettingRecord,
  getTakeawayFee,
  type SettingListOptions,
  type SettingRecord,
  updateTakeawayFee,
} from './outletSettingSlices';

/**
 * These actions work on the same state that `getTakeawayFee` and `updateTakeawayFee` fill, as all
 * of them belong to the `takeawayFee` slice.
 */
export const {
  setTakeawayFee,
  clearTakeawayFee,
  setTakeawayFeeIsLoading,
  setTakeawayFeeError,
  setTakeawayFeeMsgSuccess,
} = takeawayFee.actions;

export { takeawayFee };
export default takeawayFee.reducer;
