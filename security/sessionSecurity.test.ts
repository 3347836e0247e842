/*
 * Checks the audit trail, the masking helpers, the pin table and the root check, mostly as tables
 * of input and expected output. The audit tests share one module-level trail and empty it first.
 * The root check works on real files under the folder the mocked file system exposes as the device
 * root, so those tests create a marker and remove it afterwards.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import {
  audit,
  CERT_PINS,
  flushAuditLog,
  maskPHI,
  parseCertPins,
  safePatientId,
  suspectCompromisedEnvironment,
  validatePin,
} from './sessionSecurity';

const deviceRoot = (FileSystem as unknown as { __root: string }).__root;

describe('audit trail', () => {
  beforeEach(() => {
    flushAuditLog();
    // Freezing the clock makes the timestamps exact: advancing 5 ms turns .123 into .128.
    jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00.123Z') });
  });
  afterEach(() => jest.useRealTimers());

  it('stamps each entry and lets the extra record override the built-in fields', () => {
    audit('SESSION_LOCK');
    jest.advanceTimersByTime(5);
    audit('SESSION_UNLOCK', { action: 'ENV_SUSPECT', reason: 'root' });

    expect(flushAuditLog()).toEqual([
      { timestamp: '2025-03-01T10:00:00.123Z', action: 'SESSION_LOCK', platform: Platform.OS, appVersion: '1.0.0' },
      {
        timestamp: '2025-03-01T10:00:00.128Z',
        action: 'ENV_SUSPECT',
        platform: Platform.OS,
        appVersion: '1.0.0',
        reason: 'root',
      },
    ]);
    // Flushing swaps in a new array, so the second call finds nothing.
    expect(flushAuditLog()).toEqual([]);
  });

  it('keeps the latest 500 entries, oldest first', () => {
    // The 501st push exceeds the limit by one, which drops E1 and leaves E2 at index 0 and E501 at
    // index 499.
    for (let i = 1; i <= 501; i += 1) audit(`E${i}`);
    const entries = flushAuditLog();
    expect(entries).toHaveLength(500);
    expect(entries[0].action).toBe('E2');
    expect(entries[499].action).toBe('E501');
  });
});

describe('masking helpers', () => {
  // One and two characters both give two stars, so nothing of them shows. The emoji counts as one
  // code point: five characters, minus the two kept, leave three stars, where UTF-16 units would
  // give four.
  it.each([
    ['Alice', 'A***e'],
    ['Bo', '**'],
    ['X', '**'],
    ['Ann', 'A*n'],
    ['', '[REDACTED]'],
    [null, '[REDACTED]'],
    [undefined, '[REDACTED]'],
    ['Zoë😀x', 'Z***x'],
  ])('maskPHI(%p) is %p', (text, masked) => {
    expect(maskPHI(text)).toBe(masked);
  });

  // At most four characters of the record number are kept, so 998877 becomes 9988. An empty name
  // is treated like null and gives a question mark.
  it.each([
    ['Jane', 'MRN12345', 'J. / MRN-MRN1***'],
    ['', '998877', '?. / MRN-9988***'],
    [null, null, '?. / MRN-***'],
    ['Li', '12', 'L. / MRN-12***'],
  ])('safePatientId(%p, %p) is %p', (name, mrn, id) => {
    expect(safePatientId(name, mrn)).toBe(id);
  });
});

describe('certificate pins', () => {
  const primary = 'sha256/' + 'q'.repeat(43) + '=';
  const backup = 'sha256/' + 'Z'.repeat(43) + '=';
  // Repeated characters pass here because parsing checks only a pin's shape; placeholder detection
  // is a separate step.
  const table = parseCertPins(JSON.stringify({ 'API.clinic.test': [primary, backup], 'staging.clinic.test': [backup] }));

  it('lists a primary and a backup pin for one host and one pin for the other by default', () => {
    expect(Object.values(CERT_PINS).map((pins) => pins.length)).toEqual([2, 1]);
    for (const pin of Object.values(CERT_PINS).flat()) expect(pin).toMatch(/^sha256\/[A-Za-z0-9+/]{43}=$/);
  });

  const pins = { primary, backup };
  // Lookup ignores case, and a pin counts only for the host listing it: staging lists just the
  // backup. The last two names exist on every plain object by inheritance, so they exercise the
  // own-property check.
  it.each([
    ['api.clinic.test', 'primary', true],
    ['api.clinic.test', 'backup', true],
    ['API.CLINIC.TEST', 'primary', true],
    ['staging.clinic.test', 'primary', false],
    ['other.clinic.test', 'primary', false],
    ['constructor', 'primary', false],
    ['toString', 'primary', false],
  ] as const)('validatePin(%p, the %s pin) is %p', (host, which, ok) => {
    expect(validatePin(host, pins[which], table)).toBe(ok);
  });

  it.each([
    ['unset', undefined],
    ['not JSON', '{nope'],
    ['a list', JSON.stringify([primary])],
    ['a pin of the wrong shape', JSON.stringify({ 'a.test': ['sha1/abc='] })],
    ['a host without pins', JSON.stringify({ 'a.test': [] })],
    ['an empty table', '{}'],
  ])('a setting that is %s falls back to the defaults', (_label, text) => {
    // toBe compares identity: the very same default object must come back, not an equal copy.
    expect(parseCertPins(text)).toBe(parseCertPins(undefined));
  });
});

describe('suspectCompromisedEnvironment', () => {
  const marker = Platform.OS === 'android' ? 'system/xbin/su' : 'Applications/Cydia.app';
  // Removes the marker's whole top folder, and force keeps this quiet when a test never created
  // it.
  afterEach(() => fs.rmSync(path.join(deviceRoot, marker.split('/')[0]), { recursive: true, force: true }));

  it('is false on a clean device and true once a root marker exists', async () => {
    await expect(suspectCompromisedEnvironment()).resolves.toBe(false);
    // A directory is enough, since the check reads only whether the path exists.
    fs.mkdirSync(path.join(deviceRoot, marker), { recursive: true });
    await expect(suspectCompromisedEnvironment()).resolves.toBe(true);
  });

  it('answers false when the file system refuses to look', async () => {
    // With the marker in place, a false answer can only come from the rejected lookup being
    // caught.
    fs.mkdirSync(path.join(deviceRoot, marker), { recursive: true });
    const getInfo = jest.mocked(FileSystem.getInfoAsync);
    const real = getInfo.getMockImplementation();
    getInfo.mockRejectedValue(new Error('denied'));
    try {
      await expect(suspectCompromisedEnvironment()).resolves.toBe(false);
    } finally {
      // mockRejectedValue stays in force for later calls, so the saved implementation is put back
      // even if the expectation fails.
      getInfo.mockImplementation(real);
    }
  });
});
