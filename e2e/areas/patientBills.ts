/*
 * Pays bills in the browser by two routes, the Bills tab and the "Pay a Bill" tile, and compares
 * the amounts and states on screen with the payment requests the clinic received. Both journeys
 * sign in as the patient and follow one invoice from the list, through the payment, to its new
 * state. The steps depend on their order, because each starts from the screen the previous one
 * left open. The first journey reads its progress from the payment sheet, while the second relies
 * largely on browser dialogs.
 */
import { expectDialog, expectText, pickDemoClinic, signIn, type JourneyArea } from '../journeyKit';

/**
 * Typed into both payment forms and compared unchanged with the request bodies, so the spaces and
 * the plus sign have to survive the trip.
 */
const NUMBER = '+263 77 123 4567';

/** Browser journeys through this workspace area. */
export const patientBillsJourneys: JourneyArea = (clinic) => [
  {
    name: 'a patient pays a due bill by EcoCash and sees it move to the history',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'patient');
      await step('the bills tab shows the cover, the balance and the invoices', async () => {
        await page.getByRole('tab', { name: 'Bills' }).click();
        await expectText(page, 'My Bills');
        await expectText(page, 'MEDICAL_AID');
        // The balance covers both due invoices. Paying the one of 10.00 leaves 15.50 - 10.00 =
        // 5.50, which the last step looks for along with "1 invoice due".
        await expectText(page, 'USD $15.50');
        await expectText(page, '2 invoices due');
        await expectText(page, 'Outpatient consultation and labs');
        await expectText(page, 'Claimed to CIMAS Medical Aid — awaiting reimbursement');
      });
      await step('the sheet opens on EcoCash with an empty number and the quote', async () => {
        await page.getByTestId('patient-bills-invoice-pay-INV-2027-0142').click();
        await expectText(page, 'Choose Payment Method');
        await expectText(page, 'Patient responsibility USD $10.00');
        const phone = page.getByTestId('patient-bills-payment-phone-input');
        // inputValue reads the field once without waiting for a particular value, and it has to
        // come before the fill, which would hide a number already filled in.
        if ((await phone.inputValue()) !== '') throw new Error('the number field is not empty');
        await phone.fill(NUMBER);
      });
      await step('the review lists the items and the total', async () => {
        await page.getByTestId('patient-bills-payment-continue').click();
        await expectText(page, 'Confirm Payment');
        await expectText(page, 'General consultation');
        await expectText(page, 'Full blood count');
        await expectText(page, `You will receive a payment prompt on ${NUMBER}`);
      });
      await step('paying waits on the phone, then succeeds', async () => {
        await page.getByTestId('patient-bills-payment-confirm').click();
        await expectText(page, 'Check your phone');
        // Success follows the wait on the phone prompt, so it gets a limit of 10 seconds of its
        // own.
        await page.getByText('Payment Successful!').waitFor({ state: 'visible', timeout: 10_000 });
        const [sent] = clinic.requestsTo('POST', '/api/payments/ecocash');
        const body = sent?.body as Record<string, unknown> | undefined;
        // If no payment was recorded, sent and body are undefined, and the optional chaining turns
        // that into a failed comparison with a readable message.
        if (body?.billId !== 'INV-2027-0142' || body.amount !== 10 || body.phoneNumber !== NUMBER) {
          throw new Error(`payment sent as ${JSON.stringify(body)}`);
        }
        // The check above looks at the first payment only, so this one makes sure that a single
        // confirmation did not charge the bill twice.
        if (clinic.requestsTo('POST', '/api/payments/ecocash').length !== 1) throw new Error('more than one payment was sent');
      });
      await step('the sheet closes and the bill shows as paid under "History"', async () => {
        await page.getByTestId('patient-bills-payment-sheet').waitFor({ state: 'detached', timeout: 5_000 });
        await expectText(page, '1 invoice due');
        await expectText(page, 'USD $5.50');
        const history = page.getByText('History');
        await history.waitFor({ state: 'visible' });
        const card = page.getByTestId('patient-bills-invoice-INV-2027-0142');
        await card.getByText('Payment confirmed · Receipt saved').waitFor({ state: 'visible' });
        // The list is checked by position: y grows down the page, so a card at 640 lies under a
        // heading at 600, while a card at 300 would still be above it. boundingBox gives null for
        // an element that is not visible, and that fails too.
        const [historyBox, cardBox] = [await history.boundingBox(), await card.boundingBox()];
        if (!historyBox || !cardBox || cardBox.y < historyBox.y) throw new Error('the paid bill is not under "History"');
      });
    },
  },
  {
    name: 'a patient pays an invoice from the "Pay a Bill" tile and waits for its confirmation',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'patient');
      await step('the tile lists the outstanding invoices in their own currencies', async () => {
        await page.getByTestId('patient-home-nav-PHBillPayment').click();
        await expectText(page, 'Outstanding Bills');
        await expectText(page, 'USD 25.00');
        await expectText(page, 'ZWG 340.50');
        await expectText(page, 'Clinic service');
      });
      await step('a mobile number is required, then the payment starts with its instructions', async () => {
        await page.getByTestId('bill-payment-invoice-pi-301').click();
        await expectText(page, 'Pay Invoice');
        let before = ctx.dialogs.length;
        await page.getByTestId('bill-payment-pay').click();
        await expectDialog(ctx, 'Enter your EcoCash mobile number.', before);
        // Moved past the first dialog, so the instructions have to come from the second tap.
        before = ctx.dialogs.length;
        await page.getByTestId('bill-payment-mobile').fill(NUMBER);
        await page.getByTestId('bill-payment-pay').click();
        await expectDialog(ctx, 'Dial *151#', before);
        await expectText(page, 'Waiting for payment confirmation…');
        const [sent] = clinic.requestsTo('POST', '/api/payments/patient/initiate');
        const body = sent?.body as Record<string, unknown> | undefined;
        // The first recorded request is the one compared, so a request sent by the earlier tap
        // without a number would be caught here by its mobileNumber.
        if (body?.invoiceId !== 'pi-301' || body.method !== 'ecocash' || body.mobileNumber !== NUMBER) {
          throw new Error(`payment started as ${JSON.stringify(body)}`);
        }
      });
      await step('the confirmation removes the paid invoice from the list', async () => {
        const before = ctx.dialogs.length;
        const deadline = Date.now() + 20_000;
        // Only dialogs raised since this step began are searched, every 200 ms for up to 20
        // seconds, and the text may stand anywhere within the dialog.
        while (!ctx.dialogs.slice(before).some((d) => d.includes('Payment Confirmed'))) {
          if (Date.now() > deadline) throw new Error('no confirmation');
          await page.waitForTimeout(200);
        }
        await expectText(page, 'Outstanding Bills');
        await expectText(page, 'ZWG 340.50');
        // Checked after the other invoice is seen, so the amount is missing from a list that has
        // been drawn, not from one still loading.
        await page.getByText('USD 25.00').waitFor({ state: 'detached' });
      });
      await step('Back, the browser\'s stand-in for the phone\'s back action, returns to the home grid', async () => {
        await page.getByTestId('web-back').click();
        await page.getByTestId('patient-home-nav-PHBillPayment').waitFor({ state: 'visible' });
      });
    },
  },
];
