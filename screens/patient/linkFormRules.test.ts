/*
 * Table tests for the rules behind the two link-opened forms, called directly with no screen and
 * no server. The check cases spread a small change over a complete, passing set of answers, so
 * only the changed fields decide the outcome. Refusals are compared whole, title and message
 * included, and accepted answers by the body they would send. The last tables give form records
 * and errors straight to the text helpers.
 */
import { checkIntake, checkSurvey, intakeAppointmentLine, intakeDoneText, linesOf, submitFailureText, type IntakeValues, type SurveyValues } from './linkFormRules';

/**
 * Passes the check as it stands. The two optional consents differ from each other, so a body that
 * swapped them would not match.
 */
const INTAKE: IntakeValues = { chiefComplaint: 'Chest pain', medications: '', allergies: '', treatmentConsent: true, dataSharingConsent: false, smsConsent: true };
const SURVEY: SurveyValues = { overall: 4, nps: 9, wait: 0, clinician: 0, facility: 0, comment: '' };

// The first row breaks both rules and expects the complaint's message, which fixes the order of
// the checks.
it.each([
  ['an empty complaint and no consent', { chiefComplaint: '', treatmentConsent: false }, 'Required', 'Please describe your main reason for visiting.'],
  ['a complaint of blanks', { chiefComplaint: '   ' }, 'Required', 'Please describe your main reason for visiting.'],
  ['no treatment consent', { treatmentConsent: false }, 'Consent Required', 'You must consent to treatment to proceed.'],
])('the intake stops at %s', (_case, change, title, message) => {
  expect(checkIntake({ ...INTAKE, ...change })).toEqual({ ok: false, title, message });
});

// An unanswered score is -1, because 0 is a score the patient can give.
it.each([
  ['the survey without an overall rating, nor a score', { overall: 0, nps: -1 }, 'Please rate your overall experience.'],
  ['the survey without a score', { nps: -1 }, 'Please complete the NPS question.'],
])('%s', (_case, change, message) => {
  expect(checkSurvey({ ...SURVEY, ...change })).toEqual({ ok: false, title: 'Required', message });
});

// A refused check makes the left side `false`, which matches no body. In the second row four lines
// come out of the split and three stay: the empty one goes, the two blanks remain.
it.each([
  ['as typed, with blanks around the complaint', { chiefComplaint: '  Chest pain ' }, { chiefComplaint: '  Chest pain ', currentMedications: [], knownAllergies: [] }],
  ['a line per entry, only empty lines dropped', { medications: 'Metformin\n\n  \nAspirin 75mg', allergies: 'Latex\n' }, { currentMedications: [{ name: 'Metformin' }, { name: '  ' }, { name: 'Aspirin 75mg' }], knownAllergies: [{ allergen: 'Latex' }] }],
  ['the consents', { dataSharingConsent: true, smsConsent: false }, { treatmentConsent: true, dataSharingConsent: true, smsConsent: false, currentSymptoms: [] }],
])('the intake body: %s', (_case, change, body) => {
  const check = checkIntake({ ...INTAKE, ...change });
  expect(check.ok && check.body).toMatchObject(body);
});

// Compared with toEqual, so a rating of 0 or an empty comment sent along would fail the first row.
it.each([
  ['the required answers alone, NPS 0', { nps: 0 }, { overallCsat: 4, npsScore: 0 }],
  ['every rating and a comment of blanks', { wait: 2, clinician: 5, facility: 1, comment: '  ' }, { overallCsat: 4, npsScore: 9, ratingWait: 2, ratingClinician: 5, ratingFacility: 1, freeText: '  ' }],
])('the survey body: %s', (_case, change, body) => {
  const check = checkSurvey({ ...SURVEY, ...change });
  expect(check.ok && check.body).toEqual(body);
});

// Date and time are judged apart: a date alone still gives the line, ending after "at ", and a
// time alone gives only the greeting.
it.each([
  [{ appointment_date: '2026-03-05', appointment_time: '09:30' }, 'Appointment: 2026-03-05 at 09:30', 'Your information has been sent to your care team.\nSee you at 09:30!'],
  [{ appointment_date: '2026-03-05' }, 'Appointment: 2026-03-05 at ', 'Your information has been sent to your care team.'],
  [{ appointment_time: '09:30' }, null, 'Your information has been sent to your care team.\nSee you at 09:30!'],
  [null, null, 'Your information has been sent to your care team.'],
])('the intake form %p', (form, line, done) => {
  expect(intakeAppointmentLine(form)).toBe(line);
  expect(intakeDoneText(form)).toBe(done);
});

it('splits lines at line feeds only', () => {
  expect(linesOf('a\r\nb')).toEqual(['a\r', 'b']);
});

it.each([
  [Object.assign(new Error('Request failed with status code 500')), 'Request failed with status code 500'],
  [{}, 'Could not submit. Please try again.'],
  [null, 'Could not submit. Please try again.'],
])('a failure %p reads %p', (err, text) => {
  expect(submitFailureText(err)).toBe(text);
});
