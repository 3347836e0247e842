import { api, bodyOf, DEMO_PATIENT_ID, type DemoArea } from './shared';

// The demo patient collects ART every three months; the last pickup moved him from monthly refills.
const MMD: Record<string, Record<string, unknown>> = {
  [DEMO_PATIENT_ID]: {
    current: { schedule_type: '3MMD', next_pickup_date: '2027-01-12', months_supply: 3 },
    schedules: [
      { id: 'mmd-3', start_date: '2026-10-14', schedule_type: '3MMD', status: 'active' },
      { id: 'mmd-2', start_date: '2026-07-15', schedule_type: '3MMD', status: 'completed' },
      { id: 'mmd-1', start_date: '2026-04-02', schedule_type: '1MMD', status: 'completed' },
    ],
  },
};

/**
 * A rough stand-in for the back end's growth assessment: child-sized weights get a weight-for-age
 * z-score from a fixed reference (12 kg at 85 cm), adults are not assessed.
 */
function growthAssessment(weightKg: number, heightCm: number, muacCm: number | undefined) {
  if (weightKg >= 30) return { waz: null, haz: null, wazCategory: 'unknown', nutritionReferralNeeded: false };
  const waz = Math.round(((weightKg - 12) / 1.2) * 10) / 10;
  const haz = Math.round(((heightCm - 85) / 3.2) * 10) / 10;
  const wazCategory = waz < -3 ? 'severe_underweight' : waz < -2 ? 'underweight' : waz > 2 ? 'overweight' : 'normal';
  return { waz, haz, wazCategory, nutritionReferralNeeded: waz < -2 || (muacCm !== undefined && muacCm < 12.5) };
}

/** The demo clinic's growth measurements and multi-month dispensing schedules. */
export const installPatientSpecialty: DemoArea = (server) => {
  server.on('GET', /^\/api\/hiv\/patients\/[^/]+\/mmd\/schedule$/, (req) => {
    const id = decodeURIComponent(req.path.split('/')[4] ?? '');
    return { body: MMD[id] ?? { current: null, schedules: [] } };
  });
  server.on('POST', api('/clinical/growth/measurements'), (req) => {
    const { patientId, weightKg, heightCm, muacCm } = bodyOf(req);
    if (typeof patientId !== 'string' || patientId === '') return { status: 400, body: { message: 'A patient is required' } };
    if (typeof weightKg !== 'number' || typeof heightCm !== 'number') return { status: 400, body: { message: 'Weight and height are required' } };
    return { status: 201, body: growthAssessment(weightKg, heightCm, typeof muacCm === 'number' ? muacCm : undefined) };
  });
};
