/** Slice `service_internets`: see outletSettingSlices.ts for the family. */
import { serviceInternets } from './outletSettingSlices';

export {
  emptySettingRecord,
  getServiceInternets,
  type SettingListOptions,
  type SettingRecord,
} from './outletSettingSlices';

/**
 * The names must match the keys of the slice's actions exactly; `cleardServiceInternets` empties
 * the record and `msgSuccess` but keeps the loaded list.
 */
export const {
  setServiceInternets,
  cleardServiceInternets,
  setServiceInternetsIsLoading,
  setServiceInternetsError,
  setServiceInternetsMsgSuccess,
} = serviceInternets.actions;

export { serviceInternets };
export default serviceInternets.reducer;
