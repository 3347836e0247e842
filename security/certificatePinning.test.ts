/*
 * Drives startCertificatePinning against a mocked pinning module and inspects the options it
 * receives, the warnings and the resolved value. Tables come from parseCertPins, from the default
 * CERT_PINS or from literals. Mock calls are cleared before each test, because the assertions
 * count calls exactly.
 */
import { initializeSslPinning, isSslPinningAvailable } from 'react-native-ssl-public-key-pinning';

import { startCertificatePinning } from './certificatePinning';
import { CERT_PINS, parseCertPins } from './sessionSecurity';

/**
 * 21 + 22 characters give the 43 the pin pattern requires. Two different characters keep
 * isPlaceholderPin false, since it looks for a body with a single repeated one.
 */
const pin = (c: string, d: string) => `sha256/${c.repeat(21)}${d.repeat(22)}=`;
const primary = pin('q', 'r');
const backup = pin('Z', 'y');
const third = pin('m', 'n');

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('startCertificatePinning', () => {
  it('pins each configured host with its hashes, before resolving', async () => {
    const table = parseCertPins(JSON.stringify({ 'API.clinic.test': [primary, backup], 'files.clinic.test': [backup, third] }));

    await expect(startCertificatePinning(table)).resolves.toBe(true);

    // parseCertPins lower-cases the host, and slice(7) drops the seven characters of "sha256/",
    // leaving the bare hash.
    expect(jest.mocked(initializeSslPinning).mock.calls).toEqual([
      [
        {
          'api.clinic.test': { includeSubdomains: false, publicKeyHashes: [primary.slice(7), backup.slice(7)] },
          'files.clinic.test': { includeSubdomains: false, publicKeyHashes: [backup.slice(7), third.slice(7)] },
        },
      ],
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('starts nothing, with one warning, while the pins are the placeholders', async () => {
    // CERT_PINS is read from EXPO_PUBLIC_CERT_PINS at module load, so this case needs that
    // variable unset.
    await expect(startCertificatePinning(CERT_PINS)).resolves.toBe(false);
    expect(initializeSslPinning).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('placeholders');
  });

  it('leaves out a host with a single pin, which the native module would refuse', async () => {
    await startCertificatePinning({ 'api.clinic.test': [primary, backup], 'staging.clinic.test': [third] });
    expect(Object.keys(jest.mocked(initializeSslPinning).mock.calls[0][0])).toEqual(['api.clinic.test']);
    expect(warn).toHaveBeenCalledWith('[Pinning] staging.clinic.test has 1 pin(s), needs 2: not pinned');
  });

  // Each arrangement is a function because the table is built before the tests run. The Once
  // variants affect a single call, which the test itself uses up.
  it.each([
    ['the module is missing from the build', () => jest.mocked(isSslPinningAvailable).mockReturnValueOnce(false)],
    ['the module fails to start', () => jest.mocked(initializeSslPinning).mockRejectedValueOnce(new Error('bad pin'))],
  ])('resolves false without throwing when %s', async (_case, arrange) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    await expect(startCertificatePinning({ 'api.clinic.test': [primary, backup] })).resolves.toBe(false);
  });
});
