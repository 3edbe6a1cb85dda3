/*
 * Checks the pure helpers of the build settings: which base URLs are accepted, how picture
 * addresses are joined, and how the time limit text is read.
 */
import {
  checkBaseUrl,
  DEFAULT_REQUEST_TIMEOUT_MS,
  galeriPath,
  imageUrl,
  logoPath,
  parseTimeoutMs,
  pictureUrl,
} from './appConfig';

describe('appConfig', () => {
  it.each([
    ['https://api.example.com/v1/', true],
    ['http://127.0.0.1:8787/v1/', true],
    ['http://127.9.0.3/v1/', true],
    ['http://localhost:3000/v1/', true],
    ['http://[::1]:8080/v1/', true],
    ['http://api.example.com/v1/', false],
    ['http://127.0.0.1.evil.com/v1/', false],
    ['http://10.0.0.2/v1/', false],
    ['ftp://x/', false],
    ['', false],
  ])('%s allowed: %s', (url, ok) => {
    if (ok) expect(checkBaseUrl(url, 'X')).toBe(url);
    else expect(() => checkBaseUrl(url, 'X')).toThrow(/X must/);
  });

  it('joins picture addresses as they stand, with two slashes after the base URL', () => {
    expect(imageUrl.endsWith('storage/')).toBe(true);
    // `imageUrl` ends with a slash and the folder starts with one. Both are kept, and the blank
    // becomes `%20`.
    expect(pictureUrl(logoPath, 'logo 1.png')).toBe(`${imageUrl}/images/merchants/logo/logo%201.png`);
    expect(galeriPath).toBe(`${imageUrl}/images/merchants/gallery/`);
    expect(pictureUrl(logoPath, 'a.png')).toMatch(/storage\/\/images\/merchants\/logo\/a\.png$/);
  });

  // Only digits are accepted after trimming, which rules out `-5` and `2.5`. `0` passes that test
  // but fails the check for a positive number.
  it.each([
    [undefined, DEFAULT_REQUEST_TIMEOUT_MS],
    ['', DEFAULT_REQUEST_TIMEOUT_MS],
    ['15000', 15000],
    [' 500 ', 500],
    ['0', DEFAULT_REQUEST_TIMEOUT_MS],
    ['-5', DEFAULT_REQUEST_TIMEOUT_MS],
    ['2.5', DEFAULT_REQUEST_TIMEOUT_MS],
    ['soon', DEFAULT_REQUEST_TIMEOUT_MS],
  ])('request time limit %j reads as %d ms', (value, ms) => {
    expect(parseTimeoutMs(value)).toBe(ms);
  });
});
