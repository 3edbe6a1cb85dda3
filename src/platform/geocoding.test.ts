/*
 * Tests reverse geocoding from the inside out: first building the URL, then reading the answer,
 * then the rule that only the latest pick counts, and last the whole path over HTTP to a local
 * service. The first three need no network, as they call the shared functions directly. The last
 * group steers the Node version through `geocodingControl`, whose settings are module state and so
 * are reset after each test.
 */
import { type RunningDevService, startDevService } from '../test/devService';
import { geocodingControl, reverseGeocode } from './geocoding.node';
import { createAddressLookupWith, firstAddress, geocodeUrl } from './geocoding.shared';

describe('reverse geocoding', () => {
  it('builds the request: the path, the point and the key, each value encoded', () => {
    expect(geocodeUrl({ baseUrl: 'https://maps.example.com/', key: 'k ey&1' }, -8.65, 115.2167)).toBe(
      'https://maps.example.com/maps/api/geocode/json?address=-8.65%2C115.2167&key=k%20ey%261',
    );
    expect(geocodeUrl({ baseUrl: 'https://maps.example.com', key: 'k' }, 1, 2)).toBe(
      'https://maps.example.com/maps/api/geocode/json?address=1%2C2&key=k',
    );
    // An empty base URL means not configured and gives null before the address is checked. A plain
    // HTTP address is a configuration error and throws here, though `reverseGeocodeWith` would
    // catch it and give null.
    expect(geocodeUrl({ baseUrl: '', key: 'k' }, 1, 2)).toBeNull();
    expect(() => geocodeUrl({ baseUrl: 'http://maps.example.com/', key: 'k' }, 1, 2)).toThrow(/HTTPS/);
  });

  // The bare string stands for a body that did not parse, since `answerBody` then hands back the
  // text itself.
  it.each([
    [{ results: [{ formatted_address: 'A' }, { formatted_address: 'B' }] }, 'A'],
    [{ status: 'ZERO_RESULTS', results: [] }, null],
    [{ results: [{}] }, null],
    ['not json', null],
    [null, null],
  ])('reads the first formatted address of %j', (body, address) => expect(firstAddress(body)).toBe(address));

  it('answers only the latest pick: an older answer arriving last is dropped', async () => {
    // Holds the resolver of each lookup under its latitude, so the test decides the order in which
    // answers arrive.
    const pending: Record<string, (a: string | null) => void> = {};
    const lookup = createAddressLookupWith(
      (lat) => new Promise((resolve) => (pending[String(lat)] = resolve)),
    );
    const got: string[] = [];
    lookup.lookup(1, 1, (a) => got.push(a));
    lookup.lookup(2, 2, (a) => got.push(a));
    // The second lookup holds ticket 2, equal to `latest`, so it is delivered. The first holds
    // ticket 1 and is dropped.
    pending['2']('second');
    pending['1']('first');
    // Promise callbacks run before `setImmediate` fires, so each answer has been handled by the
    // time of the check.
    await new Promise((r) => setImmediate(r));
    expect(got).toEqual(['second']);
    lookup.lookup(3, 3, (a) => got.push(a));
    // Cancelling raises `latest` from 3 to 4, so ticket 3 no longer matches.
    lookup.cancel();
    pending['3']('third');
    await new Promise((r) => setImmediate(r));
    expect(got).toEqual(['second']);
  });

  describe('against the stand-in service', () => {
    let dev: RunningDevService;
    beforeAll(async () => {
      dev = await startDevService();
    });
    afterAll(() => dev.close());
    afterEach(() => geocodingControl.reset());

    it('gives the address of the point; a missing key gives none', async () => {
      geocodingControl.useService({ baseUrl: `${dev.url}/`, key: 'test-key' });
      expect(await reverseGeocode(-8.65, 115.2167)).toBe('Jl. Contoh -8.65000, 115.21670, Denpasar, Bali');
      // Only an empty base URL stops a request. An empty key is still sent, so the null comes from
      // the service's answer.
      geocodingControl.useService({ baseUrl: `${dev.url}/`, key: '' });
      expect(await reverseGeocode(-8.65, 115.2167)).toBeNull();
    });

    it('a service that does not answer gives no address', async () => {
      geocodingControl.useService({ baseUrl: 'http://127.0.0.1:1/', key: 'k' });
      expect(await reverseGeocode(1, 2)).toBeNull();
    });
  });
});
