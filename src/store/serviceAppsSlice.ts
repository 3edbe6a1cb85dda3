/** Slice `service_apps`: see outletSettingSlices.ts for the family. */
import { serviceApps } from './outletSettingSlices';

export {
  emptySettingRecord,
  getServiceApps,
  type SettingListOptions,
  type SettingRecord,
} from './outletSettingSlices';

/**
 * These names must match the keys of the slice's actions exactly, the `d` in `cleardServiceApps`
 * included, or the destructuring does not compile.
 */
export const {
  setServiceApps,
  cleardServiceApps,
  setServiceAppsIsLoading,
  setServiceAppsError,
  setServiceAppsMsgSuccess,
} = serviceApps.actions;

export { serviceApps };
export default serviceApps.reducer;
