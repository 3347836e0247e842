/*
 * Simulates a patient's bills and two separate ways of paying them. Bills are paid by mobile
 * money, card or bank transfer, and a settled bill stays listed as paid; portal invoices have
 * their own start and status routes, and a confirmed one leaves the list. Mobile-money and portal
 * payments start a transaction that the client polls, and the second poll settles it. Bills,
 * invoices, transactions and the id counter belong to one installed server, so payments on one
 * server do not show on another.
 */
import type { RecordedRequest } from '../server';
import { accountOf, api, bodyOf, DEMO_PATIENT_ID, hoursAgo, type DemoArea } from './shared';

/**
 * Keeps only the first ten characters, the date without the time. Negative values lie ahead:
 * daysAgo(-8) is a due date eight days from now.
 */
const daysAgo = (d: number) => hoursAgo(d * 24).slice(0, 10);

/**
 * A function and not a constant, because paying changes the bill objects and each server needs
 * fresh ones. The shapes differ from bill to bill: amounts are numbers or text, the date is
 * billDate or serviceDate, an item may use itemName and unitPrice, and one bill has no paidAmount.
 * Totals still add up: 12.50 less 7 paid leaves 5.50.
 */
function seedBills() {
  return [
    {
      id: 'INV-2027-0142',
      billNumber: 'INV-2027-0142',
      patientId: DEMO_PATIENT_ID,
      description: 'Outpatient consultation and labs',
      billDate: daysAgo(6),
      dueDate: daysAgo(-8),
      totalAmount: 10,
      paidAmount: 0,
      balance: 10,
      status: 'pending',
      currency: 'USD',
      items: [
        { description: 'General consultation', amount: 6 },
        { itemName: 'Full blood count', unitPrice: '4.00' },
      ],
    },
    {
      id: 'INV-2027-0128',
      billNumber: 'INV-2027-0128',
      patientId: DEMO_PATIENT_ID,
      description: 'Chest X-ray',
      serviceDate: daysAgo(20),
      totalAmount: '12.50',
      paidAmount: 7,
      balance: '5.50',
      status: 'partial',
      currency: 'USD',
      items: [{ description: 'Chest X-ray, two views', amount: '12.50' }],
    },
    {
      id: 'INV-2026-0977',
      billNumber: 'INV-2026-0977',
      patientId: DEMO_PATIENT_ID,
      description: 'Pharmacy — metformin 3 months',
      billDate: daysAgo(45),
      totalAmount: 18,
      paidAmount: 18,
      balance: 0,
      status: 'paid',
      currency: 'USD',
      items: [{ description: 'Metformin 500 mg × 180', amount: 18 }],
    },
    {
      id: 'INV-2026-0931',
      billNumber: 'INV-2026-0931',
      patientId: DEMO_PATIENT_ID,
      description: 'Specialist review — endocrinology',
      billDate: daysAgo(60),
      totalAmount: '12.50',
      balance: '12.50',
      status: 'medical_aid',
      insurerName: 'CIMAS Medical Aid',
      currency: 'USD',
      items: [{ description: 'Specialist consultation', amount: '12.50' }],
    },
  ];
}

/**
 * The two shares of a quote add up to the bill's balance: 3.30 and 2.20 make 5.50 for
 * INV-2027-0128. Change them together with the seeded bill.
 */
const QUOTES: Record<string, unknown> = {
  'INV-2027-0142': {
    estimatedPatientResponsibility: 10,
    estimatedPayerAmount: 0,
    recommendedNextStep: 'Pay the full amount now; labs are not covered by your plan.',
    blockers: [],
  },
  'INV-2027-0128': {
    estimatedPatientResponsibility: '3.30',
    estimatedPayerAmount: '2.20',
    recommendedNextStep: 'Your medical aid may cover part of this bill.',
    blockers: [{ code: 'PREAUTH_MISSING', message: 'Pre-authorisation for imaging was not found on file.' }],
  },
};

const COVERAGE = {
  scheme: 'MEDICAL_AID',
  memberName: 'Kofi Mensah',
  memberNumber: 'CIM-448120',
  status: 'ACTIVE',
  copayPercent: 10,
  benefitBalance: 1240.6,
  currency: 'USD',
  validTo: '2027-12-31',
};

/**
 * These invoices use other field names than the bills, and amount_due is text in one and a number
 * in the other. They too are built per server, since confirmed payments remove entries.
 */
function seedPortalInvoices() {
  return [
    { id: 'pi-301', invoice_number: 'PAY-301', description: 'Dental check-up', due_date: daysAgo(-5), currency: 'USD', amount_due: '25' },
    { id: 'pi-302', invoice_number: 'PAY-302', due_date: daysAgo(-12), currency: 'ZWG', amount_due: 340.5 },
  ];
}

/**
 * A request without a matching account gives undefined, which is not 'patient', so it is refused
 * like one from another role.
 */
const isPatient = (req: RecordedRequest) => accountOf(req)?.role === 'patient';
const refused = { status: 401, body: { message: 'Sign in as a patient to see bills' } };

/** The demo clinic's patient bills, both payment paths, and the patient's cover. */
export const installPatientBills: DemoArea = (server) => {
  const bills = seedBills();
  const portalInvoices = seedPortalInvoices();
  // Each mobile-money transaction answers "PENDING" once, then "COMPLETED".
  const mobileReads = new Map<string, { billId: string; reads: number }>();
  const portalTx = new Map<string, { invoiceId: string; reads: number }>();
  // One counter serves all payment kinds, so numbers are not consecutive within a kind:
  // ecocash-tx-1 may be followed by CARD-2 and ptx-3.
  let sequence = 0;

  const markPaid = (billId: string) => {
    const bill = bills.find((b) => b.id === billId);
    // Updates the listed bill in place, so the next read of the bills shows it. paidAmount takes
    // the total in whatever form it has, for example the text '12.50'. An unknown id changes
    // nothing.
    if (bill) Object.assign(bill, { status: 'paid', balance: 0, paidAmount: bill.totalAmount });
  };

  server.on('GET', api('/patient-portal/bills'), (req) => (isPatient(req) ? { body: bills } : refused));
  server.on('GET', /^\/api\/patient-portal\/bills\/[^/]+\/quote$/, (req) => {
    if (!isPatient(req)) return refused;
    const id = decodeURIComponent(req.path.split('/')[4]);
    // A bill without a prepared quote gets zero shares and no blockers instead of a 404.
    return { body: QUOTES[id] ?? { estimatedPatientResponsibility: 0, estimatedPayerAmount: 0, blockers: [] }, delayMs: 300 };
  });
  server.on('GET', api('/patient-portal/insurance/coverage'), (req) => (isPatient(req) ? { body: COVERAGE } : refused));

  // Builds one handler per provider; the name only ends up in the transaction id. The amount must
  // be a real number, so "10" sent as text gets a 400.
  const mobile = (provider: string) => (req: RecordedRequest) => {
    if (!isPatient(req)) return refused;
    const { billId, amount } = bodyOf(req);
    if (typeof billId !== 'string' || typeof amount !== 'number') {
      return { status: 400, body: { message: 'billId and amount are required' } };
    }
    const transactionId = `${provider}-tx-${++sequence}`;
    mobileReads.set(transactionId, { billId, reads: 0 });
    return { body: { transactionId, status: 'PENDING', message: 'Approve the prompt on your phone' } };
  };
  server.on('POST', api('/payments/ecocash'), mobile('ecocash'));
  server.on('POST', api('/payments/onemoney'), mobile('onemoney'));
  server.on('GET', /^\/api\/payments\/status\/[^/]+$/, (req) => {
    const id = decodeURIComponent(req.path.split('/')[4]);
    const tx = mobileReads.get(id);
    if (!tx) return { status: 404, body: { message: 'Unknown transaction' } };
    tx.reads += 1;
    if (tx.reads === 1) return { body: { transactionId: id, status: 'PENDING' } };
    // Starting a payment leaves the bill untouched; it turns paid here, on the second poll. Later
    // polls set the same values again and keep answering COMPLETED.
    markPaid(tx.billId);
    return { body: { transactionId: id, status: 'COMPLETED', message: 'Payment received' } };
  });
  server.on('POST', /^\/api\/billing\/bills\/[^/]+\/payments$/, (req) => {
    if (!isPatient(req)) return refused;
    const id = decodeURIComponent(req.path.split('/')[4]);
    const { method } = bodyOf(req);
    // Card payments settle at once; bank transfers wait for the bank.
    if (method === 'card') {
      markPaid(id);
      return { body: { status: 'completed', reference: `CARD-${++sequence}` } };
    }
    // Each method other than 'card' ends here, and the bill keeps its balance and status.
    return { body: { status: 'pending', reference: `EFT-${++sequence}` } };
  });

  server.on('GET', api('/payments/patient/invoices'), (req) => (isPatient(req) ? { body: portalInvoices } : refused));
  server.on('POST', api('/payments/patient/initiate'), (req) => {
    if (!isPatient(req)) return refused;
    const { invoiceId, method } = bodyOf(req);
    if (typeof invoiceId !== 'string') return { status: 400, body: { message: 'invoiceId is required' } };
    const transactionId = `ptx-${++sequence}`;
    // Portal transactions have their own map, so their ids are unknown to the mobile-money status
    // route and the other way round.
    portalTx.set(transactionId, { invoiceId, reads: 0 });
    return {
      body: {
        transactionId,
        instructions: method === 'card' ? undefined : 'Dial *151# if the prompt does not appear on your phone.',
      },
    };
  });
  server.on('GET', /^\/api\/payments\/patient\/transactions\/[^/]+\/status$/, (req) => {
    const id = decodeURIComponent(req.path.split('/')[5]);
    const tx = portalTx.get(id);
    if (!tx) return { status: 404, body: { message: 'Unknown transaction' } };
    tx.reads += 1;
    if (tx.reads < 2) return { body: { status: 'pending' } };
    const index = portalInvoices.findIndex((i) => i.id === tx.invoiceId);
    // The guard matters on later polls: once the invoice is gone the index is -1, and splice(-1,
    // 1) would remove the last remaining invoice. Those polls still answer 'confirmed'.
    if (index >= 0) portalInvoices.splice(index, 1);
    return { body: { status: 'confirmed' } };
  });
};
