/** Browser: reverse geocoding over `fetch` (the stand-in service answers it in the demo). */
export {
  type AddressLookup,
  createAddressLookupOverFetch as createAddressLookup,
  reverseGeocodeOverFetch as reverseGeocode,
} from './geocoding.shared';
