// Values as the previous version of the storage cipher (crypto-js's AES on the JavaScript thread)
// wrote them, under the passphrase below. Every later version must keep reading them.

export const FIXTURE_PASSPHRASE = 'a3f1c9d2e4b5a6978877665544332211ffeeddccbbaa99887766554433221100';

/** A write queue of one item that the server refused once. */
export const FIXTURE_QUEUE_ITEM = {
  endpoint: '/vitals',
  method: 'POST',
  body: { patientId: 'p-7', hr: 118, note: 'Zoë — tachycardic 🩺' },
  label: 'Vitals – Zoë',
  id: 'k3j5h2l1mbx0',
  clientOpId: '3f2b8c1e-7d4a-4b9e-8f6c-1a2b3c4d5e6f',
  queuedAt: 1750000000000,
  attempts: 1,
  nextAttemptAt: 1750000030000,
  lastError: 'HTTP 503',
  tenantSlug: 'harare-central',
  userId: 'nurse-1',
} as const;

export const FIXTURE_QUEUE_SEALED =
  'U2FsdGVkX188kQfiWhj0bYqNAyY3tUpRN229qi15cnf4QXqQDDm3inNxcvT0vydUPvSQbuU2brwlkzH+jytspLn6pP4teUGTZ0p2USRy89vynaA97G9iNxxiBDHFmqmwHXO4gG0u5HO09ErJ8BFUbnbUg0JVq9Q0FpRoxxvjJZ69A5BaUCnaM/bRKiEG62JGLVwfZT/PYs1paYd8PsqJVZDJ1g5u2KRymjLM57PxHoJ6THLx5Qj1NFpRq4d3eEX6MbdPrpA+6KQgQ6MriVZLtZ+MTBLWcyknKPhDNw+/ZrvhLX9bq32k2DFve+A0A/iKHKCa9EwSpjMOaW6Ls7Wkn6OQNQd+7YX58oWdGmfmKdT4/MmD9rzQAikrPSR9N5sdrgbr3TRHeo9lS4i/7Oy/C2JEr1k0yNebrl3cTLKT4KPl/r3fFXmzmbdK+4zZhleW5KxU1lYf0h3XqLAUcGy0eVzAAjDdaCXDcj/AdMubHP8=';

/** A read-cache entry saved at 1,750,000,000,000 ms. */
export const FIXTURE_CACHE_ENTRY = { data: [{ id: 'p-7', firstName: 'Zoë', lastName: 'Ndlovu' }], savedAt: 1750000000000 };

export const FIXTURE_CACHE_SEALED =
  'U2FsdGVkX18BAgMEBQYHCMXgk2Yjt/fvJoXOFIzvjQyv1CsSuSvpxD8Xd/+m1EzqoxQkS7YzilgyaUwDbgrqRxwZ5pyHJR4Q14pLTM8llv18kYQA60sLsCYKspLeQtWaGHn3+y1sKru8HyeuPkSVdg==';
