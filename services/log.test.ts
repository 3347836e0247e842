/*
 * Checks the one-line summary of a failure first on bare values, then on a real refused request
 * sent through the api client, where the error object holds the session's token. Console methods
 * are mocked to capture the line and are restored after each test.
 */
import { withSignedInClinic, TEST_TOKEN } from '../test/signedInClinic';
import { api } from './api';
import { describeFailure, logFailure } from './log';

const clinic = withSignedInClinic('nurse');

afterEach(() => jest.restoreAllMocks());

describe('describeFailure', () => {
  // Only text counts as a message, so 42 is dropped. null skips the object branch and is named by
  // its typeof, 'object'. The cut at 300 applies to the message alone, so the 'Error: ' prefix
  // comes on top.
  it.each([
    [new TypeError('bad value'), 'TypeError: bad value'],
    [Object.assign(new Error('Request failed'), { response: { status: 503, data: { token: 'x' } } }), 'Error: Request failed (HTTP 503)'],
    [{ message: 'plain record' }, 'Error: plain record'],
    [{ name: 'Odd', message: 42, response: null }, 'Odd'],
    ['just text', 'just text'],
    [undefined, 'undefined'],
    [null, 'object'],
    [new Error('x'.repeat(1000)), `Error: ${'x'.repeat(300)}`],
  ])('%p is logged as %p', (error, line) => {
    expect(describeFailure(error)).toBe(line);
  });
});

describe('logFailure', () => {
  it('writes a refused request without its token, headers or body', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    clinic.server.on('POST', '/api/vitals', { status: 500, body: { message: 'boom' } });
    const error = await api.post('/vitals', { patientId: 'p1', note: 'Ann Moyo is dizzy' }).catch((e: unknown) => e);
    // The error itself does carry the token: that is what must not reach the log.
    expect(JSON.stringify((error as { config: unknown }).config)).toContain(TEST_TOKEN);

    logFailure('Vitals', 'save failed', error);

    expect(warn).toHaveBeenCalledTimes(1);
    // The status shows twice: axios words it into its message, and describeFailure adds it from
    // the response. Comparing the whole argument list also rules out the error object being passed
    // as a second argument.
    expect(warn.mock.calls[0]).toEqual(['[Vitals] save failed: AxiosError: Request failed with status code 500 (HTTP 500)']);
  });

  it('writes to the error log when asked', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    logFailure('App', 'start-up failed', new Error('no store'), 'error');
    expect(error.mock.calls).toEqual([['[App] start-up failed: Error: no store']]);
  });
});
