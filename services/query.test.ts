/*
 * Pins how `withQuery` builds an address: undefined and null values vanish, while `false` and an
 * empty string stay as values.
 */
import { withQuery } from './query';

describe('withQuery', () => {
  it.each([
    [{}, '/m'],
    [{ a: undefined, b: null }, '/m'],
    [{ read: 'false', limit: 1 }, '/m?read=false&limit=1'],
    [{ q: 'a b&c=d', 'x y': true }, '/m?q=a+b%26c%3Dd&x+y=true'],
    [{ startDate: '2025-01-01', empty: '' }, '/m?startDate=2025-01-01&empty='],
  ])('%j gives %p', (params, url) => {
    expect(withQuery('/m', params)).toBe(url);
  });
});
