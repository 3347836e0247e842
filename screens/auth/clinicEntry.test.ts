import {
  INSECURE_CLINIC_MESSAGE,
  clinicLogoUri,
  isInsecureClinicAddress,
  makeManualClinicEntry,
  parseClinicQr,
  searchFailureOutcome,
} from './clinicEntry';

describe('typed clinic address', () => {
  it.each([
    ['stmarys.zavri.health', 'stmarys', 'https://stmarys.zavri.health/api'],
    ['https://stmarys.zavri.health', 'stmarys', 'https://stmarys.zavri.health/api'],
    ['https://stmarys.zavri.health/api/', 'stmarys', 'https://stmarys.zavri.health/api'],
    ['http://localhost:4010', 'localhost:4010', 'http://localhost:4010/api'],
    // Internal container host names are moved to the public API host, keeping the port.
    ['https://tenant-service.x:9000', 'tenant-service', 'https://tenant-service.x:9000/api'],
  ])('%p gives slug %p and base %p', (text, slug, baseUrl) => {
    expect(makeManualClinicEntry(text)).toEqual({ slug, name: text, baseUrl });
  });

  it('keeps the text exactly as typed as the name, and refuses one that forms no address', () => {
    expect(makeManualClinicEntry('st.org ')).toEqual({ slug: 'st', name: 'st.org ', baseUrl: 'https://st.org/api' });
    expect(makeManualClinicEntry(' st.org')).toBeNull();
    expect(makeManualClinicEntry('st marys.org')).toBeNull();
  });
});

describe('failed directory search', () => {
  it.each([
    ['stmarys.zavri.health', [{ slug: 'stmarys', name: 'stmarys.zavri.health', baseUrl: 'https://stmarys.zavri.health/api' }], 'Clinic search failed, but manual clinic URL entry is available.'],
    ['stmarys', [], 'Clinic search failed. Check the mobile API connection.'],
    ['st marys.org', [], 'Clinic search failed. Check the mobile API connection.'],
    ['http://stmarys.zavri.health', [], INSECURE_CLINIC_MESSAGE],
  ])('for %p offers %j with %p', (text, results, error) => {
    expect(searchFailureOutcome(text)).toEqual({ results, error });
  });
});

describe('clinic addresses that may receive a password', () => {
  it.each([
    ['https://stmarys.zavri.health/api', false],
    ['http://localhost:4010', false],
    ['http://127.0.0.1:4010/api', false],
    ['http://127.4.5.6', false],
    ['http://[::1]:4010', false],
    ['http://stmarys.zavri.health', true],
    ['http://localhost.evil.org', true],
    ['http://127.0.0.1.evil.org', true],
    ['ws://stmarys.zavri.health', true],
    ['javascript:alert(1)', true],
    ['https://user:pass@stmarys.zavri.health', true],
    ['https://user@stmarys.zavri.health', true],
    ['http://user:pass@localhost:4010', true],
    // Not an address at all: the selection refuses it on its own.
    ['stmarys.zavri.health', false],
  ])('%p insecure: %p', (address, insecure) => {
    expect(isInsecureClinicAddress(address)).toBe(insecure);
  });
});

describe('plain http to loopback', () => {
  it.each([
    ['http://localhost:4010', true, false],
    ['http://127.0.0.1:4010', true, false],
    ['http://localhost:4010', false, true],
    ['http://127.0.0.1:4010', false, true],
    ['https://localhost:4010', false, false],
  ])('%p with loopback http allowed %p is insecure: %p', (address, allowed, insecure) => {
    expect(isInsecureClinicAddress(address, allowed)).toBe(insecure);
  });

  it.each([
    ['a development build on a device', { dev: true, os: 'android' }, true],
    ['the browser', { dev: false, os: 'web' }, true],
    ['a release build on a device', { dev: false, os: 'android' }, false],
  ])('is allowed in %s: %p', (_case, { dev, os }, allowed) => {
    const g = global as unknown as { __DEV__: boolean };
    const before = g.__DEV__;
    g.__DEV__ = dev;
    jest.resetModules();
    jest.doMock('react-native', () => ({ Platform: { OS: os, select: (o: Record<string, unknown>) => o[os] ?? o.default } }));
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry needs a plain require
        const fresh = require('./clinicEntry') as typeof import('./clinicEntry');
        expect(fresh.LOOPBACK_HTTP_ALLOWED).toBe(allowed);
        expect(fresh.isInsecureClinicAddress('http://localhost:4010')).toBe(!allowed);
      });
    } finally {
      g.__DEV__ = before;
      jest.dontMock('react-native');
    }
  });
});

describe('clinic QR code', () => {
  it('selects the known clinic fields of the payload, the name defaulting to the slug', () => {
    const text = JSON.stringify({ slug: 'stm', baseUrl: 'https://stm.org', name: 'St Mary', region: 'north', id: 7, logoUrl: 'https://stm.org/l.png' });
    expect(parseClinicQr(text)).toEqual({
      kind: 'clinic',
      clinic: { slug: 'stm', baseUrl: 'https://stm.org', name: 'St Mary', id: '7', logoUrl: 'https://stm.org/l.png' },
    });
    expect(parseClinicQr('{"slug":"stm","baseUrl":"https://stm.org"}')).toEqual({
      kind: 'clinic',
      clinic: { slug: 'stm', baseUrl: 'https://stm.org', name: 'stm' },
    });
  });

  it.each([
    ['{"slug":"stm"}', 'invalid'],
    ['{"slug":"","baseUrl":"https://stm.org"}', 'invalid'],
    ['{"slug":"stm","baseUrl":42}', 'invalid'],
    ['[1,2]', 'invalid'],
    ['"stm"', 'invalid'],
    ['{"slug":"stm","baseUrl":"https://stm.org","name":{"toString":"x"}}', 'invalid'],
    [JSON.stringify({ slug: 'stm', baseUrl: 'https://stm.org', name: 'x'.repeat(2100) }), 'invalid'],
    [JSON.stringify({ slug: 'stm', baseUrl: 'https://stm.org', filler: 'x'.repeat(64_000) }), 'invalid'],
    ['null', 'unreadable'],
    ['stm https://stm.org', 'unreadable'],
    ['', 'unreadable'],
  ])('%p is %p', (text, kind) => {
    expect(parseClinicQr(text).kind).toBe(kind);
  });
});

describe('clinic logo address', () => {
  it.each([
    [{ id: 't-1', logoUrl: 'https://cdn/x.png' }, 'https://api.zavri.test/api/tenants/t-1/logo'],
    [{ id: '../admin' }, 'https://api.zavri.test/api/tenants/..%2Fadmin/logo'],
    [{ logoUrl: 'https://cdn/x.png' }, 'https://cdn/x.png'],
    [{ id: '..', logoUrl: 'https://cdn/x.png' }, 'https://cdn/x.png'],
    [{ id: { toString: 'x' } }, null],
    [{}, null],
    [null, null],
  ])('%j gives %p', (clinic, uri) => {
    expect(clinicLogoUri(clinic)).toBe(uri);
  });
});
