/** Phone: reverse geocoding over the platform's `fetch`. */
export {
  type AddressLookup,
  createAddressLookupOverFetch as createAddressLookup,
  reverseGeocodeOverFetch as reverseGeocode,
} from './geocoding.shared';
