/*
 * Checks how billing answers are decoded, how they become the values the bills tab draws, and
 * which requests the billing and payment services send. Replies come from a fake clinic server;
 * bills pass through BillingService and then `mapApiBill`, while cover and quotes are compared as
 * returned. The read cache is shared state and is emptied before each test, because a saved GET
 * could otherwise answer a request whose connection drops.
 */
import { fetchInsuranceCoverage, mapApiBill } from '../screens/patient/bills/billRecords';
import { withSignedInClinic } from '../test/signedInClinic';
import { BillingService } from './billing';
import { OfflineCache } from './offlineCache';
import { PaymentsService } from './payments';

const clinic = withSignedInClinic('patient');

// The promise is returned so that the clearing finishes before the test starts.
beforeEach(() => OfflineCache.clearAll());

describe('bills as the tab draws them', () => {
  const base = { id: 'b1', status: 'pending' };
  // Amounts keep three outcomes apart: a readable value is used even when it is 0, a missing one
  // falls through to the total and then to 0, and an unreadable one gives null. So balance 0 with
  // total 50 gives 0, while balance "about 20" with total 50 gives null, not 50. The status
  // `constructor` guards the status lookup against names that every plain object inherits.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a balance of 0 wins over the total', { balance: 0, totalAmount: 50 }, { amount: 0 }],
    ['no balance: the total', { totalAmount: 50 }, { amount: 50 }],
    ['neither: 0', {}, { amount: 0 }],
    ['numeric texts are numbers', { totalAmount: '12.50', balance: null }, { amount: 12.5 }],
    ['an amount with thousands commas', { balance: '1,250.00' }, { amount: 1250 }],
    ['an unreadable balance never falls back to the total', { balance: 'about 20', totalAmount: 50 }, { amount: null }],
    ['an unreadable total without a balance', { totalAmount: { usd: 50 } }, { amount: null }],
    ['a description sent as an object', { description: { en: 'X' }, billNumber: 'INV-2' }, { description: 'INV-2' }],
    ['cancelled is settled', { status: 'cancelled' }, { status: 'paid' }],
    ['medical_aid is claimed', { status: 'medical_aid', insurerName: 'CIMAS' }, { status: 'medaid', insurer: 'CIMAS' }],
    ['partial is due', { status: 'partial' }, { status: 'due' }],
    ['capitals are outside the table', { status: 'PAID' }, { status: 'due' }],
    ['no status is due', { status: null }, { status: 'due' }],
    ['a word of Object.prototype is due', { status: 'constructor' }, { status: 'due' }],
    ['the bill date before the service date', { billDate: '2027-01-05', serviceDate: '2026-12-01' }, { date: '5 Jan 2027' }],
    ['the service date alone', { serviceDate: '2026-12-01' }, { date: '1 Dec 2026' }],
    ['no date', {}, { date: '—' }],
    ['an empty date', { billDate: '' }, { date: '—' }],
    ['no description: the bill number', { billNumber: 'INV-9' }, { description: 'INV-9' }],
    ['neither: "Invoice"', {}, { description: 'Invoice' }],
    ['items that are not a list', { items: { a: 1 } }, { items: [] }],
    [
      'item fallbacks',
      { items: [{ itemName: 'X-ray', unitPrice: '7.25' }, {}, { description: 'Consult', amount: 3 }] },
      {
        items: [
          { description: 'X-ray', amount: 7.25 },
          { description: '—', amount: 0 },
          { description: 'Consult', amount: 3 },
        ],
      },
    ],
    [
      'items that cannot be read',
      { items: [null, { description: 'Lab', amount: 'n/a' }, 'X'] },
      { items: [{ description: 'Lab', amount: null }] },
    ],
  ])('%s', async (_case, wire, view) => {
    // The case's fields are spread after `base`, so `status: null` replaces "pending" instead of
    // being hidden by it.
    clinic.server.on('GET', '/api/patient-portal/bills', { body: [{ ...base, ...wire }] });
    const [bill] = await BillingService.forCurrentPatient();
    // `toMatchObject` ignores bill fields a case does not list, but arrays must agree in length:
    // the unreadable-items case sends three entries and must end with exactly one.
    expect(mapApiBill(bill)).toMatchObject({ id: 'b1', ...view });
  });

  it('keeps the order and fills the portal record', async () => {
    // A missing balance takes the whole total, without subtracting what was paid: total "4" and
    // paid "1" give balance 4, not 3. In the second row the absent amounts become 0, and in the
    // first the absent `patientId` becomes an empty text.
    clinic.server.on('GET', '/api/patient-portal/bills', {
      body: [{ id: 'z', totalAmount: '4', paidAmount: '1' }, { id: 'a', patientId: 'p1' }],
    });
    const bills = await BillingService.forCurrentPatient();
    // "z" stays ahead of "a", which shows that the rows are not sorted by id.
    expect(bills.map((b) => [b.id, b.patientId, b.totalAmount, b.paidAmount, b.balance])).toEqual([
      ['z', '', 4, 1, 4],
      ['a', 'p1', 0, 0, 0],
    ]);
  });

  // Bills reject on a wrong shape or a server error, so a failure cannot pass for an empty list.
  // The last column is a part of the error's message.
  it.each([
    ['a record', { status: 200, body: { bills: [] } }, 'cannot read'],
    ['a server error', { status: 500, body: { message: 'down' } }, '500'],
  ])('rejects %s', async (_case, answer, message) => {
    clinic.server.on('GET', '/api/patient-portal/bills', answer);
    await expect(BillingService.forCurrentPatient()).rejects.toThrow(message);
  });

  it('drops rows it cannot draw or pay, and reads numeric ids as text', async () => {
    // `{ balance: 4 }` has a readable amount but no id to pay it by, so it goes along with the
    // null and the bare text.
    clinic.server.on('GET', '/api/patient-portal/bills', { body: [null, { balance: 4 }, 'x', { id: 7, balance: 2 }] });
    const bills = await BillingService.forCurrentPatient();
    expect(bills.map((b) => [b.id, b.balance])).toEqual([['7', 2]]);
  });

  it('gives an empty list for an empty answer', async () => {
    clinic.server.on('GET', '/api/patient-portal/bills', { status: 204 });
    await expect(BillingService.forCurrentPatient()).resolves.toEqual([]);
  });
});

describe('insurance cover', () => {
  // Cover differs from bills here: a failed request resolves to null instead of rejecting.
  it.each([
    ['a 404', { status: 404, body: { message: 'none' } }],
    ['a lost connection', { drop: true }],
    ['an empty answer', { status: 204 }],
  ])('is null after %s, without failing', async (_case, answer) => {
    // With a dropped connection the client looks for a saved answer to this address before it
    // fails, so null also depends on the emptied cache.
    clinic.server.on('GET', '/api/patient-portal/insurance/coverage', answer);
    await expect(fetchInsuranceCoverage()).resolves.toBeNull();
  });

  it('reads numeric texts and leaves out fields it cannot read', async () => {
    // "1,240.6" loses its comma and reads as 1240.6. The object in `status` and the list in
    // `memberName` are not texts, so both fields are left out while the rest of the record stays.
    clinic.server.on('GET', '/api/patient-portal/insurance/coverage', {
      body: { scheme: 'NHIF', status: { code: 'A' }, copayPercent: '20', benefitBalance: '1,240.6', memberName: ['K'] },
    });
    await expect(fetchInsuranceCoverage()).resolves.toEqual({ scheme: 'NHIF', copayPercent: 20, benefitBalance: 1240.6 });
  });

  it('is null for a list', async () => {
    // A list is not unwrapped to its first row, even when that row would be a readable record.
    clinic.server.on('GET', '/api/patient-portal/insurance/coverage', { body: [{ scheme: 'NHIF' }] });
    await expect(fetchInsuranceCoverage()).resolves.toBeNull();
  });

  it('is the answer otherwise', async () => {
    clinic.server.on('GET', '/api/patient-portal/insurance/coverage', { body: { scheme: 'NHIF', status: 'ACTIVE' } });
    await expect(fetchInsuranceCoverage()).resolves.toEqual({ scheme: 'NHIF', status: 'ACTIVE' });
  });
});

describe('the quote', () => {
  it('reads amounts, keeps what it cannot read apart from what is missing, and drops unreadable blockers', async () => {
    // An amount that was sent but cannot be read becomes null, where a field never sent is absent
    // from the result. The number 5 is read as text for the next step, yet 7 is dropped as a
    // blocker: blockers stay when they are texts or records, and an empty record counts as one.
    clinic.server.on('GET', '/api/patient-portal/bills/b1/quote', {
      body: {
        estimatedPatientResponsibility: '1,200.50',
        estimatedPayerAmount: { usd: 3 },
        recommendedNextStep: 5,
        blockers: [null, 'Pre-auth', { code: 'C1' }, {}, 7],
      },
    });
    await expect(BillingService.getQuote('b1')).resolves.toEqual({
      estimatedPatientResponsibility: 1200.5,
      estimatedPayerAmount: null,
      recommendedNextStep: '5',
      blockers: ['Pre-auth', { code: 'C1' }, {}],
    });
  });

  // Both replies reach the service as an empty text, which means there is no quote rather than a
  // quote without fields.
  it.each([
    ['an empty answer', { status: 204 }],
    ['an empty 200', { body: '' }],
  ])('is none for %s', async (_case, answer) => {
    clinic.server.on('GET', '/api/patient-portal/bills/b1/quote', answer);
    await expect(BillingService.getQuote('b1')).resolves.toBeNull();
  });
});

describe('requests', () => {
  // Ids are escaped according to their place: a space is `+` in the query (`p+1`) but `%20` in a
  // path (`b%201`), and `?` becomes `%3F` so that it cannot start a query. Phone numbers go out
  // exactly as given, with outer spaces or empty, so trimming and checking them is left to the
  // caller.
  it.each<[string, () => Promise<unknown>, [string, string, unknown]]>([
    ['forPatient encodes the id', () => BillingService.forPatient('p 1&x=2'), ['GET', '/api/billing/bills?patientId=p+1%26x%3D2', undefined]],
    ['all without filters', () => BillingService.all(), ['GET', '/api/billing/bills', undefined]],
    ['all with filters in order', () => BillingService.all({ status: 'due', page: 2 }), ['GET', '/api/billing/bills?status=due&page=2', undefined]],
    ['getQuote', () => BillingService.getQuote('b/1'), ['GET', '/api/patient-portal/bills/b%2F1/quote', undefined]],
    ['addPayment', () => BillingService.addPayment('b 1', { amount: 5.5, method: 'card' }), ['POST', '/api/billing/bills/b%201/payments', { amount: 5.5, method: 'card' }]],
    ['ecocash', () => PaymentsService.ecocash({ billId: 'b1', amount: 10, phoneNumber: ' 077 ' }), ['POST', '/api/payments/ecocash', { billId: 'b1', amount: 10, phoneNumber: ' 077 ' }]],
    ['onemoney', () => PaymentsService.onemoney({ billId: 'b1', amount: 1, phoneNumber: '' }), ['POST', '/api/payments/onemoney', { billId: 'b1', amount: 1, phoneNumber: '' }]],
    ['status', () => PaymentsService.status('tx?1'), ['GET', '/api/payments/status/tx%3F1', undefined]],
    ['methods', () => PaymentsService.methods(), ['GET', '/api/payments/methods', undefined]],
  ])('%s', async (_case, call, [method, url, body]) => {
    // The replies are only there to let each call finish; what it returns is not compared.
    clinic.server.on('GET', /.*/, { body: {} });
    clinic.server.on('POST', /.*/, { body: {} });
    await call();
    const req = clinic.onlyRequest();
    expect([req.method, req.url, req.body]).toEqual([method, url, body]);
  });
});
