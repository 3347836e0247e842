/*
 * Checks which addresses count as https and that the opener is called for those alone, with
 * Linking.openURL replaced by a spy so that nothing really opens.
 */
import { Linking } from 'react-native';

import { isHttpsUrl, openHttpsLink } from './openLink';

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Spaces are trimmed before parsing and the parser lower-cases the scheme, so the second and third
// rows pass. An address starting with // has no base to resolve against, so parsing throws and the
// answer is false.
it.each([
  ['https://docs.clinic.org/a.pdf?sig=1', true],
  [' https://docs.clinic.org/a.pdf ', true],
  ['HTTPS://docs.clinic.org/a.pdf', true],
  ['http://docs.clinic.org/a.pdf', false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://scan#Intent;end', false],
  ['//docs.clinic.org/a.pdf', false],
  ['not a url', false],
  [null, false],
  [42, false],
])('%p is https: %p', (url, ok) => {
  expect(isHttpsUrl(url)).toBe(ok);
});

it('opens an https address and refuses others without calling the opener', async () => {
  await expect(openHttpsLink('https://docs.clinic.org/a.pdf')).resolves.toBe(true);
  await expect(openHttpsLink('javascript:alert(1)')).resolves.toBe(false);
  expect(open.mock.calls).toEqual([['https://docs.clinic.org/a.pdf']]);
});

// A failed open resolves to false, so callers need no catch.
it('never rejects when the opener throws', async () => {
  open.mockRejectedValue(new Error('no app for this address'));
  await expect(openHttpsLink('https://docs.clinic.org/a.pdf')).resolves.toBe(false);
});
