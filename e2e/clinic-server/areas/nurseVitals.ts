/*
 * Answers the requests made while a nurse records vitals or handles a crisis. Entered vitals are
 * run through fixed thresholds to give alerts and an overall severity, and saving them succeeds
 * except for the one discharged patient. Crisis protocols are looked up by type, and crisis events
 * are acknowledged with a new id. The handlers keep no state between requests: a saved reading or
 * event is confirmed but not stored.
 */
import { api, bodyOf, onGoverned, type DemoArea } from './shared';

/** The ward patient whose vitals the clinic refuses (discharged this morning). */
export const DISCHARGED_PATIENT_ID = 'p-1007';

/**
 * Numbers sent as text, such as "85", become null just like missing values, and so do NaN and the
 * infinities. The checks below skip null, so such a reading raises no alert.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** A safety check of the entered vitals: alerts for shock, hypoxia and hypertensive emergencies. */
function safetyEval(vitals: Record<string, unknown>) {
  const sbp = num(vitals.systolic);
  const spo2 = num(vitals.spo2);
  const hr = num(vitals.heartRate);
  const temp = num(vitals.temperature);
  const alerts: { type: string; severity: string; message: string; action: string }[] = [];
  // The limit itself does not count: 180 raises nothing, 181 does. The oxygen check is strict in
  // the same way, with 90 passing and 89 alerting.
  if (sbp !== null && sbp > 180) {
    alerts.push({ type: 'hypertensive_emergency', severity: 'critical', message: `Systolic ${sbp} mmHg`, action: 'Check for end-organ damage; notify the doctor now' });
  }
  if (spo2 !== null && spo2 < 90) {
    alerts.push({ type: 'acute_hypoxia', severity: 'critical', message: `SpO₂ ${spo2}%`, action: 'Start oxygen to target 94–98%' });
  }
  // Both signs are needed: a heart rate of 120 with no temperature, or with exactly 38, adds no
  // alert.
  if (hr !== null && hr > 100 && temp !== null && temp > 38) {
    alerts.push({ type: 'sepsis_screen', severity: 'high', message: 'Tachycardia with fever', action: 'Take blood cultures and lactate' });
  }
  // Only the blood pressure and oxygen alerts are critical. A heart rate of 120 with 38.6 degrees
  // alone therefore gives a positive sepsis screen and severity 'moderate', while the state stays
  // 'STABLE'. Without alerts, which includes empty vitals, the severity is 'low' and the summary
  // is empty.
  const critical = alerts.some((a) => a.severity === 'critical');
  return {
    acute_deterioration: critical,
    acute_state: critical ? 'DETERIORATING' : 'STABLE',
    aggregate_severity: critical ? 'critical' : alerts.length > 0 ? 'moderate' : 'low',
    sepsis_screen_positive: alerts.some((a) => a.type === 'sepsis_screen'),
    syndrome_alerts: alerts,
    copilot_summary: alerts.length > 0 ? 'Abnormal observations need a doctor’s review this hour.' : '',
  };
}

/**
 * The keys are the crisis_type values a request must send exactly. The steps are an ordered
 * sequence, so a new one belongs at its place in the procedure, not at the end.
 */
const PROTOCOLS: Record<string, { steps: string[]; urgency: string; notes: string }> = {
  scd_voc: {
    urgency: 'urgent',
    steps: ['Give analgesia within 30 minutes of arrival (opioid if pain ≥ 7/10)', 'Start IV fluids at maintenance rate', 'Keep warm; avoid cold packs', 'Reassess pain every 30 minutes'],
    notes: 'Check SpO₂ and temperature hourly; a new chest sign means acute chest syndrome.',
  },
  scd_acs: {
    urgency: 'immediate',
    steps: ['Oxygen to keep SpO₂ ≥ 95%', 'Blood cultures, then IV antibiotics', 'Call the on-call doctor for exchange transfusion review'],
    notes: '',
  },
  epilepsy_seizure: {
    urgency: 'immediate',
    steps: ['Protect the airway; recovery position', 'Time the seizure', 'Give rescue benzodiazepine at 5 minutes', 'Check capillary glucose'],
    notes: 'Call for help if the seizure lasts beyond 5 minutes or repeats without recovery.',
  },
  htn_crisis: {
    urgency: 'immediate',
    steps: ['Repeat BP on both arms after 5 minutes rest', 'Check for headache, chest pain, visual change or confusion', 'Notify the doctor now for IV antihypertensive', 'Lower BP by no more than 25% in the first hour'],
    notes: 'Hourly neurological observations until stable.',
  },
  diabetic_emergency: {
    urgency: 'urgent',
    steps: ['Check capillary glucose and ketones', 'Below 4 mmol/L: 15–20 g fast-acting glucose, recheck in 15 minutes', 'Above 11 mmol/L with ketones: start the DKA protocol'],
    notes: '',
  },
};

/** The demo clinic's nurse vitals, crisis protocols and crisis event records. */
export const installNurseVitals: DemoArea = (server) => {
  server.on('POST', api('/cdss/safety-eval'), (req) => ({ body: safetyEval((bodyOf(req).vitals ?? {}) as Record<string, unknown>) }));
  // Joseph Mwale (fast atrial fibrillation) is the demo's critical estimate, among the first eight patients.
  server.on('GET', api('/early-warning/patient/p-1006/ml-risk'), {
    body: { probability: 0.82, tier: 'critical', interventions: ['Senior review within 30 minutes', 'Start sepsis six bundle', 'Hourly observations'] },
  });
  server.on('POST', api('/vitals'), (req) => {
    const body = bodyOf(req);
    // The check comes before the success reply, so this patient gets a 409 conflict with a
    // message; other ids, known or not, are accepted.
    if (body.patientId === DISCHARGED_PATIENT_ID) {
      return { status: 409, body: { message: 'Chipo Ncube was discharged this morning; vitals cannot be added to a closed admission.' } };
    }
    // The id comes before the spread body, so an id sent by the caller would replace the one made
    // from the clock.
    return { status: 201, body: { success: true, vitals: { id: `v-${Date.now()}`, ...body }, cdssInsights: null } };
  });

  onGoverned('ncd_crisis_protocol', (req) => {
    const payload = (bodyOf(req).payload ?? {}) as Record<string, unknown>;
    const protocol = PROTOCOLS[String(payload.crisis_type ?? '')];
    // An unknown or missing crisis type is not an HTTP error: the reply has abstained set and no
    // result, and the caller has to check for that.
    return protocol ? { body: { result: protocol } } : { body: { abstained: true } };
  });
  // Takes a prefix and returns the handler. The clock is read in the inner function, so the id is
  // made per request and not once at registration.
  const recorded = (prefix: string) => () => ({ status: 201, body: { id: `${prefix}-${Date.now()}`, recorded: true } });
  server.on('POST', api('/scd/crisis-events'), recorded('scd'));
  server.on('POST', api('/epilepsy/seizures'), recorded('sz'));
  server.on('POST', api('/ncd-complications/complication-events'), recorded('ncd'));
};
