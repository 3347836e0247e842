import { formatDeviceDate } from '../../services/dates';

type Loose = Record<string, unknown>;

const recordsOf = (body: unknown): Loose[] =>
  Array.isArray(body) ? body.filter((x): x is Loose => x !== null && typeof x === 'object' && x.id !== null && x.id !== undefined) : [];
const present = (value: unknown) => value !== null && value !== undefined && value !== '';
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

// ---- discharge documents ----

const DOC_TYPES: Readonly<Record<string, { icon: string; title: string }>> = {
  discharge_summary: { icon: '📋', title: 'Discharge Summary' },
  prescription: { icon: '💊', title: 'Prescriptions' },
  sick_note: { icon: '🏥', title: 'Sick Note' },
  follow_up_plan: { icon: '📅', title: 'Follow-Up Plan' },
  referral_letter: { icon: '↗', title: 'Referral Letter' },
};

export interface DischargeDocRow {
  id: string;
  icon: string;
  title: string;
  /** The stay's date, " · " and the signer, each when present. */
  line: string;
  isNew: boolean;
}

export function mapDischargeDocuments(body: unknown): DischargeDocRow[] {
  return recordsOf(body).map((doc) => {
    const type = typeof doc.document_type === 'string' && Object.hasOwn(DOC_TYPES, doc.document_type) ? DOC_TYPES[doc.document_type] : null;
    const date = present(doc.encounter_date) ? formatDeviceDate(text(doc.encounter_date)) : '';
    const signer = present(doc.signed_by_name) ? ` · ${text(doc.signed_by_name)}` : '';
    return {
      id: String(doc.id),
      icon: type?.icon ?? '📄',
      title: type?.title ?? text(doc.file_name),
      line: `${date}${signer}`,
      isNew: doc.downloaded_at === null || doc.downloaded_at === undefined,
    };
  });
}

// ---- referrals ----

const REFERRAL_STATES: Readonly<Record<string, { label: string; color: string }>> = {
  draft: { label: 'Pending', color: '#9E9E9E' },
  sent: { label: 'Sent to Specialist', color: '#1565C0' },
  acknowledged: { label: 'Received by Facility', color: '#0288D1' },
  scheduled: { label: 'Appointment Scheduled', color: '#2E7D32' },
  completed: { label: 'Completed', color: '#757575' },
  cancelled: { label: 'Cancelled', color: '#C62828' },
};

export interface ReferralRow {
  id: string;
  specialty: string;
  facility: string;
  label: string;
  color: string;
  appointment?: string;
  priority: string;
}

/** Each word with its first letter in capitals ("routine" → "Routine", "very urgent" → "Very Urgent"). */
export function titleCase(value: string): string {
  return value.replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());
}

export function mapReferrals(body: unknown): ReferralRow[] {
  return recordsOf(body).map((referral) => {
    const status = text(referral.status);
    const state = Object.hasOwn(REFERRAL_STATES, status) ? REFERRAL_STATES[status] : { label: status, color: '#9E9E9E' };
    return {
      id: String(referral.id),
      specialty: text(referral.specialty),
      facility: text(referral.referred_to_facility_name),
      ...state,
      appointment: present(referral.appointment_scheduled_date)
        ? `Appointment: ${formatDeviceDate(text(referral.appointment_scheduled_date))}`
        : undefined,
      priority: `Priority: ${titleCase(text(referral.urgency))}`,
    };
  });
}
