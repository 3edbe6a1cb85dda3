/** Slice `services`: see outletSettingSlices.ts for the family. */
import { services } from './outletSettingSlices';

export {
  emptySettingRecord,
  getServices,
  type SettingListOptions,
  type SettingRecord,
  updateService,
} from './outletSettingSlices';

/**
 * The names must match the keys of the slice's actions exactly, the `d` in `cleardServices`
 * included, for this to compile.
 */
export const { setServices, cleardServices, setServicesIsLoading, setServicesError, setServicesMsgSuccess } =
  services.actions;

export { services };
export default services.reducer;
