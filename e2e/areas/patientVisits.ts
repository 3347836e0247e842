import { expectText, pickDemoClinic, signIn, type JourneyArea } from '../journeyKit';

/** Browser journeys through this workspace area. */
export const patientVisitsJourneys: JourneyArea = (clinic) => [
  {
    name: 'a patient sees the home tiles, requests an appointment and checks in with a QR code that counts down',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'patient');
      await step('home shows the waiting questionnaires and the ten tiles', async () => {
        await expectText(page, '2 questionnaires waiting for you');
        for (const route of ['PHAppointments', 'PHHealth', 'PHMeds', 'PHBills', 'PHMessages', 'PHEducation', 'PHQueueStatus', 'PHBillPayment', 'PHDischargeDocuments', 'PHReferralStatus']) {
          await page.getByTestId(`patient-home-nav-${route}`).waitFor();
        }
      });
      await step('the Appointments tile lists the upcoming appointments', async () => {
        await page.getByTestId('patient-home-nav-PHAppointments').click();
        await expectText(page, 'Dr. Tendai Moyo');
        await expectText(page, 'Riverside Diabetes Clinic');
      });
      await step('a request goes to the clinic and the new appointment appears', async () => {
        await page.getByTestId('patient-appointments-book-fab').click();
        await expectText(page, 'Request Appointment');
        await page.getByTestId('patient-appointments-book-type-Follow-up').click();
        await page.getByTestId('patient-appointments-book-date-input').fill('2027-02-10');
        await page.getByPlaceholder('Reason for visit or any requests…').fill('Review of my kidney results');
        await page.getByTestId('patient-appointments-book-submit').click();
        await page.getByText('Request Appointment').waitFor({ state: 'hidden' });
        await expectText(page, 'Follow-up');
        const sent = clinic.requestsTo('POST', '/api/patient-portal/appointments/request').at(-1)?.body;
        if (JSON.stringify(sent) !== JSON.stringify({ appointmentType: 'Follow-up', notes: 'Review of my kidney results', appointmentDate: '2027-02-10', status: 'scheduled' })) {
          throw new Error(`the request sent ${JSON.stringify(sent)}`);
        }
      });
      await step('checking in shows the QR code and its countdown', async () => {
        await page.getByTestId('patient-appointments-checkin-ap-1').click();
        await expectText(page, /^Appointment: .+ with Dr\. Amara Okafor$/);
        await page.getByRole('button', { name: "I'm Here →" }).click();
        await page.getByTestId('checkin-qr').locator('svg').first().waitFor();
        await expectText(page, 'Show this to the nurse or scan at the door');
        await expectText(page, /^Expires in (10:00|9:5\d)$/);
        await expectText(page, /^Expires in 9:5\d$/);
      });
    },
  },
  {
    name: 'a patient follows the queue and reads discharge documents and referrals',
    async run(ctx) {
      const { page, step } = ctx;
      await pickDemoClinic(ctx);
      await signIn(ctx, 'patient');
      await step('the queue tile shows the patient\'s place', async () => {
        await page.getByTestId('patient-home-nav-PHQueueStatus').click();
        await expectText(page, 'Your Queue Position');
        await expectText(page, '#14');
        await expectText(page, '~18m');
        await page.goBack();
      });
      await step('discharge documents list the stay\'s papers, new ones marked', async () => {
        await page.getByTestId('patient-home-nav-PHDischargeDocuments').click();
        await expectText(page, 'Discharge Summary');
        await expectText(page, 'Kidney function results.pdf');
        await expectText(page, 'NEW');
        await page.goBack();
      });
      await step('referrals show where each stands', async () => {
        await page.getByTestId('patient-home-nav-PHReferralStatus').click();
        await expectText(page, 'Appointment Scheduled');
        await expectText(page, 'Sent to Specialist');
        await expectText(page, 'Priority: Low Priority');
      });
    },
  },
];
